/*
 * Renders the app at the home route and drives it with presses, Android's back button and fake
 * time. openHome renders and lets the first loads finish, and settle moves the clock after each
 * later step. Results are read from the screen, from the keys and calls the store keeps, and from
 * the list of analytics calls. Each test that answers "Yes" replaces BackHandler.exitApp first, so
 * the exit can be observed without really happening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { AppUpdateInitial } from '@/features/app_update/presentation/AppUpdateState';
import { SignInStore } from '@/features/auth/data/SignInStore';
import { PhoneVerificationBloc } from '@/features/auth/presentation/PhoneVerificationBloc';
import {
  PhoneVerificationInitial,
  PhoneVerificationSuccess,
} from '@/features/auth/presentation/PhoneVerificationState';
import { PassbookModel } from '@/features/passbook/data/PassbookModel';
import { PassbookBloc } from '@/features/passbook/presentation/PassbookBloc';
import { LoadPassbookEntries } from '@/features/passbook/presentation/PassbookEvent';
import { PassbookInitial, PassbookLoaded } from '@/features/passbook/presentation/PassbookState';
import { AnsweringAuthApi, paybackRecord } from '@test/support/AnsweringAuthApi';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import { renderTestApp, type TestApp } from '@test/support/renderTestApp';
import { NewsRepository } from '../data/NewsRepository';

/**
 * Kept as JSON text, not as an object, because the header has to decode it from the store.
 */
const rina =
  '{"entrepreneurName":"Rina Akter","entrepreneurId":"E-1024","unitName":"Mirpur","mobileNo":"01712345678"}';
const signedIn = { user_phone: '01712345678', user_data: rina, passbook_data: '[]' };

/**
 * The async form also lets promise callbacks run between timers, so chains of awaits and timeouts
 * can finish; act then applies the React updates they cause. Even 0 ms gives pending promises a
 * turn.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The options are spread last, so a test can override the route or the stored map. A given
 * `stored` replaces signedIn as a whole; its keys are not merged.
 */
async function openHome(options: Parameters<typeof renderTestApp>[0] = {}): Promise<TestApp> {
  const app = await renderTestApp({ initialRoute: '/home', stored: signedIn, ...options });
  await settle(100);
  return app;
}

/**
 * Counts reads of this one key, since the store also holds the phone number and the passbook.
 */
const userDataReads = ({ secureStore }: TestApp) =>
  secureStore.calls.filter((call) => call.operation === 'read' && call.key === 'user_data').length;

const homeTab = () => screen.getByRole('tab', { name: 'Home' });

