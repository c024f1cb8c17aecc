/*
 * Refreshes the passbook against a real local backend, from the pull or button down to the stored
 * file. The setup signs in through the API while the latest payback is held back, then records it
 * and opens the app on the same storage, so a successful refresh goes from 23 records to 24.
 * Sign-in and refresh write with different fixed clocks, and the time on screen therefore tells
 * whose data is shown. Tests then break the server, go offline or refresh twice, and compare the
 * notice, the rows and the store calls. Timers are not faked here, so results are awaited with
 * findBy and waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AppColors } from '@/core/theme/AppColors';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { AuthApi } from '@/features/auth/data/AuthApi';
import { requestSignIn } from '@/features/auth/data/requestSignIn';
import { SignInStore } from '@/features/auth/data/SignInStore';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import {
  countPassbookWrites,
  storePassbookText,
  storedPassbookText,
} from '@test/support/passbookFile';
import { renderTestApp, type TestApp } from '@test/support/renderTestApp';
import { holdBackPayback } from '../../../../server/test/holdBackPayback';
import { startTestServer, type TestServer } from '../../../../server/test/testServer';

const rahima = '01711000001';
/**
 * Months count from 0, so 11 is December, and 15:04 is shown as 3:04 PM. The dates are built in
 * local time, which keeps the expected texts the same in whatever time zone the tests run.
 */
const signedInAt = new Date(2026, 11, 20, 15, 4);
const refreshedAt = new Date(2026, 11, 21, 9, 30);
/**
 * Bangla changes the month and the part of the day, which moves in front of the hour, but keeps
 * Latin digits.
 */
const shownTimes = {
  en: { signedIn: '20 Dec 2026, 3:04 PM', refreshed: '21 Dec 2026, 9:30 AM' },
  bn: { signedIn: '20 ডিসেম্বর 2026, দুপুর 3:04', refreshed: '21 ডিসেম্বর 2026, সকাল 9:30' },
} as const;

type Language = 'en' | 'bn';

interface Signed {
  app: TestApp;
  backend: TestServer;
  store: MemorySecureKeyValueStore;
  /**
   * Reads the stored records afresh at each call, so it shows what is saved and not what is on
   * screen.
   */
  storedList: () => Promise<unknown[]>;
}

/**
 * Kept outside the tests so that the cleanup can reach it. Some cases have already closed the
 * server or its database themselves, so an error from closing again is ignored.
 */
let backend: TestServer;
afterEach(() => backend.close().catch(() => undefined));

/**
 * The real local backend, Rahima signed in at `signedInAt` while her latest payback was not yet
 * recorded, and the app opened on her passbook; the next store writes are timed `refreshedAt`.
 */
async function signedInPassbook(
  language: Language = 'en',
  { unreadable = false } = {},
): Promise<Signed> {
  backend = startTestServer();
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  const baseUrl = await backend.app.listen({ port: 0, host: '127.0.0.1' });
  // The payback must be missing during sign-in and back before the app asks again. Otherwise both
  // answers would be equal and a refresh that did nothing would pass.
  const recordLatestPayback = holdBackPayback(backend.db, 5001, 24);

  const store = new MemorySecureKeyValueStore();
  const storage = new SecureStorageService(store);
  const api = new AuthApi(new ApiClient({ baseUrl }));
  await requestSignIn(api, new SignInStore(storage, () => signedInAt), rahima);
  recordLatestPayback();
  // Text that breaks off after "[{" replaces the good records, so the app opens on the empty view
  // although the person is signed in.
  if (unreadable) await storePassbookText(store, '[{');

  // The app shares the storage that sign-in filled, but gets a store of its own with the later
  // clock, so only a write made by the app can carry the refreshed time.
  const app = await renderTestApp({
    initialRoute: 'PassbookPage',
    language,
    scope: {
      secureStorage: storage,
      api: { baseUrl },
      entries: { signInStore: new SignInStore(storage, () => refreshedAt) },
    },
  });
  // Waits for the element that shows the first load is over, which is the empty view when the
  // records are unreadable. Only then are the calls and events cleared, so that the tests see just
  // those of the refresh. Setting the length to 0 empties the same array the store goes on
  // filling.
  await screen.findByTestId(unreadable ? 'passbook-empty' : 'passbook-updated-at');
  store.calls.length = 0;
  app.analytics.clear();
  const storedList = async () =>
    JSON.parse((await storedPassbookText(store)) ?? 'null') as unknown[];
  return { app, backend, store, storedList };
}

