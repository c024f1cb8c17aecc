/*
 * Runs sign-in with one-time codes from end to end through injected requests, without opening a
 * socket. `startCodeServer` joins a test server to an outbox and to a clock that moves when a test
 * calls `advance`, so a test can ask for a code, read it from the outbox, send it back and use the
 * token it gets. Where an answer should match the plain protocol, a second server with codes off
 * supplies the expected one. Each test starts fresh servers, so no code, session or spent budget
 * carries over.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import {
  jsonHeaders,
  passbookUrl,
  paybackStatusUrl,
  signOutUrl,
  startTestServer,
  userResponseUrl,
  type TestServer,
} from './testServer';
import { DevOutbox } from '../src/buildServer';
import { listSessions, listUserResponses } from '../src/database';
import { defaultLimits, type ServerLimits } from '../src/limits';

/**
 * The first three are on record, and a right code gives each of them a session. `unknown` is not,
 * and its right code is answered without one.
 */
const registered = '01711000001';
const other = '01711000002';
const complete = '01711000005';
const unknown = '01700000000';

/**
 * Compared whole with each first answer, so any difference between numbers would show. The clock
 * steps in the tests follow from it: 60 s until a resend, 300 s until the code expires.
 */
const codeRequired = {
  success: false,
  codeRequired: true,
  codeLength: 6,
  resendAfterSeconds: 60,
  expiresInSeconds: 300,
  message: 'Enter the 6-digit code sent to your phone.',
};
/**
 * `triesLeft` is 0 also when there is no live code to try, be it used, expired or voided, so the
 * answer does not tell these cases apart.
 */
const wrongCode = (triesLeft: number) => ({
  success: false,
  codeRequired: true,
  triesLeft,
  message: 'That code is wrong or has expired.',
});
const signInAgain = { success: false, data: null, message: 'Please sign in again.' };
const thirtyDaysMs = 30 * 24 * 3600 * 1000;

interface CodeServer extends TestServer {
  outbox: DevOutbox;
  printed: string[];
  now: () => number;
  advance: (seconds: number) => void;
}

/**
 * The clock is a local variable that the server reads through `now`, and `advance` is the one
 * place that moves it. Waits and expiry times can therefore be checked to the second, without real
 * waiting.
 */
function startCodeServer(limits?: Partial<ServerLimits>): CodeServer {
  let clock = Date.parse('2027-01-04T08:00:00.000Z');
  const printed: string[] = [];
  const outbox = new DevOutbox({ print: (line) => printed.push(line) });
  const now = () => clock;
  // When `limits` is undefined, the raised request limit of `startTestServer` stays in force, so
  // the tests on codes do not run into the limit per address.
  const server = startTestServer({ limits, signInCodes: { sender: outbox, outbox, now } });
  return {
    ...server,
    outbox,
    printed,
    now,
    advance: (seconds) => {
      clock += seconds * 1000;
    },
  };
}

