/*
 * Checks that requests failing before a route handler runs still get the usual envelope, and that
 * nothing the client sent is repeated in it. Malformed addresses are injected, while broken or
 * stalled requests need a real connection and go through `exchange`. `assertEnvelope` judges each
 * answer body. The time-out tests set the request and connection limits far apart, so the moment
 * of closing shows which one acted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { exchange, listen, type RawAnswer } from './rawSocket';
import { paybackStatusUrl, startTestServer, type TestServer } from './testServer';
import type { Envelope } from '../src/envelope';

/**
 * Holds a mobile number in the path, so an answer that echoed the address would be caught by the
 * last check in `assertEnvelope`.
 */
const secretPath = '/api/MerovaApp/payback-status/01711000001';

function assertEnvelope(body: string, what: RegExp): void {
  const envelope = JSON.parse(body) as Envelope<null>;
  assert.equal(envelope.success, false);
  assert.equal(envelope.data, null);
  assert.match(String(envelope.message), what);
  // Keys come back in insertion order, so an added field fails here and so does a changed order.
  assert.deepEqual(Object.keys(envelope), ['success', 'data', 'message']);
  // Nothing the client sent comes back.
  assert.doesNotMatch(body, /zz|01711000001|MerovaApp|BREW/);
}

describe('errors before our routes run', () => {
  test('a malformed percent-escape is answered in the envelope without the path', async () => {
    const server = startTestServer();
    try {
      // `%zz` is not a hexadecimal escape, so the path cannot be decoded. The second address adds
      // the mobile number, to show that it is not quoted back.
      for (const url of ['/%zz', `${secretPath}%zz`]) {
        const response = await server.app.inject({ method: 'GET', url });
        assert.equal(response.statusCode, 400);
        assert.match(String(response.headers['content-type']), /^application\/json/);
        assertEnvelope(response.body, /address is not valid/);
      }
    } finally {
      await server.close();
    }
  });

  describe('on a real connection', () => {
    let server: TestServer;
    let port: number;
    before(async () => {
      server = startTestServer({ limits: { requestTimeoutMs: 400, connectionTimeoutMs: 2_000 } });
      port = await listen(server.app);
    });
    after(() => server.close());

    // Requests are functions of the host because this table is built while the tests are being
    // declared, before the `before` hook has set the port.
    const cases: [what: string, request: (host: string) => string, status: number, says: RegExp][] =
      [
        [
          'an unknown method',
          (host) => `BREW ${secretPath} HTTP/1.1\r\nHost: ${host}\r\n\r\n`,
          400,
          /not valid HTTP/,
        ],
        [
          'a body shorter than its Content-Length',
          (host) =>
            `POST ${paybackStatusUrl} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\n` +
            'Content-Length: 100\r\n\r\n{"MobileNo":"01711000001"}',
          400,
          /not valid HTTP/,
        ],
      ];
    for (const [what, request, status, says] of cases) {
      test(`${what} is answered in the envelope`, async () => {
        // The short body delivers 26 of its 100 promised bytes. With `halfClose` that is answered
        // 400 as broken HTTP; the stalled cases below, sent without it, get 408.
        const answer = await exchange(port, request(`127.0.0.1:${port}`), { halfClose: true });
        assert.equal(answer.status, status);
        assertEnvelope(answer.body, says);
      });
    }

    // The first stops 12 bytes into a body of 100; the second lacks the blank line that would end
    // its head.
    const stalled: [what: string, request: (host: string) => string][] = [
      [
        'a body that never completes',
        (host) =>
          `POST ${paybackStatusUrl} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\n` +
          'Content-Length: 100\r\n\r\n{"MobileNo":',
      ],
      ['a head that never completes', (host) => `GET ${secretPath} HTTP/1.1\r\nHost: ${host}\r\n`],
    ];
    for (const [what, request] of stalled) {
      test(`${what} is answered 408 and the connection closed`, async () => {
        const answer: RawAnswer = await exchange(port, request(`127.0.0.1:${port}`));
        assert.equal(answer.status, 408);
        assertEnvelope(answer.body, /did not arrive in time/);
        // The request limit plus Node's one-second check, well before the connection limit.
        assert.ok(answer.closedAfterMs < 1_900, `closed after ${answer.closedAfterMs} ms`);
      });
    }
  });

  test('a connection that sends nothing is closed after the connection time-out', async () => {
    // The limits are the other way round from the group above: 300 ms for the connection and 5,000
    // ms for a request. A close within 1,500 ms can therefore not be the request limit.
    const server = startTestServer({
      limits: { requestTimeoutMs: 5_000, connectionTimeoutMs: 300 },
    });
    try {
      const answer = await exchange(await listen(server.app), '');
      // No request was sent, so there is nothing to answer and no status to read.
      assert.equal(answer.status, 0);
      assert.ok(answer.closedAfterMs < 1_500, `closed after ${answer.closedAfterMs} ms`);
    } finally {
      await server.close();
    }
  });
});
