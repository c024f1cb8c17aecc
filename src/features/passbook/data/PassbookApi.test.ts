/*
 * Runs PassbookApi over real HTTP: a test starts a local server with a canned answer or a failure
 * scenario, points a real ApiClient at it and keeps the phone number in an in-memory store. The
 * request tests look at what the server recorded and what the call returned, the failure tests at
 * the message of the exception the call rejects with. Failures common to both backend calls go
 * through shared tables run once per call; what only one call does is tested apart.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { HttpFailure } from '@/core/network/HttpFailure';
import { AppException } from '@/core/utils/AppException';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import type { FailureScenario } from '@test/support/failureScenarios';
import { localServers } from '@test/support/localServers';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { sendJson, type TestHandler } from '@test/support/testServer';
import { PassbookApi } from './PassbookApi';

const phone = '01711000111';
/**
 * Stands between the call's prefix and the inner message when an exception thrown by PassbookApi
 * itself is wrapped, as in "Failed to submit feedback: Exception: Try later".
 */
const E = 'Exception: ';
const timeoutText = 'Request timeout. Please try again.';
const offlineText = 'No internet connection';
const notAnObject = 'FormatError: Expected a JSON object';

const { serve, serveScenario } = localServers();

/**
 * Passing null leaves the key out of the store, while an empty string is stored as it is; the
 * default applies only when the argument is omitted, so null is not replaced by it.
 */
function apiFor(baseUrl: string, storedPhone: string | null = phone): PassbookApi {
  const store = new MemorySecureKeyValueStore(
    storedPhone === null ? {} : { user_phone: storedPhone },
  );
  // Short timeouts keep the scenarios that never finish an answer from holding up the run.
  return new PassbookApi(
    new ApiClient({ baseUrl, connectTimeoutMs: 300, receiveTimeoutMs: 300 }),
    new SecureStorageService(store),
  );
}

/**
 * Turns a rejection into its message. A call that resolves yields a plain Error instead, which the
 * check below throws, so an unexpected success fails the test rather than passing unnoticed.
 */
async function failureMessage(promise: Promise<unknown>): Promise<string> {
  const error: unknown = await promise.then(
    () => new Error('expected the call to fail'),
    (e: unknown) => e,
  );
  // Anything but an AppException is thrown on with its own stack, which shows a failure that
  // escaped the wrapping.
  if (!(error instanceof AppException)) throw error;
  return error.message;
}

/** A TLS handshake with a plain HTTP server: the HTTP layer's kind "other", and its message. */
async function tlsFailure(): Promise<{ baseUrl: string; message: string }> {
  const server = await serve((_request, response) => sendJson(response, 200, { success: true }));
  // Only the scheme changes; host and port still lead to the plain server, so the handshake cannot
  // succeed.
  const baseUrl = server.url.replace('http:', 'https:');
  const error: unknown = await new ApiClient({ baseUrl }).get('/x').catch((e: unknown) => e);
  // Also catches a call that resolved, since the response is then no HttpFailure. The message is
  // taken from this live failure, so no expected wording has to be written down.
  if (!(error instanceof HttpFailure) || error.kind !== 'other') throw error;
  return { baseUrl, message: error.message };
}

const answer =
  (body: unknown): TestHandler =>
  (_request, response) =>
    sendJson(response, 200, body);

/**
 * Ids count up from "1", so a lost, repeated or reordered item shows in the id list. The amounts
 * are left out, which the model reads as 0.
 */
function items(count: number): { id: string; businessName: string; date: string }[] {
  return Array.from({ length: count }, (_, index) => ({
    id: String(index + 1),
    businessName: 'Amena Tailoring House',
    date: '2024-01-05T00:00:00',
  }));
}

type Call = 'getPassbookEntries' | 'submitFeedback';
/**
 * Any call other than getPassbookEntries lands on submitFeedback, so a new member of Call needs
 * its own branch here.
 */
const run = (api: PassbookApi, call: Call): Promise<unknown> =>
  call === 'getPassbookEntries' ? api.getPassbookEntries() : api.submitFeedback('YES');

// Both calls share the convention; only the prefix and default text differ.
const callTexts: Record<Call, { prefix: string; fallback: string }> = {
  getPassbookEntries: {
    prefix: 'Failed to fetch passbook entries: ',
    fallback: 'Failed to fetch passbook entries',
  },
  submitFeedback: { prefix: 'Failed to submit feedback: ', fallback: 'Failed to submit feedback' },
};
const calls = Object.keys(callTexts) as Call[];