function call(
  server: TestServer,
  method: 'GET' | 'POST',
  url: string,
  options: { body?: object; token?: string; remoteAddress?: string } = {},
): Promise<LightMyRequestResponse> {
  const { body, token, remoteAddress } = options;
  // The spreads leave a key out altogether instead of passing undefined: no body means no content
  // type either, and no token means no Authorization header, which is how a signed-out app calls.
  return server.app.inject({
    method,
    url,
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    headers: {
      ...(body === undefined ? {} : jsonHeaders),
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    ...(remoteAddress === undefined ? {} : { remoteAddress }),
  });
}

const postSignIn = (server: TestServer, body: object, token?: string) =>
  call(server, 'POST', paybackStatusUrl, { body, token });
const listing = (server: TestServer, mobileNo: string, token?: string) =>
  call(server, 'GET', `${passbookUrl}?page=1&limit=100&mobileNo=${mobileNo}`, { token });
const feedback = (server: TestServer, mobileNo: string, token?: string) =>
  call(server, 'POST', userResponseUrl, {
    body: { MobileNo: mobileNo, ResponseValue: 'YES' },
    token,
  });

/** Asks for a code as the app's first call does, and reads it from the outbox. */
async function askCode(server: CodeServer, mobileNo: string): Promise<string> {
  const response = await postSignIn(server, { MobileNo: mobileNo });
  assert.equal(response.statusCode, 200);
  // Checked here so that every test that takes a code also holds the answer to the same shape.
  assert.deepEqual(response.json(), codeRequired);
  // The outbox is read right after the answer, so the code has to be handed to the sender before
  // the server replies.
  const sent = server.outbox.latest(mobileNo);
  assert.ok(sent !== undefined);
  return sent.code;
}

/**
 * Meant for numbers on record. For `unknown` the answer has no session, and reading its token
 * would throw.
 */
async function signInWithCode(server: CodeServer, mobileNo: string): Promise<string> {
  const code = await askCode(server, mobileNo);
  const response = await postSignIn(server, { MobileNo: mobileNo, Code: code });
  const { session } = response.json<{ session: { token: string } }>();
  return session.token;
}

describe('sign-in with codes on', () => {
  let server: CodeServer;
  let plain: TestServer;
  beforeEach(() => {
    server = startCodeServer();
    // Codes are off on this server. Its answers are the expected values below, so both servers
    // must start from the same records.
    plain = startTestServer();
  });
  afterEach(async () => {
    await server.close();
    await plain.close();
  });

  test('a number alone gets the same answer whether or not it is on record', async () => {
    // One of the four is not on record, and `askCode` demands the same answer for all, so a caller
    // cannot find out from it which numbers are.
    for (const mobileNo of [registered, complete, unknown, other]) {
      const code = await askCode(server, mobileNo);
      assert.match(code, /^\d{6}$/);
    }
    assert.deepEqual(server.printed, [
      `Sign-in code for ${registered}: ${server.outbox.latest(registered)?.code}`,
      `Sign-in code for ${complete}: ${server.outbox.latest(complete)?.code}`,
      `Sign-in code for ${unknown}: ${server.outbox.latest(unknown)?.code}`,
      `Sign-in code for ${other}: ${server.outbox.latest(other)?.code}`,
    ]);
    // The clock has not moved since the codes were asked for at 08:00:00, so the expiry is exactly
    // 08:05:00.
    assert.equal(
      server.outbox.latest(registered)?.expiresAt,
      new Date(server.now() + 300_000).toISOString(),
    );
  });

  test('the right code answers as the plain protocol does, with a session for a registered number', async () => {
    for (const mobileNo of [registered, complete]) {
      const code = await askCode(server, mobileNo);
      const response = await postSignIn(server, { MobileNo: mobileNo, Code: code });
      assert.equal(response.statusCode, 200);
      // Takes the session off and compares the rest with the plain answer, so the session has to
      // be the one thing that codes add to it.
      const { session, ...answer } = response.json<{
        session: { token: string; expiresAt: string };
      }>();
      const plainAnswer = (await postSignIn(plain, { MobileNo: mobileNo })).json<object>();
      assert.deepEqual(answer, plainAnswer);
      assert.deepEqual(Object.keys(session), ['token', 'expiresAt']);
      // 43 characters is the length of 32 bytes in base64url without padding: 256 bits fill 42
      // characters of 6 bits, and the last 4 bits need one more.
      assert.match(session.token, /^[A-Za-z0-9_-]{43}$/);
      assert.equal(session.expiresAt, new Date(server.now() + thirtyDaysMs).toISOString());
    }
    // The database keeps neither token, only their hashes.
    const tokens = server.db.prepare('SELECT * FROM sessions').all();
    assert.equal(tokens.length, 2);
    assert.deepEqual(
      listSessions(server.db).map(({ mobileNo, revokedAt }) => [mobileNo, revokedAt]),
      [
        [registered, null],
        [complete, null],
      ],
    );

    // A right code shows who holds the phone, but a number not on record gets no session for it:
    // the answer equals the plain one and the count stays at 2.
    const code = await askCode(server, unknown);
    const response = await postSignIn(server, { MobileNo: unknown, Code: code });
    assert.deepEqual(response.json(), (await postSignIn(plain, { MobileNo: unknown })).json());
    assert.equal(listSessions(server.db).length, 2);
  });

  test('the stored session holds a hash, never the token', async () => {
    const token = await signInWithCode(server, registered);
    const stored = JSON.stringify(server.db.prepare('SELECT * FROM sessions').all());
    assert.ok(!stored.includes(token));
    // Sixty-four hex digits are the length of a SHA-256 digest.
    assert.match(stored, /"token_hash":"[0-9a-f]{64}"/);
  });

  test('wrong codes count down to 0 and then void the code', async () => {
    const code = await askCode(server, registered);
    // The real code could by chance be 000000, so the wrong one is picked to differ from it.
    const wrong = code === '000000' ? '000001' : '000000';
    // Each failed entry costs one of five tries, whatever its form. A short code, an empty one and
    // the right code with a space after it all count, so the entry is not trimmed before it is
    // compared.
    for (const [tried, triesLeft] of [
      [wrong, 4],
      ['12345', 3],
      ['', 2],
      [`${code} `, 1],
      [wrong, 0],
    ] as const) {
      const response = await postSignIn(server, { MobileNo: registered, Code: tried });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), wrongCode(triesLeft));
    }
    // The fifth failure voided the code, so even the right digits are now refused and a new code
    // has to be asked for.
    const afterVoid = await postSignIn(server, { MobileNo: registered, Code: code });
    assert.deepEqual(afterVoid.json(), wrongCode(0));
    assert.equal(listSessions(server.db).length, 0);
  });

  test('a code works once, only before it expires, and only while it is the latest', async () => {
    const used = await askCode(server, registered);
    assert.equal((await postSignIn(server, { MobileNo: registered, Code: used })).statusCode, 200);
    const again = await postSignIn(server, { MobileNo: registered, Code: used });
    // The first use removed the code, so the repeat finds nothing to try against: 0 tries left,
    // not 4.
    assert.deepEqual(again.json(), wrongCode(0));

    const expiring = await askCode(server, other);
    // Exactly the lifetime of the code: it is already refused at the second named in `expiresAt`,
    // not just after it.
    server.advance(300);
    const late = await postSignIn(server, { MobileNo: other, Code: expiring });
    assert.deepEqual(late.json(), wrongCode(0));

    const replaced = await askCode(server, complete);
    // The shortest wait after which a resend is allowed while the first code is unused.
    server.advance(60);
    const latest = await askCode(server, complete);
    // Two codes can come out the same by chance. The replaced one would then be right, and sending
    // it would use up the code needed below.
    if (replaced !== latest) {
      const old = await postSignIn(server, { MobileNo: complete, Code: replaced });
      // 4 and not 0: the old code counts as a wrong try against the new one, which stays usable.
      assert.deepEqual(old.json(), wrongCode(4));
    }
    const right = await postSignIn(server, { MobileNo: complete, Code: latest });
    assert.ok('session' in right.json<object>());
  });

  test("one number's code does not unlock another", async () => {
    const first = await askCode(server, registered);
    const second = await askCode(server, other);
    // Equal codes would make the crossed try a right one, so it is left out in that case.
    // Otherwise it costs `other` one try and leaves the code of `registered` untouched.
    if (first !== second) {
      const crossed = await postSignIn(server, { MobileNo: other, Code: first });
      assert.deepEqual(crossed.json(), wrongCode(4));
    }
    // Even the same six digits are a different code for another number.
    const unlocked = await postSignIn(server, { MobileNo: registered, Code: first });
    assert.ok('session' in unlocked.json<object>());
    const still = await postSignIn(server, { MobileNo: other, Code: second });
    assert.ok('session' in still.json<object>());
  });

  test('a resend within 60 s, and a fourth code within 10 minutes, are 429 with Retry-After', async () => {
    // The wait has to be the same in the header and in the message, in whole seconds.
    const tooSoon = async (retryAfter: number) => {
      const response = await postSignIn(server, { MobileNo: registered });
      assert.equal(response.statusCode, 429);
      assert.equal(response.headers['retry-after'], String(retryAfter));
      assert.deepEqual(response.json(), {
        success: false,
        data: null,
        message: `Too many codes asked for this number. Try again in ${retryAfter} seconds.`,
      });
    };
    // Codes go out at 0, 60 and 120 s on the test clock. The try at 45 s still has 15 s to wait,
    // while at exactly 60 s a resend goes through.
    await askCode(server, registered);
    server.advance(45);
    await tooSoon(15);
    server.advance(15);
    await askCode(server, registered);
    server.advance(60);
    await askCode(server, registered);
    server.advance(60);
    // Three codes in the last three minutes: the first leaves the ten-minute window in seven.
    await tooSoon(420);
    // Another number is not held up.
    await askCode(server, other);
    // This reaches 600 s, when the code sent at 0 s leaves the window, so a wait of exactly the
    // announced length is enough.
    server.advance(420);
    await askCode(server, registered);
  });

  test('a used code does not hold up the next sign-in', async () => {
    // The clock stands still between the two sign-ins, so the second code is asked for 0 s after
    // the first. The 60 s wait would refuse it if the first code had not been used.
    await signInWithCode(server, registered);
    await signInWithCode(server, registered);
  });
});

