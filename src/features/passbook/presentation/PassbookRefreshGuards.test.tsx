/*
 * Checks what a refresh leaves behind when the answer is malformed or a write fails. The setup
 * signs in against a small local server that returns two good paybacks, then swaps the answer for
 * the one under test and opens the app. Malformed answers must leave rows, time and store as they
 * were. Failed writes happen after the old time has been deleted, so there the rows stay but the
 * time is gone.
 */
import { act, screen } from '@testing-library/react-native';

import type { JsonValue } from '@/core/json/JsonValue';
import { parseJson, stringifyJson } from '@/core/json/losslessJson';
import { ApiClient } from '@/core/network/ApiClient';
import { AppColors } from '@/core/theme/AppColors';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { AuthApi } from '@/features/auth/data/AuthApi';
import { requestSignIn } from '@/features/auth/data/requestSignIn';
import { SignInStore } from '@/features/auth/data/SignInStore';
import { lookupAppLocalizations, type SupportedLanguage } from '@/l10n/AppLocalizations';
import { localServers } from '@test/support/localServers';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { failNextPassbookWrite, storedPassbookText } from '@test/support/passbookFile';
import { json, passbookEntriesJsonText, passbookEntryJson } from '@test/support/passbookFixtures';
import { renderTestApp } from '@test/support/renderTestApp';
import { sendJson } from '@test/support/testServer';

const phone = '01712345678';
const signedInAt = new Date(2026, 11, 20, 15, 4);
const refreshedAt = new Date(2026, 11, 21, 9, 30);
const { serve } = localServers();

/**
 * The data is inserted as text and not built from objects, so numbers too large for JavaScript and
 * very deep nesting reach the app exactly as written.
 */
const answerWith = (data: string) => `{"success":true,"data":${data}}`;
const paybacks = (count: number) => answerWith(passbookEntriesJsonText(count));
/** Two good paybacks and a third that breaks the format as `broken` says. */
const withBrokenRecord = (broken: Partial<Record<string, JsonValue>>) => {
  // The lossless parser and writer are needed here: plain JSON.parse would turn 1e400 into
  // Infinity and round large whole numbers, and the broken value would never be sent.
  const good = parseJson(passbookEntriesJsonText(2)) as JsonValue[];
  return answerWith(stringifyJson([...good, passbookEntryJson(broken)]));
};

/**
 * Signed in at `signedInAt` with two paybacks from a local backend and the app opened on the
 * passbook; the backend then answers `next`, and the app's store writes are timed `refreshedAt`.
 */
