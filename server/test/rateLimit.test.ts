/*
 * Tests the two request counts of the server: one per client address and one per phone number. A
 * test fills a count up to `allowed`, then checks that the next request gets 429 and that requests
 * under another count still pass. Each test starts its own server, so the counts begin empty.
 * Sign-in touches both counts, so tests of one vary the other: a new number for each attempt when
 * addresses are measured, a new address when numbers are.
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
import { DevOutbox } from '../src/devOutbox';
import type { Envelope } from '../src/envelope';
import { defaultLimits } from '../src/limits';
import { readSettings } from '../src/settings';
import type { TrustProxy } from '../src/trustedProxies';

const signIn = { MobileNo: '01711000001' };
const answer = { MobileNo: '01711000001', ResponseValue: 'YES' };
/**
 * Taken from the defaults so that the loops below follow the limit when it changes.
 */
const allowed = defaultLimits.requestsPerMinute;

/**
 * `inject` opens no socket, so the test can choose the peer address that the server sees.
 */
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
  // One request at a time, so that the position in `seen` is the position in the count and the
  // first refusal can be placed exactly.
  for (let i = 0; i < times; i++) seen.push((await run()).statusCode);
  return seen;
}

/** A different number for every attempt, so that only the per-address count is reached. */
const numberFor = (attempt: number) => ({ MobileNo: `017${String(attempt).padStart(8, '0')}` });

describe('rate limit per client address', () => {
  // The sign-in row needs a different number for the second address, because filling the address
  // count with one number fills that number's count too. Feedback can repeat the same body, as it
  // is not counted by number.
  for (const [call, url, body, another] of [
    ['sign-in', paybackStatusUrl, signIn, { MobileNo: '01711000002' }],
    ['feedback answers', userResponseUrl, answer, answer],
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
        assert.equal((await post(server.app, url, another, '10.0.0.7')).statusCode, 200);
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
      // With a limit of 10, for example, 5 sign-ins leave room for 5 listings, and the sixth
      // listing is refused. Neither call reaches the limit alone, so the 429 shows that they are
      // counted together.
      const half = Math.floor(allowed / 2);
      assert.ok(
        (await statuses(() => post(server.app, paybackStatusUrl, signIn), half)).every(
          (s) => s === 200,
        ),
      );
      const listed = await statuses(listing, allowed - half + 1);
      assert.equal(listed.at(-2), 200);
      assert.equal(listed.at(-1), 429);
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
    const { limits } = readSettings({ KORVEL_RATE_LIMIT_PER_MINUTE: String(allowed * 3) });
    // The defaults come first so that the setting read from the environment replaces them.
    const server = startTestServer({ limits: { ...defaultLimits, ...limits } });
    try {
      // All requests use one address and one number, so the setting has to raise both limits for
      // them to pass.
      const seen = await statuses(
        () => post(server.app, paybackStatusUrl, signIn),
        allowed * 3 + 1,
      );
      // Three times the default pass, and the one request beyond them is refused.
      assert.equal(seen.filter((status) => status === 200).length, allowed * 3);
      assert.equal(seen.at(-1), 429);
    } finally {
      await server.close();
    }
  });

  const proxy = '10.0.0.1';
  interface Sender {
    remoteAddress: string;
    forwardedFor?: string;
  }
  const rotating: [
    what: string,
    trustProxy: TrustProxy,
    sender: (i: number) => Sender,
    counted: 'as one' | 'apart',
  ][] = [
    [
      'trust off: a peer rotating X-Forwarded-For',
      false,
      (i) => ({ remoteAddress: proxy, forwardedFor: `203.0.113.${i}` }),
      'as one',
    ],
    [
      'trust on: every forwarded client',
      true,
      (i) => ({ remoteAddress: proxy, forwardedFor: `203.0.113.${i}` }),
      'apart',
    ],
    [
      'behind a hop count: a chain forged in front of the proxy',
      { proxies: [proxy], hops: 2 },
      (i) => ({
        remoteAddress: proxy,
        forwardedFor: `192.0.2.${i}, 198.51.100.${i}, 203.0.113.${i}, 198.51.100.200`,
      }),
      'as one',
    ],
    [
      'behind a hop count: a direct client sending three forged hops',
      { proxies: [proxy], hops: 2 },
      (i) => ({
        remoteAddress: '198.51.100.200',
        forwardedFor: `192.0.2.${i}, 198.51.100.${i}, ${proxy}`,
      }),
      'as one',
    ],
    [
      'behind a listed proxy: the clients it forwards',
      { proxies: ['10.0.0.0/8'] },
      (i) => ({ remoteAddress: proxy, forwardedFor: `203.0.113.${i}` }),
      'apart',
    ],
    [
      'an IPv6 client: every address of its /64',
      false,
      (i) => ({ remoteAddress: `2001:db8:7:1:${i.toString(16)}::${i + 1}` }),
      'as one',
    ],
  ];
  for (const [what, trustProxy, sender, counted] of rotating) {
    test(`${what} counted ${counted}`, async () => {
      const server = startTestServer({ limits: defaultLimits, trustProxy });
      const attempt = (i: number) => {
        const { remoteAddress, forwardedFor } = sender(i);
        return server.app.inject({
          method: 'POST',
          url: paybackStatusUrl,
          payload: JSON.stringify(numberFor(i)),
          headers:
            forwardedFor === undefined
              ? jsonHeaders
              : { ...jsonHeaders, 'x-forwarded-for': forwardedFor },
          remoteAddress,
        });
      };
      try {
        const seen: number[] = [];
        // One attempt more than allowed, each with a new phone number, so that a 429 can only come
        // from the address count.
        for (let i = 1; i <= allowed + 1; i++) seen.push((await attempt(i)).statusCode);
        // Comparing the whole list also catches a refusal that comes too early.
        assert.deepEqual(
          seen,
          counted === 'apart'
            ? Array<number>(allowed + 1).fill(200)
            : [...Array<number>(allowed).fill(200), 429],
        );
      } finally {
        await server.close();
      }
    });
  }

  test('another IPv6 /64 has its own count', async () => {
    const server = startTestServer({ limits: defaultLimits });
    const from = (remoteAddress: string, i: number) =>
      post(server.app, paybackStatusUrl, numberFor(i), remoteAddress);
    try {
      for (let i = 0; i < allowed; i++) await from('2001:db8:7:1::1', i);
      // The same first four groups as the address that filled the count, so this is refused
      // although the address itself is new. The next one differs in the fourth group and belongs
      // to another /64.
      assert.equal((await from('2001:db8:7:1:ffff:ffff:ffff:ffff', allowed)).statusCode, 429);
      assert.equal((await from('2001:db8:7:2::1', allowed + 1)).statusCode, 200);
    } finally {
      await server.close();
    }
  });
});