describe('calls after sign-in with codes on', () => {
  let server: CodeServer;
  let plain: TestServer;
  let token: string;
  beforeEach(async () => {
    server = startCodeServer();
    plain = startTestServer();
    // Every test here begins with one live session, that of `registered`, which the row checks
    // below count on.
    token = await signInWithCode(server, registered);
  });
  afterEach(async () => {
    await server.close();
    await plain.close();
  });

  test("refresh, listing and feedback are the session's number's own", async () => {
    // With a token, a number without a code is a refresh and not a request for a code. The answer
    // equals the plain one, so it brings no new session.
    const refreshed = await postSignIn(server, { MobileNo: registered }, token);
    assert.equal(refreshed.statusCode, 200);
    assert.deepEqual(refreshed.json(), (await postSignIn(plain, { MobileNo: registered })).json());

    const plainListing = (await listing(plain, registered)).json();
    // The listing goes by the number of the session and not by the one in the query: asking for
    // `other` still returns the records of `registered`, with status 200.
    for (const named of [registered, other, unknown]) {
      const listed = await listing(server, named, token);
      assert.equal(listed.statusCode, 200);
      assert.deepEqual(listed.json(), plainListing, named);
    }
    const withoutNumber = await call(server, 'GET', `${passbookUrl}?page=1&limit=100`, { token });
    assert.deepEqual(withoutNumber.json(), plainListing);

    assert.equal((await feedback(server, registered, token)).statusCode, 200);
    assert.deepEqual(
      listUserResponses(server.db).map(({ mobileNo }) => mobileNo),
      [registered],
    );
  });

  test('a token never reaches another number: 403 and none of its data', async () => {
    // Refresh and feedback do compare the number in the body with that of the session, unlike the
    // listing, which passes over the number named.
    const refresh = await postSignIn(server, { MobileNo: other }, token);
    const answer = await feedback(server, other, token);
    for (const response of [refresh, answer]) {
      assert.equal(response.statusCode, 403);
      assert.deepEqual(response.json(), {
        success: false,
        data: null,
        message: 'This session was issued to another mobile number.',
      });
    }
    // The refusal has to come before the write, so no row is left behind.
    assert.deepEqual(listUserResponses(server.db), []);
  });

  // Without a token, sign-in is a request for a code; the calls after it need one.
  const eachCall = (bearer: string | undefined) => [
    ...(bearer === undefined ? [] : [postSignIn(server, { MobileNo: registered }, bearer)]),
    listing(server, registered, bearer),
    feedback(server, registered, bearer),
  ];

  async function assertSignInAgain(bearer: string | undefined) {
    // The calls do not depend on one another and go out together: three with a token, two without.
    for (const response of await Promise.all(eachCall(bearer))) {
      assert.equal(response.statusCode, 401);
      assert.deepEqual(response.json(), signInAgain);
    }
  }

  test('a missing, unknown, malformed or expired token is 401 "Please sign in again."', async () => {
    await assertSignInAgain(undefined);
    // Swaps the last character of the real token. Length and alphabet stay right, so it is refused
    // for its value and not for its form.
    await assertSignInAgain(`${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`);
    // A live token under another scheme is refused as well: it counts only as a Bearer token.
    const basic = await server.app.inject({
      method: 'GET',
      url: `${passbookUrl}?page=1&limit=20`,
      headers: { authorization: `Basic ${token}` },
    });
    assert.equal(basic.statusCode, 401);
    // Stops one second short of thirty days, where the token still works. One more second reaches
    // the expiry exactly and ends it, so the listing call in between did not lengthen the session.
    server.advance(thirtyDaysMs / 1000 - 1);
    assert.equal((await listing(server, registered, token)).statusCode, 200);
    server.advance(1);
    await assertSignInAgain(token);
    assert.deepEqual(listUserResponses(server.db), []);
  });

  test('sign-out revokes the token; any other sign-out is answered alike', async () => {
    // Within this test `other` is the token of a second session and hides the phone number of that
    // name.
    const other = await signInWithCode(server, complete);
    const signedOut = await call(server, 'POST', signOutUrl, { token });
    assert.equal(signedOut.statusCode, 200);
    assert.deepEqual(signedOut.json(), { success: true, data: null, message: 'Signed out' });
    await assertSignInAgain(token);
    // Sign-out keeps the row and stamps it with the time, and it touches just the session whose
    // token was sent.
    assert.deepEqual(
      listSessions(server.db).map(({ mobileNo, revokedAt }) => [mobileNo, revokedAt]),
      [
        [registered, new Date(server.now()).toISOString()],
        [complete, null],
      ],
    );
    // The other session goes on.
    assert.equal((await postSignIn(server, { MobileNo: complete }, other)).statusCode, 200);

    // A token already revoked, an unknown one and none at all get the same 200, so the app can
    // sign out twice without an error and the answer does not show whether a token was live.
    for (const bearer of [token, 'no-such-token', undefined]) {
      const response = await call(server, 'POST', signOutUrl, { token: bearer });
      assert.deepEqual([response.statusCode, response.json()], [200, signedOut.json()]);
    }
    // The route also exists with codes off, where it gives the same answer with no session behind
    // it.
    const withoutCodes = await call(plain, 'POST', signOutUrl, { token, body: {} });
    assert.deepEqual([withoutCodes.statusCode, withoutCodes.json()], [200, signedOut.json()]);
  });
});

