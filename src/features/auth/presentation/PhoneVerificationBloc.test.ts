/*
 * Drives the sign-in bloc through the real API client, sign-in store and storage service; only the
 * backend, a local server, and the key-value store, kept in memory, are test doubles. A test picks
 * the server's answer, sends one phone number and waits for the first state that is not loading.
 * It then checks that state's message and what the store holds. Together the cases pin down which
 * answers count as refusals, as missing records or as unreadable, and that an answer turned down
 * leaves the store empty.
 */
import type { JsonValue } from '@/core/json/JsonValue';
import { stringifyJson } from '@/core/json/losslessJson';
import { ApiClient } from '@/core/network/ApiClient';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import type { FailureScenario } from '@test/support/failureScenarios';
import { localServers } from '@test/support/localServers';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { storedPassbookText } from '@test/support/passbookFile';
import { json, passbookEntriesJsonText, passbookEntryJson } from '@test/support/passbookFixtures';
import { sendJson } from '@test/support/testServer';
import { PhoneVerificationBloc } from './PhoneVerificationBloc';
import { VerifyPhoneRequested } from './PhoneVerificationEvent';
import {
  PhoneVerificationError,
  PhoneVerificationLoading,
  type PhoneVerificationState,
  PhoneVerificationSuccess,
} from './PhoneVerificationState';
import { AuthApi } from '../data/AuthApi';
import { SignInStore } from '../data/SignInStore';

const phone = '01712345678';
/**
 * These texts repeat constants the bloc does not export, so a reworded message has to be changed
 * in both places.
 */
const failedToVerify = 'Failed to verify phone number. Please try again.';
const unreadablePassbook = 'The backend sent a passbook this app cannot read';
const unreachable = 'Could not reach the server. Please try again.';
const tooManyTries = 'Too many tries. Please wait a minute and try again.';
/**
 * Gives lists inside lists as raw text: a depth of 3 is "[[[]]]".
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const { serve, serveScenario } = localServers();

/** A bloc over the real API, talking to `url`, storing into memory. */
function signInAt(url: string) {
  const store = new MemorySecureKeyValueStore();
  // The 300 ms limits make a request that gets no full answer fail quickly instead of holding up
  // the test.
  const api = new AuthApi(
    new ApiClient({ baseUrl: url, connectTimeoutMs: 300, receiveTimeoutMs: 300 }),
  );
  const bloc = new PhoneVerificationBloc(api, new SignInStore(new SecureStorageService(store)));
  // Both subscriptions come before the event is added, so the loading state is recorded too and no
  // end state can be missed.
  const states: PhoneVerificationState[] = [];
  bloc.subscribe((state) => states.push(state));
  const finished = new Promise<PhoneVerificationState>((resolve) =>
    bloc.subscribe((state) => {
      // Loading is passed over; the first other state settles the promise, and later ones no
      // longer change it.
      if (!(state instanceof PhoneVerificationLoading)) resolve(state);
    }),
  );
  bloc.add(new VerifyPhoneRequested(phone));
  return { store, states, finished };
}

async function signInAnswering(body: string) {
  const server = await serve((_request, response) => sendJson(response, 200, body));
  return signInAt(server.url);
}

/** A well-formed record's compact text, Amena Khatun's; an override of `undefined` drops a key. */
function record(overrides: Partial<Record<string, JsonValue>> = {}): string {
  return stringifyJson(passbookEntryJson(overrides));
}

