/*
 * Runs fetchPaybacksAgain through the real API client and sign-in store against local HTTP
 * servers, with an in-memory key-value store underneath. The cases start signed in with an empty
 * passbook, then compare the outcome and, in some, what the store holds afterwards. Failures are
 * expected as resolved outcomes, not as rejections.
 */
import { stringifyJson } from '@/core/json/losslessJson';
import { ApiClient } from '@/core/network/ApiClient';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { AuthApi } from '@/features/auth/data/AuthApi';
import { SignInStore } from '@/features/auth/data/SignInStore';
import type { FailureScenario } from '@test/support/failureScenarios';
import { localServers } from '@test/support/localServers';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { failNextPassbookWrite, storedPassbookText } from '@test/support/passbookFile';
import { passbookEntryJson } from '@test/support/passbookFixtures';
import { sendJson, type TestHandler } from '@test/support/testServer';
import { fetchPaybacksAgain } from './fetchPaybacksAgain';

const { serve, serveScenario } = localServers();
const phone = '01711000001';
/**
 * Kept as text because it is spliced into the response body and later compared character for
 * character with what was stored.
 */
const records = stringifyJson([passbookEntryJson()]);

function signedInStore() {
  // The phone number must be present: without it the function returns notOnRecord before sending a
  // request, which would let the notOnRecord rows below pass without testing the answer.
  const store = new MemorySecureKeyValueStore({ user_phone: phone, passbook_data: '[]' });
  return { store, signInStore: new SignInStore(new SecureStorageService(store)) };
}

const answering =
  (status: number, body: string): TestHandler =>
  (_request, response) =>
    sendJson(response, status, body);

describe('fetchPaybacksAgain', () => {
  it('asks for the stored phone number and stores the answer', async () => {
    const server = await serve(answering(200, `{"success":true,"data":${records}}`));
    const { store, signInStore } = signedInStore();
    const api = new AuthApi(new ApiClient({ baseUrl: server.url }));

    await expect(fetchPaybacksAgain(api, signInStore)).resolves.toEqual({ kind: 'updated' });
    // If no request arrived, the empty fallback makes JSON.parse throw, so the test still fails.
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({ MobileNo: phone });
    expect(await storedPassbookText(store)).toBe(records);
  });

  // These failures arrive wrapped in an AppException, and its cause picks the reason: an
  // HttpFailure without an answer gives unreachable, one with a status other than 401 gives
  // serverError, and a FormatError gives unreadable.
  it.each([
    ['refused', 'unreachable'],
    ['reset', 'unreachable'],
    ['error500WithMessage', 'serverError'],
    ['notFound', 'serverError'],
    ['okArray', 'unreadable'],
  ] as [FailureScenario, string][])('reads a %s server as %s', async (scenario, reason) => {
    const { url } = await serveScenario(scenario);
    const { store, signInStore } = signedInStore();
    const api = new AuthApi(new ApiClient({ baseUrl: url }));
    await expect(fetchPaybacksAgain(api, signInStore)).resolves.toEqual({ kind: 'failed', reason });
    // The seeded list is still there, so a failed refresh costs the person none of the records
    // already stored.
    expect(store.raw('passbook_data')).toBe('[]');
  });

  // The status is 200 in each row, so the body alone decides. The first three reasons come from
  // the kind of sign-in answer; the last comes from a thrown FormatError.
  it.each([
    ['a refusal', 'notOnRecord', '{"success":false,"message":"No records found"}'],
    ['an empty list', 'notOnRecord', '{"success":true,"data":[]}'],
    ['records that are not a list', 'passbookUnreadable', '{"success":true,"data":{}}'],
    ['a refusal whose message is not text', 'unreadable', '{"success":false,"message":7}'],
  ])('reads %s as %s', async (_case, reason, body) => {
    const server = await serve(answering(200, body));
    const { signInStore } = signedInStore();
    const api = new AuthApi(new ApiClient({ baseUrl: server.url }));
    await expect(fetchPaybacksAgain(api, signInStore)).resolves.toEqual({ kind: 'failed', reason });
  });

  it('says the records were not saved when the store refuses them', async () => {
    const server = await serve(answering(200, `{"success":true,"data":${records}}`));
    const { signInStore } = signedInStore();
    // Set up before the fetch, whose write then fails. That error is neither an AppException nor a
    // FormatError, hence notSaved.
    failNextPassbookWrite();
    const api = new AuthApi(new ApiClient({ baseUrl: server.url }));
    await expect(fetchPaybacksAgain(api, signInStore)).resolves.toEqual({
      kind: 'failed',
      reason: 'notSaved',
    });
  });
});