const pullToRefresh = async () => {
  const list = screen.getByTestId('passbook-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
};

const updatedAtLine = () => screen.getByTestId('passbook-updated-at');

describe('refreshing the passbook', () => {
  it('online, fetches the paybacks again, stores them as sign-in does and shows them', async () => {
    const { app, store, storedList } = await signedInPassbook();
    expect(updatedAtLine()).toHaveTextContent(`Last updated: ${shownTimes.en.signedIn}`);
    expect(await storedList()).toHaveLength(23);

    await pullToRefresh();

    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Your passbook is up to date.'),
    );
    expect(updatedAtLine()).toHaveTextContent(`Last updated: ${shownTimes.en.refreshed}`);
    expect(await storedList()).toHaveLength(24);
    // The order matters: the old time is deleted first and the new one written last. A refresh
    // that stops in between leaves records without a time, never new records under an old time.
    expect(store.calls.filter((call) => call.operation !== 'read')).toEqual([
      { operation: 'delete', key: 'passbook_updated_at' },
      { operation: 'write', key: 'user_phone' },
      { operation: 'write', key: 'user_data' },
      // The records went to their own file in between.
      { operation: 'write', key: 'passbook_updated_at' },
    ]);
    expect(store.raw('user_phone')).toBe(rahima);
    expect(app.analytics.eventNames()).toEqual([
      'passbook_refresh',
      'button_click',
      'passbook_viewed',
      'passbook_action',
    ]);
    expect(app.analytics.events()[3]?.[1]).toMatchObject({ details: 'entries_count_24' });
    expect(screen.queryByTestId('passbook-loading')).toBeNull();
  });

  // The break comes after sign-in, so a good passbook is already on screen. Closing the server
  // leaves nobody to answer, closing only its database makes it answer with an error, and the
  // changed status makes it answer properly that there is no passbook.
  it.each([
    [
      'the server cannot be reached',
      'en',
      'refreshUnreachable',
      async (s: Signed): Promise<void> => s.backend.app.close(),
    ],
    [
      'the server fails',
      'bn',
      'refreshServerError',
      (s: Signed): void => void s.backend.db.close(),
    ],
    [
      'the number has no passbook any more',
      'en',
      'refreshNotOnRecord',
      (s: Signed): void => void s.backend.db.exec("UPDATE businesses SET status = 'complete'"),
    ],
  ] as const)(
    'keeps the shown and stored passbook and says why when %s, in %s',
    async (_case, language, text, breakIt) => {
      const signed = await signedInPassbook(language);
      const storedBefore = signed.storedList();
      const shownBefore = screen.getAllByTestId('passbook-row').length;
      await breakIt(signed);

      await pullToRefresh();

      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(lookupAppLocalizations(language)[text]);
      expect(alert).toHaveStyle({ backgroundColor: AppColors.redDark });
      expect(screen.getAllByTestId('passbook-row')).toHaveLength(shownBefore);
      expect(updatedAtLine()).toHaveTextContent(
        lookupAppLocalizations(language).passbookUpdatedAt.replace(
          '{time}',
          shownTimes[language].signedIn,
        ),
      );
      expect(signed.storedList()).toEqual(storedBefore);
      // Not even the saved time is deleted, so a refresh touches the store only once it has a
      // usable answer.
      expect(signed.store.calls.filter((call) => call.operation !== 'read')).toEqual([]);
    },
  );

  it.each(['en', 'bn'] as const)(
    'offline, reads the store again and says when it was saved, in %s',
    async (language) => {
      const { app, store } = await signedInPassbook(language);
      // The network is switched off only after the passbook has opened. The backend keeps running,
      // so it is the offline state alone that sends the refresh to the store.
      app.network.online = false;

      await pullToRefresh();

      const texts = lookupAppLocalizations(language);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(
        texts.passbookOfflineSavedAt.replace('{time}', shownTimes[language].signedIn),
      );
      expect(screen.getAllByTestId('passbook-row').length).toBeGreaterThan(0);
      expect(store.calls.filter((call) => call.operation !== 'read')).toEqual([]);
      // Only the first two events are compared, because reading the store again can report a view
      // of its own after them.
      expect(app.analytics.eventNames().slice(0, 2)).toEqual(['passbook_refresh', 'button_click']);
    },
  );

  it('offline, with a store from before the time was kept, shows no time at all', async () => {
    const { app, store } = await signedInPassbook();
    // The line on screen came from the earlier load, so it can disappear only when the refresh
    // reads the store again and finds no time.
    await act(() => store.deleteItem('passbook_updated_at'));
    app.network.online = false;

    await pullToRefresh();

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'You are offline. This is your passbook as saved on this phone.',
    );
    expect(screen.queryByTestId('passbook-updated-at')).toBeNull();
  });

  it('asks the backend once for two pulls in a row', async () => {
    await signedInPassbook();
    // Counting starts after sign-in, which writes the passbook once itself.
    const passbookWrites = countPassbookWrites();
    await act(async () => {
      // The handler is taken once and called twice before React can render again, so the second
      // call cannot be stopped by a disabled control or a new prop. The refresh itself has to
      // notice that one is already running.
      const onRefresh = screen.getByTestId('passbook-list').props.refreshControl.props.onRefresh;
      onRefresh();
      onRefresh();
    });
    await screen.findByRole('alert');
    expect(passbookWrites).toHaveBeenCalledTimes(1);
  });

  it('refreshes with its button too, busy meanwhile, even from a passbook that could not be read', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app } = await signedInPassbook('en', { unreadable: true });
    const button = screen.getByRole('button', { name: 'Refresh passbook' });

    // The answer comes over the network, later than the end of act, which leaves a moment to see
    // the button disabled. It is looked up again to get its state after the render.
    await act(async () => fireEvent.press(button));
    expect(screen.getByRole('button', { name: 'Refresh passbook' })).toBeDisabled();

    expect(await screen.findByRole('alert')).toHaveTextContent('Your passbook is up to date.');
    expect(screen.getAllByTestId('passbook-row').length).toBeGreaterThan(0);
    // The context tells a press of the button from a pull, which reports the same button name.
    expect(app.analytics.events()[1]).toEqual([
      'button_click',
      expect.objectContaining({ button_name: 'refresh_passbook', context: 'refresh_button' }),
    ]);
    consoleError.mockRestore();
  });
});