describe('PassbookApi requests', () => {
  it('asks for page 1 with limit 20 and reads every item in order', async () => {
    const server = await serve(answer({ success: true, data: items(3) }));
    const entries = await apiFor(server.url).getPassbookEntries();
    // Comparing the whole list also proves that a single request was sent.
    expect(server.requests.map(({ method, url }) => [method, url])).toEqual([
      ['GET', '/api/MerovaApp/PassBook?page=1&limit=20'],
    ]);
    expect(entries.map((entry) => entry.id)).toEqual(['1', '2', '3']);
    expect(entries[0]?.businessName).toBe('Amena Tailoring House');
  });

  // One item below the limit and exactly at it: a full page must not set off another fetch. The
  // server answers every request alike, so appending a second page would double the ids.
  it.each([19, 20])('returns a page of %i items whole', async (count) => {
    const server = await serve(answer({ success: true, data: items(count) }));
    const entries = await apiFor(server.url).getPassbookEntries();
    expect(entries.map((entry) => entry.id)).toEqual(items(count).map((item) => item.id));
  });

  it.each([
    ['absent', { success: true }],
    ['null', { success: true, data: null }],
  ])('gives no entries when data is %s', async (_case, body) => {
    const server = await serve(answer(body));
    await expect(apiFor(server.url).getPassbookEntries()).resolves.toEqual([]);
  });

  it('posts the stored phone number and the answer as JSON, members in order', async () => {
    const server = await serve(answer({ success: true }));
    await apiFor(server.url).submitFeedback('YES');
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request?.method, request?.url]).toEqual(['POST', '/api/MerovaApp/save-user-response']);
    expect(request?.headers['content-type']).toBe('application/json');
    // The raw text is compared, not a parsed object, so swapping the two members would fail here.
    expect(request?.body).toBe(`{"MobileNo":"${phone}","ResponseValue":"YES"}`);
  });
});

describe.each(calls)('%s failures', (call) => {
  const { prefix, fallback } = callTexts[call];

  // Timeouts and lost connections read as fixed texts without the prefix, and an error status as
  // the backend's message or else the default text. A 200 answer that is not a JSON object is a
  // format failure, and only there does the prefix appear.
  it.each<[FailureScenario, string]>([
    ['noHead', timeoutText],
    ['stallMidBody', timeoutText],
    ['refused', offlineText],
    ['reset', offlineText],
    ['notFound', fallback],
    ['error500WithMessage', 'Database is down'],
    ['error500Html', fallback],
    ['okText', prefix + notAnObject],
    ['okArray', prefix + notAnObject],
  ])('%s reads "%s"', async (scenario, expected) => {
    const server = await serveScenario(scenario);
    expect(await failureMessage(run(apiFor(server.url), call))).toBe(expected);
  });

  // The envelope check throws its own exception inside the guarded call, which then adds the
  // prefix. The text "true" is refused because only the boolean counts, and a missing or null
  // message falls back to the default text.
  it.each<[string, unknown, string]>([
    ['success false with a message', { success: false, message: 'Try later' }, E + 'Try later'],
    ['success false without a message', { success: false }, E + fallback],
    ['success false with a null message', { success: false, message: null }, E + fallback],
    ['success as the text "true"', { success: 'true', data: [] }, E + fallback],
    ['no success member', { data: [] }, E + fallback],
  ])('%s is wrapped once more with the prefix', async (_case, body, rest) => {
    const server = await serve(answer(body));
    expect(await failureMessage(run(apiFor(server.url), call))).toBe(prefix + rest);
  });

  it('reports a failure of kind other as the prefix and its message', async () => {
    // This kind has no fixed text, so the HTTP layer's message follows the prefix directly,
    // without the "Exception: " of a refused answer.
    const { baseUrl, message } = await tlsFailure();
    expect(await failureMessage(run(apiFor(baseUrl), call))).toBe(prefix + message);
  });
});

describe('getPassbookEntries format', () => {
  // The second case puts a good item before the bad one: a single unreadable item fails the whole
  // call, and no partial list comes back.
  it.each<[string, unknown, string]>([
    ['data not an array', { success: true, data: { id: '1' } }, 'data: expected a JSON array'],
    [
      'an item not an object',
      { success: true, data: [items(1)[0], 7] },
      'data: expected JSON objects',
    ],
    [
      'an item with a numeric businessName',
      { success: true, data: [{ businessName: 5 }] },
      'businessName',
    ],
  ])('fails on %s', async (_case, body, detail) => {
    const server = await serve(answer(body));
    const message = await failureMessage(apiFor(server.url).getPassbookEntries());
    expect(message).toMatch(/^Failed to fetch passbook entries: FormatError: /);
    expect(message).toContain(detail);
  });
});

describe('submitFeedback without a stored phone number', () => {
  // Both cases must stop at the same check, before anything is posted under a missing number.
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('fails when it is %s and sends nothing', async (_case, storedPhone) => {
    const server = await serve(answer({ success: true }));
    const message = await failureMessage(apiFor(server.url, storedPhone).submitFeedback('NO'));
    expect(message).toBe(
      'Failed to submit feedback: Exception: Phone number not found. Please login again.',
    );
    // The server would have accepted the answer, so an empty request list shows that the phone
    // number is checked before the post.
    expect(server.requests).toHaveLength(0);
  });
});