describe('HomePage', () => {
  // Must come before the app is rendered: a timer set on the real clock during mount could not be
  // moved by settle.
  beforeEach(() => jest.useFakeTimers());
  // Some tests replace the news file; later ones must get the real one again.
  afterEach(() => jest.restoreAllMocks());

  describe('header card', () => {
    it.each([
      ['en', 'Phone: 01712345678', 'Entrepreneur Code: E-1024', 'Unit Name: Mirpur'],
      // Stored values keep their Latin digits; only the labels change.
      ['bn', 'ফোন: 01712345678', 'উদ্যোক্তা কোড: E-1024', 'ইউনিটের নাম: Mirpur'],
    ] as const)('shows the stored map in %s', async (language, ...lines) => {
      await openHome({ language });
      expect(screen.getByText('Rina Akter')).toBeOnTheScreen();
      // The value is a nested Text in some lines, yet each query matches label and value as one
      // text.
      lines.forEach((line) => expect(screen.getByText(line)).toBeOnTheScreen());
    });

    it.each([
      ['nothing is stored', {}, 'User'],
      ['the stored text is not JSON', { user_data: '{"entrepreneurName":' }, 'User'],
      ['the map has none of the keys', { user_data: '{}' }, 'User'],
      ['the name is null', { user_data: '{"entrepreneurName":null}' }, 'User'],
      ['the stored name is empty', { user_data: '{"entrepreneurName":""}' }, ''],
    ])(
      'when %s, the name reads as expected and the values are empty',
      async (_case, stored, name) => {
        await openHome({ stored });
        const card = screen.getByTestId('home-header-card');
        // Compared on the prop itself, because a text query would trim the name before matching
        // it.
        expect(within(card).getByTestId('home-header-name').props.children).toBe(name);
        // An empty name is no heading: a screen reader would announce a heading with no words.
        expect(within(card).queryAllByRole('header')).toHaveLength(name === '' ? 0 : 1);
        // The default normalizer trims, which would hide the space after the label. Leaving the
        // text raw shows that the label and its space are all there is, so the value is empty.
        ['Phone:', 'Entrepreneur Code:', 'Unit Name:'].forEach((label) =>
          expect(within(card).getByText(`${label} `, { normalizer: (text) => text })).toBeTruthy(),
        );
      },
    );

    it('reads the map once per change of the screen, never in a loop', async () => {
      const app = await openHome();
      // One read at mount, one when the news arrived.
      expect(userDataReads(app)).toBe(2);
      // Twenty idle seconds give a loop time to show: if a read caused a render that read again,
      // the count would pass 2.
      await settle(20_000);
      expect(userDataReads(app)).toBe(2);

      // Pressing the tab that is already open causes exactly one more read, 2 + 1 = 3, and the
      // name stays on screen.
      await act(() => fireEvent.press(homeTab()));
      await settle();
      expect(userDataReads(app)).toBe(3);
      expect(screen.getByText('Rina Akter')).toBeOnTheScreen();
      await settle(20_000);
      expect(userDataReads(app)).toBe(3);
    });
  });

  describe('news section', () => {
    it('shows the bundled news as a strip with one dot per item', async () => {
      await openHome();
      expect(screen.getByText('Latest Updates')).toBeOnTheScreen();
      // Counts the dots even where they are hidden from screen readers.
      expect(screen.getAllByTestId(/^news-dot-/, { includeHiddenElements: true })).toHaveLength(3);
    });

    it.each(['en', 'bn'] as const)(
      'says "No news available" in English in %s',
      async (language) => {
        // Spied on the prototype, so the answer holds for whichever repository instance the app
        // uses.
        jest.spyOn(NewsRepository.prototype, 'loadNews').mockResolvedValue([]);
        await openHome({ language });
        expect(screen.getByText('No news available')).toBeOnTheScreen();
      },
    );

    it('keeps its loading box when the news cannot be loaded', async () => {
      // Silences the expected log and counts it: the single call checked below means the failure
      // is reported, but not over and over.
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      jest.spyOn(NewsRepository.prototype, 'loadNews').mockRejectedValue(new Error('broken file'));
      await openHome();
      // Ten more seconds show that the box is neither removed nor replaced later, and the header
      // does not depend on the news.
      await settle(10_000);
      expect(screen.getByTestId('news-loading')).toBeOnTheScreen();
      expect(screen.getByText('Rina Akter')).toBeOnTheScreen();
      expect(consoleError).toHaveBeenCalledTimes(1);
      consoleError.mockRestore();
    });
  });

  describe('exit on back', () => {
    // The app closes only after the store is emptied, so an untouched store means it stayed open.
    it.each([
      ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
      ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
      ['back again', () => pressAndroidBack()],
    ])(
      'asks, and after %s leaves everything as it was',
      async (_case, answer: () => Promise<unknown>) => {
        const app = await openHome();
        expect(await pressAndroidBack()).toBe(false);
        expect(screen.getByText('Are you sure you want to close the app?')).toBeOnTheScreen();
        await answer();
        await settle();
        // Each of the three ways out has to take the dialog away, not only leave the data alone.
        expect(screen.queryByTestId('exit-app-dialog')).toBeNull();
        expect(app.secureStore.keys()).toEqual(['user_phone', 'user_data', 'passbook_data']);
        expect(screen.getByText('Rina Akter')).toBeOnTheScreen();
      },
    );

    it('on "Yes" empties the store, and only then closes the app', async () => {
      const app = await openHome();
      // Slow deletes: closing before they finish would leave the user's data behind.
      const deleteItem = app.secureStore.deleteItem.bind(app.secureStore);
      // The real delete was bound before this spy took its place, so the fake can wait 200 ms and
      // then still remove the key.
      jest.spyOn(app.secureStore, 'deleteItem').mockImplementation(async (key) => {
        await new Promise((resolve) => setTimeout(resolve, 200));
        await deleteItem(key);
      });
      await pressAndroidBack();
      // Filled in during the exit call. Reading the keys after the test step could not tell
      // whether the store was empty before the exit or only afterwards.
      let keysAtExit: string[] | undefined;
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
        keysAtExit = app.secureStore.keys();
      });
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
      // At 100 ms the 200 ms deletes are still waiting, so an exit here would be too early. The
      // next step reaches 300 ms, past them. Three keys deleted one after another would take 600
      // ms, so the deletes must overlap for this to pass.
      await settle(100);
      expect(exitApp).not.toHaveBeenCalled();
      await settle(200);
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(keysAtExit).toEqual([]);
    });

    it('starts afresh in memory when the app outlives the exit, as on Android 12 and later', async () => {
      // Store and blocs are built here rather than by the helper, so that the test holds the same
      // objects as the app and can inspect them after the exit.
      const store = new MemorySecureKeyValueStore();
      const storage = new SecureStorageService(store);
      const authApi = new AnsweringAuthApi(() => ({
        success: true,
        data: [paybackRecord()],
      }));
      // One instance serves both the scope entry and the bloc, so what the sign-in writes is what
      // the rest of the app reads.
      const signInStore = new SignInStore(storage);
      const { scope } = await renderTestApp({
        scope: {
          secureStorage: storage,
          entries: {
            signInStore,
            phoneVerificationBloc: new PhoneVerificationBloc(authApi, signInStore),
            passbookBloc: new PassbookBloc({
              // One record is enough to bring the bloc to PassbookLoaded, giving the exit
              // something to clear.
              getPassbookEntries: async () => [
                PassbookModel.fromJson({ id: '7', businessName: 'Amena Tailoring House' }),
              ],
              refreshPassbookData: async () => undefined,
              submitFeedback: async () => undefined,
            }),
          },
        },
      });
      // A real sign-in, and the passbook records loaded, so the user is in memory as well.
      await fireEvent.changeText(screen.getByTestId('phone-input'), '01712345678');
      await fireEvent.press(screen.getByTestId('continue-button'));
      await settle(1000);
      expect(screen.getByText('Amena Khatun')).toBeOnTheScreen();
      await act(async () => scope.passbookBloc.add(new LoadPassbookEntries()));
      // Preconditions: if either bloc were still in its initial state here, the checks after the
      // exit would pass without anything having been reset.
      expect(scope.phoneVerificationBloc.state).toBeInstanceOf(PhoneVerificationSuccess);
      expect(scope.passbookBloc.state).toBeInstanceOf(PassbookLoaded);

      await pressAndroidBack();
      // On API 31+ exitApp only moves the task to the background, so everything in memory stays.
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
      await settle();
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(store.keys()).toEqual([]);
      expect(scope.phoneVerificationBloc.state).toBeInstanceOf(PhoneVerificationInitial);
      expect(scope.passbookBloc.state).toBeInstanceOf(PassbookInitial);
      expect(scope.appUpdateBloc.state).toBeInstanceOf(AppUpdateInitial);
      // The app is back on its first screen, and the signed-in name is gone at once, not only
      // after the splash.
      expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
      expect(screen.queryByText('Amena Khatun')).toBeNull();

      // The splash waits 2500 ms before it replaces itself with the sign-in screen; the other 400
      // ms leave room for the screen change.
      await settle(2500 + 400);
      expect(screen.getByRole('header', { name: 'Welcome Back!' })).toBeOnTheScreen();
      // The number typed earlier must not reappear in the field.
      expect(screen.getByTestId('phone-input').props.value).toBe('');
      expect(screen.queryByText('Amena Khatun')).toBeNull();
    });

    it('on "Yes" forgets the analytics identity once the store is empty', async () => {
      const app = await openHome();
      let keysAtReset: string[] | undefined;
      const reset = app.analytics.resetAnalyticsData.bind(app.analytics);
      // Wraps the real call instead of replacing it: the keys are noted at that moment, and the
      // call still lands in the list compared below.
      jest.spyOn(app.analytics, 'resetAnalyticsData').mockImplementation(() => {
        keysAtReset = app.secureStore.keys();
        return reset();
      });
      jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await pressAndroidBack();
      // Drops the calls made while home was opening, so the list holds only what "Yes" causes.
      app.analytics.clear();
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
      await settle();
      // toEqual checks order and length: the id and name are cleared before the reset, and an
      // extra call would fail the test.
      expect(app.analytics.calls).toEqual([
        { method: 'setUserId', args: [null] },
        { method: 'setUserProperty', args: ['user_name', null] },
        { method: 'resetAnalyticsData', args: [] },
      ]);
      expect(keysAtReset).toEqual([]);
    });

    it('stays open when the store cannot be emptied', async () => {
      // Only keeps the log quiet; this test does not check whether anything was logged.
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const app = await openHome();
      // Failing a single key is enough: the exit depends on the whole store being emptied, not on
      // most of it.
      app.secureStore.failNextDelete('user_data');
      await pressAndroidBack();
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
      await settle();
      expect(exitApp).not.toHaveBeenCalled();
      expect(screen.getByText('Rina Akter')).toBeOnTheScreen();
      consoleError.mockRestore();
    });
  });

  describe('navigation', () => {
    it('opens the profile from "More", and "Home" is still marked on return', async () => {
      await openHome();
      await act(() => fireEvent.press(screen.getByRole('tab', { name: 'More' })));
      await settle(400);
      expect(screen.getByTestId('green-header-bar')).toBeOnTheScreen();

      // Back on the profile goes back to home; it does not ask to close the app.
      expect(await pressAndroidBack()).toBe(false);
      await settle(400);
      expect(screen.queryByTestId('exit-app-dialog')).toBeNull();
      // The profile opens above home, so "More" must not keep the mark once home shows again.
      expect(homeTab()).toBeSelected();
      expect(screen.getByRole('tab', { name: 'More' })).not.toBeSelected();
    });

    it('opens the passbook from its service card', async () => {
      await openHome();
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Pass Book' })));
      await settle(400);
      expect(screen.queryByText('Services')).toBeNull();
      // Pushed on top of home: back returns to it instead of asking to close the app.
      expect(await pressAndroidBack()).toBe(false);
      await settle(400);
      expect(screen.queryByTestId('exit-app-dialog')).toBeNull();
      expect(screen.getByText('Services')).toBeOnTheScreen();
    });
  });

  it.each([
    ['en', 'Notifications', 'Not available yet'],
    ['bn', 'বিজ্ঞপ্তি', 'এখনও চালু হয়নি'],
  ] as const)(
    'in %s names the bell %p and answers a tap with %p',
    async (language, name, notice) => {
      await openHome({ language });
      // No alert beforehand, so the one found after the tap must come from the tap.
      expect(screen.queryByRole('alert')).toBeNull();
      await act(() => fireEvent.press(screen.getByRole('button', { name })));
      expect(screen.getByRole('alert')).toHaveTextContent(notice);
      // The notice goes away by itself within three seconds, without another press.
      await settle(3000);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('reports its screen view once, after the first frame, and nothing else', async () => {
    const app = await renderTestApp({ initialRoute: '/home', stored: signedIn });
    await settle(100);
    // The tab, the bell and the exit dialog are each used once, because the exact list below must
    // show that none of them reports anything.
    await act(() => fireEvent.press(homeTab()));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Notifications' })));
    await pressAndroidBack();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    // Seven more seconds would bring out a late or repeated report.
    await settle(7000);
    // The navigator reports the named route "/home" on its own.
    expect(app.analytics.calls).toEqual([
      { method: 'logScreenView', args: [undefined, '/home'] },
      { method: 'logScreenView', args: ['HomeScreen', 'home_screen'] },
    ]);
  });
});