describe('rate limit per phone number', () => {
  // Both limits answer 429, so the message is what tells a refusal for the number from one for the
  // address.
  const refusedForNumber = (response: {
    statusCode: number;
    headers: Record<string, unknown>;
    json: <T>() => T;
  }) => {
    assert.equal(response.statusCode, 429);
    assert.ok(Number(response.headers['retry-after']) > 0);
    assert.match(
      String(response.json<Envelope<null>>().message),
      /^Too many sign-in attempts for this number\. Try again in \d+ seconds\.$/,
    );
  };

  test(`sign-in at one number: ${allowed} a minute from any number of addresses`, async () => {
    const server = startTestServer({ limits: defaultLimits });
    try {
      // Each address sends a single request, which keeps its own count at 1 while the number's
      // count fills.
      for (let i = 0; i < allowed; i++) {
        assert.equal(
          (await post(server.app, paybackStatusUrl, signIn, `10.1.0.${i}`)).statusCode,
          200,
        );
      }
      // This address has sent nothing before, so only the number can be the reason for the
      // refusal.
      refusedForNumber(await post(server.app, paybackStatusUrl, signIn, '10.2.0.1'));
      // Another number from that address, and feedback for this one, go on.
      assert.equal(
        (await post(server.app, paybackStatusUrl, { MobileNo: '01711000002' }, '10.2.0.1'))
          .statusCode,
        200,
      );
      assert.equal((await post(server.app, userResponseUrl, answer, '10.2.0.1')).statusCode, 200);
    } finally {
      await server.close();
    }
  });

  test('codes asked for and tried count together, each from its own address', async () => {
    // The same outbox sends the codes and lets the test read them back; its printing is silenced.
    const outbox = new DevOutbox({ print: () => undefined });
    const server = startTestServer({
      limits: defaultLimits,
      signInCodes: { sender: outbox, outbox },
    });
    const attempt = (i: number, body: object) =>
      post(server.app, paybackStatusUrl, body, `10.3.0.${i}`);
    try {
      // The request without a code asks for one and is the first of the count. The loop adds
      // `allowed` - 1 tries, so the request after it is the first one over the limit.
      assert.equal((await attempt(0, signIn)).statusCode, 200);
      for (let i = 1; i < allowed; i++) {
        // Wrong codes: the code is used up after five, and each try is counted all the same.
        assert.equal(
          (
            await attempt(i, {
              ...signIn,
              Code: '000000' === outbox.latest(signIn.MobileNo)?.code ? '111111' : '000000',
            })
          ).statusCode,
          200,
        );
      }
      refusedForNumber(await attempt(allowed, signIn));
    } finally {
      await server.close();
    }
  });
});