async function passbookThenAnswering(next: string, language: SupportedLanguage = 'en') {
  // The handler reads this variable at each request, so assigning it after sign-in changes what
  // the refresh receives without a second server.
  let answer = paybacks(2);
  const server = await serve((_request, response) => sendJson(response, 200, answer));
  const store = new MemorySecureKeyValueStore();
  const storage = new SecureStorageService(store);
  const authApi = new AuthApi(new ApiClient({ baseUrl: server.url }));
  await requestSignIn(authApi, new SignInStore(storage, () => signedInAt), phone);
  answer = next;

  await renderTestApp({
    initialRoute: 'PassbookPage',
    language,
    scope: {
      secureStorage: storage,
      api: { baseUrl: server.url },
      entries: { signInStore: new SignInStore(storage, () => refreshedAt) },
    },
  });
  await screen.findByTestId('passbook-updated-at');
  store.calls.length = 0;
  const texts = lookupAppLocalizations(language);
  // Pulls and then waits for the notice, so when it resolves the refresh has finished and the rows
  // and store can be compared.
  const refresh = async () => {
    const list = screen.getByTestId('passbook-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    return screen.findByRole('alert');
  };
  // Deletes count as well, so an empty list means the store was not changed in any way.
  const writes = () => store.calls.filter((call) => call.operation !== 'read');
  // The table of times is declared further down, which works because this line runs only inside a
  // test, after the module has loaded.
  const signedInLine = texts.passbookUpdatedAt.replace('{time}', signedInShown[language]);
  return { store, texts, refresh, writes, signedInLine };
}

// How the screen writes `signedInAt`.
const signedInShown: Record<SupportedLanguage, string> = {
  en: '20 Dec 2026, 3:04 PM',
  bn: '20 ডিসেম্বর 2026, দুপুর 3:04',
};

const rows = () => screen.getAllByTestId('passbook-row');
const updatedAtLine = () => screen.queryByTestId('passbook-updated-at');

describe('a refresh', () => {
  // The values look plausible but cannot be used: February has no 31st, 1e400 is beyond the
  // largest double of about 1.8e308, and 2^63 is one more than a signed 64-bit integer can hold.
  // The last is a good number sent in quotes.
  it.each([
    ['a record dated 31 February', 'en', { CollectionDt: '2024-02-31T00:00:00' }],
    ['an amount of 1e400', 'bn', { TotalCollected: json('1e400') }],
    ['a payback number of 2^63', 'en', { InstallmentNo: json('9223372036854775808') }],
    ['an amount sent as text', 'bn', { CollectionDayInstallmentAmt: '1250.5' }],
  ] as const)(
    'answered with %s keeps the shown rows, their time and the store, and says why, in %s',
    async (_case, language, broken) => {
      const app = await passbookThenAnswering(withBrokenRecord(broken), language);
      const storedBefore = await storedPassbookText(app.store);

      const alert = await app.refresh();

      expect(alert).toHaveTextContent(app.texts.refreshPassbookUnreadable);
      expect(alert).toHaveStyle({ backgroundColor: AppColors.redDark });
      // Two rows would also be seen if the good records had been taken and the broken one skipped.
      // The unchanged time and the empty list of writes rule that out.
      expect(rows()).toHaveLength(2);
      expect(updatedAtLine()).toHaveTextContent(app.signedInLine);
      expect(app.writes()).toEqual([]);
      expect(await storedPassbookText(app.store)).toBe(storedBefore);
    },
  );

  it('answered with a body nested 50,000 deep writes nothing', async () => {
    // Depth like this can exhaust the stack of a parser that calls itself for each level. The
    // notice differs from the one for a bad record, because here the body as a whole is refused.
    const nested = '['.repeat(50_000) + ']'.repeat(50_000);
    const app = await passbookThenAnswering(answerWith(`[{"Notes":${nested}}]`));

    expect(await app.refresh()).toHaveTextContent(app.texts.refreshUnreadable);
    expect(rows()).toHaveLength(2);
    expect(app.writes()).toEqual([]);
  });

  it('whose time cannot be written shows the new rows without a time, as the store now holds them', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await passbookThenAnswering(paybacks(3));
    // Set after the app has opened, so it hits the last write of the refresh. By then the old time
    // is deleted and the three records are saved, which is why the notice still reports success.
    app.store.failNextWrite('passbook_updated_at');

    expect(await app.refresh()).toHaveTextContent(app.texts.passbookRefreshed);

    expect(rows()).toHaveLength(3);
    expect(updatedAtLine()).toBeNull();
    // Undefined means the key is gone, so the old time is not left beside the new records.
    expect(app.store.raw('passbook_updated_at')).toBeUndefined();
    expect(parseJson((await storedPassbookText(app.store)) ?? '')).toHaveLength(3);
    consoleError.mockRestore();
  });

  it('whose records cannot be written says so, and shows the saved rows without the time it no longer has', async () => {
    const app = await passbookThenAnswering(paybacks(3), 'bn');
    // The records fail after the old time was deleted but before they replace the saved ones. The
    // two earlier paybacks therefore remain, on screen and in the file, with no time to show for
    // them.
    failNextPassbookWrite();

    expect(await app.refresh()).toHaveTextContent(app.texts.refreshNotSaved);

    expect(rows()).toHaveLength(2);
    expect(updatedAtLine()).toBeNull();
    expect(app.store.raw('passbook_updated_at')).toBeUndefined();
    expect(parseJson((await storedPassbookText(app.store)) ?? '')).toHaveLength(2);
  });
});