describe('with codes on, one budget per address', () => {
  test('code, sign-in, listing and feedback calls share it, and a 429 says when to retry', async () => {
    // Passing the default limits puts back the real budget per address, which `startTestServer`
    // otherwise raises.
    const server = startCodeServer(defaultLimits);
    try {
      const token = await signInWithCode(server, registered);
      // Functions, so that the same four kinds of call can be made within the budget and again
      // once it is spent. The index is padded to keep the number at eleven digits: 4 gives
      // 01700000004.
      const calls = [
        // A new number each time, as a resend to one number is refused on its own.
        (i: number) => postSignIn(server, { MobileNo: `017000000${String(i).padStart(2, '0')}` }),
        () => postSignIn(server, { MobileNo: registered }, token),
        () => listing(server, registered, token),
        () => feedback(server, registered, token),
      ];
      // The code and the sign-in took two of the budget.
      for (let i = 2; i < defaultLimits.requestsPerMinute; i++) {
        // Takes the four kinds in turn. With a budget of 10, `i` runs from 2 to 9 and each kind is
        // called twice, so all of them draw on the same count.
        const response = await calls[i % calls.length]!(i);
        assert.ok(response.statusCode < 400, `call ${i}: ${response.statusCode}`);
      }
      for (const next of calls) {
        // 99 gives a number that has not been sent a code yet, so its refusal comes from the
        // budget and not from the resend wait.
        const refused = await next(99);
        assert.equal(refused.statusCode, 429);
        assert.ok(Number(refused.headers['retry-after']) > 0);
        assert.equal(refused.json<{ data: unknown }>().data, null);
      }
      // Signing out is never held back.
      assert.equal((await call(server, 'POST', signOutUrl, { token })).statusCode, 200);
    } finally {
      await server.close();
    }
  });
});

