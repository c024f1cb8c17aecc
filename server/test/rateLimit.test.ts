import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { Envelope } from '../src/envelope';
import { defaultLimits } from '../src/limits';
import {
  jsonHeaders,
  passbookUrl,
  paybackStatusUrl,
  startTestServer,
  userResponseUrl,
} from './testServer';

const signIn = { MobileNo: '01711000001' };
const answer = { MobileNo: '01711000001', ResponseValue: 'YES' };
const allowed = defaultLimits.requestsPerMinute;

function post(app: FastifyInstance, url: string, body: object, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body),
    headers: jsonHeaders,
    remoteAddress,
  });
}

async function statuses(run: () => Promise<{ statusCode: number }>, times: number) {
  const seen: number[] = [];
  for (let i = 0; i < times; i++) seen.push((await run()).statusCode);
  return seen;
}

describe('rate limit per client address', () => {
  for (const [call, url, body] of [
    ['sign-in', paybackStatusUrl, signIn],
    ['feedback answers', userResponseUrl, answer],
  ] as const) {
    test(`${call}: ${allowed} a minute, then a clear 429 in the envelope`, async () => {
      const server = startTestServer({ limits: defaultLimits });
      try {
        const seen = await statuses(() => post(server.app, url, body), allowed);
        assert.deepEqual(seen, Array<number>(allowed).fill(200));

        const refused = await post(server.app, url, body);
        assert.equal(refused.statusCode, 429);
        assert.ok(Number(refused.headers['retry-after']) > 0);
        const envelope = refused.json<Envelope<null>>();
        assert.equal(envelope.success, false);
        assert.equal(envelope.data, null);
        assert.match(
          String(envelope.message),
          /^Too many requests from this address\. Try again in \d+ seconds\.$/,
        );

        // Another address has its own count.
        assert.equal((await post(server.app, url, body, '10.0.0.7')).statusCode, 200);
      } finally {
        await server.close();
      }
    });
  }

  test('each limited call counts on its own, and the other calls are not limited', async () => {
    const server = startTestServer({ limits: defaultLimits });
    try {
      await statuses(() => post(server.app, paybackStatusUrl, signIn), allowed + 1);
      assert.equal((await post(server.app, userResponseUrl, answer)).statusCode, 200);
      const listings = await statuses(
        () => server.app.inject({ method: 'GET', url: `${passbookUrl}?page=1&limit=20` }),
        allowed + 1,
      );
      assert.ok(listings.every((status) => status === 200));
    } finally {
      await server.close();
    }
  });
});