describe('PhoneVerificationBloc', () => {
  it('stores the phone, the user data and every record in that order, then succeeds', async () => {
    // The amount is written 1250.50 on purpose: a parser that turned it into a plain number would
    // store 1250.5, and the comparison at the end of the test would fail.
    const data = `[${record({ TotalCollected: json('1250.50') })},${record({ InstallmentNo: json('2') })}]`;
    const { store, states, finished } = await signInAnswering(`{"success":true,"data":${data}}`);

    const state = await finished;
    expect(states[0]).toBeInstanceOf(PhoneVerificationLoading);
    expect(state).toBeInstanceOf(PhoneVerificationSuccess);
    expect(state).toMatchObject({ mobileNo: phone, entrepreneurName: 'Amena Khatun' });
    // Other store operations are filtered out, so this fixes only the order of the writes. The
    // test of a failed write below relies on the phone being written before the user data.
    expect(store.calls.filter((c) => c.operation === 'write').map((c) => c.key)).toEqual([
      'user_phone',
      'user_data',
      'passbook_key',
      'passbook_updated_at',
    ]);
    expect(store.raw('user_phone')).toBe(phone);
    // The text is compared whole, so the order of the keys counts as well. The number is the one
    // typed in.
    expect(store.raw('user_data')).toBe(
      `{"entrepreneurName":"Amena Khatun","entrepreneurId":"ENT-0457","unitName":"Rangpur Sadar","mobileNo":"${phone}"}`,
    );
    expect(await storedPassbookText(store)).toBe(data);
  });

  // Absent and null identity fields must come out alike, as empty texts and not as an error or the
  // word "null". The Bengali name also shows that text outside ASCII is stored unescaped.
  it.each([
    [
      'absent',
      record({ EntrepreneurName: 'রহিমা বেগম', EntOfficialCode: undefined, UnitName: undefined }),
      'রহিমা বেগম',
      '',
    ],
    ['null', record({ EntrepreneurName: null, EntOfficialCode: null, UnitName: null }), '', ''],
  ])('stores %s identity fields as empty texts', async (_name, first, name, unit) => {
    const { store, finished } = await signInAnswering(`{"success":true,"data":[${first}]}`);
    expect(await finished).toMatchObject({ entrepreneurName: name });
    expect(store.raw('user_data')).toBe(
      `{"entrepreneurName":"${name}","entrepreneurId":"","unitName":"${unit}","mobileNo":"${phone}"}`,
    );
  });

  // Three outcomes are told apart here. Null, absent or empty data means no records; any `success`
  // but the boolean true is a refusal, shown in the backend's words if it sent some; a wrong shape
  // is unreadable. One bad later record spoils the whole answer even though the first is good. The
  // limits tried include 2^63, one more than a signed 64-bit integer holds, and 1e400, far above
  // the largest double of about 1.8e308.
  it.each<[string, string, string]>([
    ['data is an empty array', '{"success":true,"data":[]}', 'No data found for this phone number'],
    ['data is null', '{"success":true,"data":null}', 'No data found for this phone number'],
    ['data is absent', '{"success":true}', 'No data found for this phone number'],
    [
      'the business is complete',
      '{"success":false,"message":"No records found for ENT-0457"}',
      'No records found for ENT-0457',
    ],
    [
      'the number is unknown',
      '{"success":false,"message":"Cannot find table 0."}',
      'Cannot find table 0.',
    ],
    ['success is false without message', '{"success":false,"message":null}', 'Verification failed'],
    [
      'success is the text "true"',
      `{"success":"true","data":[${record()}]}`,
      'Verification failed',
    ],
    // An answer that cannot be read is the backend's fault, not a wrong number's.
    ['the message is not text', '{"success":false,"message":42}', unreadablePassbook],
    ['data is an object', `{"success":true,"data":${record()}}`, unreadablePassbook],
    ['the first record is not an object', '{"success":true,"data":["x"]}', unreadablePassbook],
    [
      'the name is a number',
      `{"success":true,"data":[${record({ EntrepreneurName: json('7') })}]}`,
      unreadablePassbook,
    ],
    [
      'the unit is a list',
      `{"success":true,"data":[${record({ UnitName: [] })}]}`,
      unreadablePassbook,
    ],
    [
      'a record is nested 50,000 deep',
      `{"success":true,"data":[${record({ Notes: [] }).replace('[]', nested(50_000))}]}`,
      unreadablePassbook,
    ],
    [
      'a code answer says nothing of the code',
      '{"success":false,"codeRequired":true,"codeLength":"6"}',
      unreadablePassbook,
    ],
    ...(
      [
        ['is dated 31 February', { CollectionDt: '2024-02-31T00:00:00' }],
        ['has an amount of 1e400', { TotalCollected: json('1e400') }],
        ['has a payback number of 2^63', { InstallmentNo: json('9223372036854775808') }],
        ['has an amount sent as text', { CollectionDayInstallmentAmt: '1250.5' }],
      ] as const
    ).map(([name, broken]): [string, string, string] => [
      `a later record ${name}`,
      `{"success":true,"data":[${record()},${record(broken)}]}`,
      unreadablePassbook,
    ]),
  ])('ends in an error and stores nothing when %s', async (_name, body, message) => {
    const { store, finished } = await signInAnswering(body);
    const state = await finished;
    expect(state).toBeInstanceOf(PhoneVerificationError);
    expect(state).toMatchObject({ message });
    // Not even the phone, the first thing a good sign-in writes, may be there: the records have to
    // be checked before any write begins.
    expect(store.keys()).toEqual([]);
  });

  // The expected text depends on how far the request got. Without a full answer the server counts
  // as unreachable; an error status gives the general text, even when its body has a message; a
  // 200 with a body of the wrong shape is unreadable.
  it.each<[FailureScenario, string]>([
    ['noHead', unreachable],
    ['stallMidBody', unreachable],
    ['reset', unreachable],
    ['refused', unreachable],
    ['notFound', failedToVerify],
    ['error500WithMessage', failedToVerify],
    ['error500Html', failedToVerify],
    ['okText', unreadablePassbook],
    ['okArray', unreadablePassbook],
  ])('turns a request that fails (%s) into its message', async (scenario, message) => {
    const server = await serveScenario(scenario);
    const { store, finished } = signInAt(server.url);
    expect(await finished).toMatchObject({ message });
    expect(store.keys()).toEqual([]);
  });

  it('tells a number refused for too many tries from a wrong one', async () => {
    // The body looks like an ordinary refusal with a message, yet the status decides: 429 gives
    // the app's own text, not the backend's.
    const server = await serve((_request, response) =>
      sendJson(response, 429, {
        success: false,
        data: null,
        message: 'Too many requests from this address. Try again in 42 seconds.',
      }),
    );
    const { store, finished } = signInAt(server.url);
    expect(await finished).toMatchObject({ message: tooManyTries });
    expect(store.keys()).toEqual([]);
  });

  it('keeps the writes made before a failed one and ends in an error', async () => {
    const server = await serve((_request, response) =>
      sendJson(response, 200, `{"success":true,"data":[${record()}]}`),
    );
    // Built by hand because `signInAt` sends its event at once, and the failing write has to be
    // set up before that.
    const store = new MemorySecureKeyValueStore();
    store.failNextWrite('user_data');
    const api = new AuthApi(new ApiClient({ baseUrl: server.url }));
    const bloc = new PhoneVerificationBloc(api, new SignInStore(new SecureStorageService(store)));
    // Only an error settles this promise, so a sign-in that wrongly succeeded would run into the
    // test's time limit.
    const finished = new Promise<PhoneVerificationState>((resolve) =>
      bloc.subscribe((state) => state instanceof PhoneVerificationError && resolve(state)),
    );
    bloc.add(new VerifyPhoneRequested(phone));

    expect(await finished).toMatchObject({ message: failedToVerify });
    // Writes are not rolled back: the phone written first stays, and nothing after the failed user
    // data is attempted.
    expect(store.keys()).toEqual(['user_phone']);
  });

  it('stores a 1,000-record answer byte for byte and reads it back unchanged', async () => {
    const data = passbookEntriesJsonText(1000);
    const { store, finished } = await signInAnswering(`{"success":true,"data":${data}}`);
    expect(await finished).toBeInstanceOf(PhoneVerificationSuccess);
    expect(await storedPassbookText(store)).toBe(data);

    // A new service over the same store has to read the records from the stored text, not from
    // anything the first service may hold.
    const storage = new SecureStorageService(store);
    const started = performance.now();
    const records = await storage.getPassbookData();
    const readMs = performance.now() - started;
    // Null records would be saved as an empty list, which the comparison below would then reject.
    await storage.savePassbookData(records ?? []);
    // The clock is not restarted, so the read time is taken off: 100 ms in all with 40 ms of
    // reading leaves 60 ms for the save. The times are only printed on request; no limit is
    // checked.
    const saveMs = performance.now() - started - readMs;
    expect(await storedPassbookText(store)).toBe(data);
    if (process.env.KORVEL_REPORT_TIMINGS) {
      process.stdout.write(
        `1,000 records (${data.length} characters): read ${readMs.toFixed(1)} ms, save ${saveMs.toFixed(1)} ms\n`,
      );
    }
  });

  it('prints nothing while signing in', async () => {
    // The spies are in place before the server and the bloc start, so output from any step of the
    // sign-in is caught. They still pass calls through to the real console.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    const { finished } = await signInAnswering(`{"success":true,"data":[${record()}]}`);
    await finished;
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});