describe('development outbox', () => {
  let server: CodeServer;
  beforeEach(() => {
    server = startCodeServer();
  });
  afterEach(() => server.close());

  const latest = (mobileNo: string, remoteAddress?: string, headers = {}) =>
    server.app.inject({
      method: 'GET',
      url: `/api/dev/outbox/latest?mobileNo=${mobileNo}`,
      headers,
      ...(remoteAddress === undefined ? {} : { remoteAddress }),
    });

  test('answers on loopback with the latest code, 404 when none was sent', async () => {
    const code = await askCode(server, registered);
    // The last form is how a dual-stack socket reports an IPv4 loopback peer. Reading the code
    // three times also shows that a look at the outbox does not use it up.
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      const response = await latest(registered, remoteAddress);
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), {
        mobileNo: registered,
        code,
        expiresAt: new Date(server.now() + 300_000).toISOString(),
      });
    }
    const none = await latest(other);
    assert.equal(none.statusCode, 404);
    assert.deepEqual(none.json(), {
      success: false,
      data: null,
      message: 'No sign-in code has been sent to this number.',
    });
  });

  test('refuses any other peer, whatever it forwards', async () => {
    await askCode(server, registered);
    // A code is waiting, so the refusal is about the peer. The second call claims loopback in
    // `x-forwarded-for`, and that must not change the outcome.
    for (const response of [
      await latest(registered, '10.0.0.7'),
      await latest(registered, '10.0.0.7', { 'x-forwarded-for': '127.0.0.1' }),
    ]) {
      assert.equal(response.statusCode, 403);
      // Six digits in a row would match a code as well as a phone number, so neither may appear in
      // the refusal.
      assert.doesNotMatch(response.body, /\d{6}/);
    }
  });

  test('is not there when codes are off', async () => {
    const plain = startTestServer();
    try {
      const response = await plain.app.inject({
        method: 'GET',
        url: `/api/dev/outbox/latest?mobileNo=${registered}`,
      });
      assert.equal(response.statusCode, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('with codes off', () => {
  test('a code or a token in a request changes nothing', async () => {
    const plain = startTestServer();
    try {
      const bare = await postSignIn(plain, { MobileNo: registered });
      // `Code` is a number where the protocol uses a string, and the token is made up. With codes
      // off neither is looked at, so both pass without an error, and the bodies are equal to the
      // byte.
      const withBoth = await postSignIn(plain, { MobileNo: registered, Code: 7 }, 'anything');
      assert.equal(withBoth.statusCode, 200);
      assert.equal(withBoth.body, bare.body);
      assert.equal((await feedback(plain, other, 'anything')).statusCode, 200);
      assert.deepEqual(listSessions(plain.db), []);
    } finally {
      await plain.close();
    }
  });
});
