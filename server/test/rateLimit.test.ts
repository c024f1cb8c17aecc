/*
 * Sends requests to an in-process server until the per-minute limit refuses them, and checks which
 * requests share a count and what a refusal looks like. Each test starts a server of its own, so
 * its counts begin at zero, and closes it in a `finally` block so a failed assertion does not
 * leave it open. Requests are injected one after another with the peer address given in the call,
 * so no real network client is needed. The loops take their length from `defaultLimits`, so they
 * follow the default when it changes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  jsonHeaders,
  passbookUrl,
  paybackStatusUrl,
  startTestServer,
  userResponseUrl,
} from './testServer';
import type { Envelope } from '../src/envelope';
import { defaultLimits } from '../src/limits';
import { readSettings } from '../src/settings';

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

/**
 * Waits for one answer before sending the next request, so the statuses come back in sending order
 * and the place of a 429 in the list means something. `run` is a function, not a promise, because
 * each turn has to send a new request.
 */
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
      // startTestServer allows 10,000 requests a minute unless told otherwise. Passing the default
      // limits puts the tighter one back; without it these loops would end before any refusal.
      const server = startTestServer({ limits: defaultLimits });
      try {
        const seen = await statuses(() => post(server.app, url, body), allowed);
        assert.deepEqual(seen, Array<number>(allowed).fill(200));

        const refused = await post(server.app, url, body);
        assert.equal(refused.statusCode, 429);
        // A missing header fails here too: `Number(undefined)` is NaN, and NaN is not greater than
        // 0.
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

  test('sign-in and the passbook listing share one count; feedback has its own', async () => {
    const server = startTestServer({ limits: defaultLimits });
    const listing = () =>
      server.app.inject({
        method: 'GET',
        url: `${passbookUrl}?page=1&limit=20&mobileNo=01711000001`,
      });
    try {
      // With a limit of 10, `half` is 5: five sign-ins, then 10 - 5 + 1 = 6 listings. The fifth
      // listing is the tenth request of the shared count and passes; the sixth is the eleventh and
      // is refused.
      const half = Math.floor(allowed / 2);
      assert.ok(
        (await statuses(() => post(server.app, paybackStatusUrl, signIn), half)).every(
          (s) => s === 200,
        ),
      );
      const listed = await statuses(listing, allowed - half + 1);
      assert.equal(listed.at(-2), 200);
      assert.equal(listed.at(-1), 429);
      // Only half the allowance went on sign-ins, so this refusal shows that the listings used up
      // the rest.
      assert.equal((await post(server.app, paybackStatusUrl, signIn)).statusCode, 429);
      assert.equal((await post(server.app, userResponseUrl, answer)).statusCode, 200);
      // The update check takes no number and is not limited.
      const checks = await statuses(
        () => server.app.inject({ method: 'GET', url: '/api/MerovaApp/check-app-update' }),
        allowed + 1,
      );
      assert.ok(!checks.includes(429));
    } finally {
      await server.close();
    }
  });

  test('the limit is a setting', async () => {
    // The setting goes in as text, as an environment variable would, and its result is spread over
    // the defaults to replace the limits it names.
    const { limits } = readSettings({ KORVEL_RATE_LIMIT_PER_MINUTE: String(allowed * 3) });
    const server = startTestServer({ limits: { ...defaultLimits, ...limits } });
    try {
      const seen = await statuses(
        () => post(server.app, paybackStatusUrl, signIn),
        allowed * 3 + 1,
      );
      // Together the two checks place the single refusal at the very end: the allowance is neither
      // cut short nor exceeded.
      assert.equal(seen.filter((status) => status === 200).length, allowed * 3);
      assert.equal(seen.at(-1), 429);
    } finally {
      await server.close();
    }
  });

  const forwardedFor = (address: string) =>
    ({ ...jsonHeaders, 'x-forwarded-for': address }) as Record<string, string>;

  for (const [trustProxy, counted] of [
    [false, 'the peer, whatever X-Forwarded-For claims'],
    [true, 'the forwarded client'],
  ] as const) {
    test(`with trust proxy ${trustProxy ? 'on' : 'off'} each count is of ${counted}`, async () => {
      const server = startTestServer({ limits: defaultLimits, trustProxy });
      // The peer address stays the same for both clients, so only the header can tell them apart.
      const from = (client: string) =>
        server.app.inject({
          method: 'POST',
          url: paybackStatusUrl,
          payload: JSON.stringify(signIn),
          headers: forwardedFor(client),
          remoteAddress: '10.0.0.1',
        });
      try {
        await statuses(() => from('203.0.113.5'), allowed);
        // A new address in the header is a new client only when the proxy is trusted.
        const next = await from('203.0.113.6');
        assert.equal(next.statusCode, trustProxy ? 200 : 429);
      } finally {
        await server.close();
      }
    });
  }
});
