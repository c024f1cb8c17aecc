/*
 * Writes HTTP requests by hand, sends them over a socket to a listening test server and checks how
 * the Host header decides the answer. The first suite shares one server, started in `before` and
 * closed in `after`, and its port has to be known before a matching head can be written. The later
 * tests start a server of their own, with an outbox or with given host names, and close it in
 * `finally`. Refusals go through `assertRefused`, which holds them to one JSON envelope.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { exchange, listen, type RawAnswer } from './rawSocket';
import { passbookUrl, startTestServer, type TestServer } from './testServer';
import { DevOutbox } from '../src/devOutbox';
import type { Envelope } from '../src/envelope';

/**
 * Blanks `message` before the strict comparison, so an extra key in the envelope fails, while the
 * wording is matched loosely by `says`. The body serves as the failure text of the status check,
 * to show what came back instead.
 */
function assertRefused(answer: RawAnswer, status: number, says: RegExp): void {
  assert.equal(answer.status, status, answer.body);
  const envelope = JSON.parse(answer.body) as Envelope<null>;
  assert.deepEqual({ ...envelope, message: null }, { success: false, data: null, message: null });
  assert.match(String(envelope.message), says);
}

const everyonesListing = `${passbookUrl}?page=1&limit=20`;

describe('the request head', () => {
  let server: TestServer;
  let port: number;
  // The development listing answers everyone's records: what a rebinding page would be after.
  before(async () => {
    server = startTestServer({ unfilteredPassbook: true });
    port = await listen(server.app);
  });
  after(() => server.close());

  // `head` is raw header text in which each line brings its own CRLF, so an empty string sends no
  // Host at all.
  const get = (head: string, url = everyonesListing) =>
    exchange(port, `GET ${url} HTTP/1.1\r\n${head}Connection: close\r\n\r\n`);

  test('is answered for the bound address, localhost and 127.0.0.1 at the port', async () => {
    // `LocalHost` is there because host names compare without regard to case.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LocalHost:${port}`]) {
      const answer = await get(`Host: ${host}\r\n`);
      assert.equal(answer.status, 200, host);
      assert.equal((JSON.parse(answer.body) as Envelope<unknown[]>).data.length, 20);
    }
  });

  test('is refused with 421 for any other host name, before any route', async () => {
    for (const host of [
      'attacker.example',
      `attacker.example:${port}`,
      `127.0.0.1:${port + 1}`,
      'localhost',
    ]) {
      // The last path has no route, so a 421 there instead of a 404 shows that the host is checked
      // before routing.
      for (const url of [everyonesListing, '/', '/no-such-page']) {
        const answer = await get(`Host: ${host}\r\n`, url);
        assertRefused(answer, 421, /does not answer for that host name/);
        assert.doesNotMatch(answer.body, /Rahima|0171/);
      }
    }
  });

  // The heads are functions because this table is built while the suite is being declared, before
  // `before` has set `port`.
  const malformed: [what: string, head: () => string, says: RegExp][] = [
    ['without Host', () => '', /no Host header/],
    [
      'with two Host headers, ours first',
      () => `Host: 127.0.0.1:${port}\r\nHost: attacker.example\r\n`,
      /more than one Host/,
    ],
  ];
  for (const [what, head, says] of malformed) {
    test(`${what} is refused with 400 in the envelope, in HTTP/1.1 and 1.0`, async () => {
      assertRefused(await get(head()), 400, says);
      // HTTP/1.0 does not require a Host header, yet an empty head is refused there too.
      assertRefused(
        await exchange(port, `GET ${everyonesListing} HTTP/1.0\r\n${head()}\r\n`),
        400,
        says,
      );
    });
  }

  test('CONNECT is refused in the envelope and the connection closed', async () => {
    // Node passes CONNECT to a `connect` event instead of the ordinary request handler, so routes
    // do not see it and the envelope has to be written separately.
    const answer = await exchange(
      port,
      `CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n`,
    );
    assertRefused(answer, 405, /not a proxy/);
  });
});

test('the development outbox is refused under another host name, and answers loopback', async () => {
  const outbox = new DevOutbox({ print: () => undefined });
  const server = startTestServer({ signInCodes: { sender: outbox, outbox } });
  try {
    const port = await listen(server.app);
    const ask = (host: string) =>
      exchange(
        port,
        `GET /api/dev/outbox/latest?mobileNo=01711000001 HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
      );
    assertRefused(await ask('attacker.example'), 421, /does not answer for that host name/);
    // No code was sent to this number, so the 404 with the outbox's own message shows that the
    // request got past the host check.
    assertRefused(await ask(`127.0.0.1:${port}`), 404, /No sign-in code/);
  } finally {
    await server.close();
  }
});

describe('the host names given', () => {
  test('are answered with and without a port, and nothing else is', async () => {
    const server = startTestServer({ publicHosts: ['korvel.example', 'lan.example:9999'] });
    try {
      const port = await listen(server.app);
      const statusFor = async (host: string) =>
        (
          await exchange(
            port,
            `GET /api/MerovaApp/check-app-update HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
          )
        ).status;
      // The update check answers 404 when no update is offered: the request got through.
      for (const host of ['korvel.example', `korvel.example:${port}`, 'lan.example:9999']) {
        assert.equal(await statusFor(host), 404, host);
      }
      // Giving names replaces the loopback defaults: the first two would be answered if no names
      // were given. A name given with a port is answered at that port, so a bare `lan.example` is
      // refused.
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, 'lan.example']) {
        assert.equal(await statusFor(host), 421, host);
      }
    } finally {
      await server.close();
    }
  });
});
