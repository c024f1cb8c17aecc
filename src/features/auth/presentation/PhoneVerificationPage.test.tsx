/*
 * Drives the phone sign-in screen inside a rendered test app and checks what it shows, which
 * numbers it sends and which analytics calls it makes. The payback-status call is scripted: it
 * records the number and stays pending until the test answers or fails it, so the state in between
 * can be examined too. Each opening builds its own storage, sign-in store, bloc and update bloc,
 * and the tests steer the network through the app's fake. Time runs on Jest's fake clock, which
 * must be installed before rendering, because the screen makes its connection check 500 ms after
 * opening. A typical test opens the screen, types, taps Continue, answers the call and then
 * compares the recorded analytics in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AnalyticsParameters } from '@/core/analytics/AnalyticsBackend';
import type { JsonObject } from '@/core/json/JsonValue';
import { ApiClient } from '@/core/network/ApiClient';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { AppUpdateModel } from '@/features/app_update/data/AppUpdateModel';
import { AppUpdateBloc } from '@/features/app_update/presentation/AppUpdateBloc';
import { CheckForUpdateRequested } from '@/features/app_update/presentation/AppUpdateEvent';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { paybackRecord } from '@test/support/AnsweringAuthApi';
import { FakeAppUpdateRepository } from '@test/support/FakeAppUpdateRepository';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import type { RecordedAnalyticsCall } from '@test/support/RecordingAnalyticsBackend';
import { renderTestApp } from '@test/support/renderTestApp';
import { PhoneVerificationBloc } from './PhoneVerificationBloc';
import { AuthApi } from '../data/AuthApi';
import { SignInStore } from '../data/SignInStore';

type Language = 'en' | 'bn';

/** The payback-status call held open until the test answers it. */
class ScriptedAuthApi extends AuthApi {
  readonly requests: string[] = [];
  /**
   * Calls waiting for an answer, oldest first. Answering or failing takes one from the front, so
   * each call is settled at most once.
   */
  private readonly pending: {
    resolve: (body: JsonObject) => void;
    reject: (error: Error) => void;
  }[] = [];

  constructor() {
    super(new ApiClient({ baseUrl: 'https://backend.invalid' }));
  }

  /**
   * The number is recorded before the promise is made, and the promise executor runs at once. By
   * the time this returns, the test can both see the request and settle it.
   */
  override getPaybackStatus(mobileNo: string): Promise<JsonObject> {
    this.requests.push(mobileNo);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Must come after the screen has sent its request. With nothing pending, the optional chaining
   * makes this do nothing, and the test fails only at a later expectation. The act wrapper lets
   * React apply the state changes that the answer causes.
   */
  async answer(body: JsonObject): Promise<void> {
    await act(async () => this.pending.shift()?.resolve(body));
  }

  /**
   * Rejects the call itself, unlike an answer with success false, which is a completed request
   * carrying a refusal.
   */
  async fail(): Promise<void> {
    await act(async () =>
      this.pending.shift()?.reject(new Error('Failed to fetch payback status')),
    );
  }
}

/**
 * Must be awaited, so that the state updates set off by the fired timers are applied before the
 * next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function openSignIn({
  language = 'en',
  online = true,
  updates = new FakeAppUpdateRepository(),
}: { language?: Language; online?: boolean; updates?: FakeAppUpdateRepository } = {}) {
  const api = new ScriptedAuthApi();
  const store = new MemorySecureKeyValueStore();
  const storage = new SecureStorageService(store);
  // The update check runs on every online visit; by default the backend offers nothing.
  const appUpdateBloc = new AppUpdateBloc(updates);
  // The bloc and the page's scope get this one instance, so what is read back after sign-in comes
  // from the same in-memory store that a test can inspect or make fail.
  const signInStore = new SignInStore(storage);
  const app = await renderTestApp({
    language,
    online,
    scope: {
      secureStorage: storage,
      entries: {
        signInStore,
        phoneVerificationBloc: new PhoneVerificationBloc(api, signInStore),
        appUpdateBloc,
      },
    },
  });
  // The named fields come after the spread, so they win over a field of the same name from the
  // rendered app.
  return { ...app, api, store, appUpdateBloc, texts: lookupAppLocalizations(language) };
}

/** Opens the screen and lets the initial connection check pass, then forgets its analytics. */
async function openSettled(options: { language?: Language } = {}) {
  const opened = await openSignIn(options);
  // 500 ms is exactly when the check at opening runs. Without this wait it would fall due in the
  // middle of the test and could add its own events or dialog.
  await advance(500);
  // Drops the screen view reported at opening, so tests can compare the complete list of calls
  // from here on.
  opened.analytics.clear();
  return opened;
}

const field = () => screen.getByTestId('phone-input');
const continueButton = () => screen.getByTestId('continue-button');
/**
 * A query rather than a get, because many tests expect no error and need null instead of a thrown
 * failure.
 */
const fieldError = () => screen.queryByTestId('phone-input-error');

async function type(text: string) {
  await fireEvent.changeText(field(), text);
}

/**
 * The page validates and sends only after the connectivity check resolves, so a press alone would
 * show neither an error nor a request. This suits a check that answers at once; with an answer
 * delay set, the test has to advance the clock instead.
 */
async function tapContinue() {
  await fireEvent.press(continueButton());
  // Lets the connectivity answer arrive.
  await act(async () => undefined);
}

/**
 * Builds the shape in which the recording backend keeps a logged event, so expected entries can
 * stand beside other calls such as logLogin in one ordered list.
 */
const event = (name: string, parameters: AnalyticsParameters): RecordedAnalyticsCall => ({
  method: 'logEvent',
  args: [name, parameters],
});
/**
 * Matches whatever string the service puts there, since the tests care that a time is sent and not
 * which one.
 */
const timestamp = expect.any(String);
/**
 * Carries only the length of the number, and success as text: an 11-digit number that signed in
 * gives 11 and 'true'.
 */
const phoneVerification = (length: number, success: boolean) =>
  event('phone_verification', {
    phone_number_length: length,
    success: String(success),
    method: 'phone_number',
    timestamp,
  });
/**
 * Logged on a press at the number step before the network is asked or the field is judged, so it
 * comes first even when the press leads nowhere.
 */
const verifyClick = event('button_click', {
  button_name: 'verify_phone',
  screen_name: 'login_screen',
  context: 'none',
});

describe('PhoneVerificationPage', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each<Language>(['en', 'bn'])(
    'shows its texts in %s and reports the screen view',
    async (language) => {
      // Opened without settling, because settling would clear the screen view that is checked at
      // the end.
      const { analytics, texts } = await openSignIn({ language });
      // The view is reported after the first frame.
      await advance(16);
      expect(screen.getByRole('header', { name: texts.welcomeBack })).toBeOnTheScreen();
      expect(screen.getByText(texts.enterYourPhone)).toBeOnTheScreen();
      expect(screen.getByText(texts.continueButton)).toBeOnTheScreen();
      // English only in both languages.
      expect(screen.getByText('+88')).toBeOnTheScreen();
      expect(field().props.placeholder).toBe('019XXXXXXXX');
      // Named by its label, not by the hint or the heading above it.
      expect(field()).toHaveAccessibleName(texts.enterYourPhone);
      // The label is a template holding a {code} placeholder. For 'en' the expected name contains
      // 'EN', the language in use.
      expect(
        screen.getByRole('button', {
          name: texts.languageToggleLabel.replace('{code}', language.toUpperCase()),
        }),
      ).toBeOnTheScreen();
      expect(analytics.screenViews()).toEqual([['PhoneVerificationPage', 'login_screen']]);
    },
  );

  describe('Continue while online', () => {
    // Columns are language, typed text, expected error and expected request; a row has either an
    // error or a request. Nine digits are refused and ten accepted. ' 01712345 ' is ten characters
    // but only eight digits, so it is refused: the count is taken after cleaning. Cleaning also
    // drops spaces, dashes and the +88 prefix, and turns Bengali digits into ASCII ones. The
    // invalid-number text is English in both languages.
    it.each<[Language, string, string | null, string | null]>([
      ['en', '', 'Enter Your Phone', null],
      ['bn', '', 'আপনার ফোন নম্বর লিখুন', null],
      ['en', '017123456', 'Please enter a valid phone number', null],
      ['bn', '017123456', 'Please enter a valid phone number', null],
      ['en', '0171234567', null, '0171234567'],
      ['bn', '01712345678901', null, '01712345678901'],
      // The field keeps only what a number holds, and the request carries exactly that.
      ['en', '   ', 'Enter Your Phone', null],
      ['en', 'abcdefghij', 'Enter Your Phone', null],
      ['en', ' 01712345 ', 'Please enter a valid phone number', null],
      ['en', '01711 000-001', null, '01711000001'],
      ['bn', '+8801711000001', null, '01711000001'],
      ['bn', '০১৭১১০০০০০১', null, '01711000001'],
    ])('in %s with %p shows %p and sends %p', async (language, typed, error, sent) => {
      const { api, analytics } = await openSettled({ language });
      await type(typed);
      // Typing alone raises no error, not even for text that Continue will refuse.
      expect(fieldError()).toBeNull();

      await tapContinue();
      if (error === null) expect(fieldError()).toBeNull();
      else expect(fieldError()).toHaveTextContent(error, { exact: true });
      expect(api.requests).toEqual(sent === null ? [] : [sent]);
      // Comparing the whole list proves the order and that nothing else is reported. A request is
      // logged with success false as it is sent, before any answer. The length is that of the
      // cleaned number: '01711 000-001' counts as 11.
      expect(analytics.calls).toEqual([
        verifyClick,
        sent === null
          ? event('app_error', {
              error_type: 'validation_error',
              error_message: 'Phone number validation failed',
              stack_trace: 'none',
              fatal: 'false',
              timestamp,
            })
          : phoneVerification(sent.length, false),
      ]);
    });

    it.each([
      ['a valid number', '01712345678', ['01712345678'], null],
      ['a short one', '0171', [], 'Please enter a valid phone number'],
    ])('takes Enter in the field as Continue, for %s', async (_, typed, sent, error) => {
      const { api, analytics } = await openSettled();
      await type(typed);
      // Goes through the keyboard's submit event instead of the button, so the connectivity answer
      // has to be flushed by hand afterwards.
      await fireEvent(field(), 'submitEditing');
      await act(async () => undefined);
      expect(api.requests).toEqual(sent);
      // With no error element the optional chain gives undefined; it is turned into null to match
      // the table.
      expect(fieldError()?.props.children ?? null).toBe(error);
      expect(analytics.calls[0]).toEqual(verifyClick);
    });

    it('drops the empty-field error at the first key, and keeps any other until Continue', async () => {
      const { api } = await openSettled();
      await tapContinue();
      expect(fieldError()).toHaveTextContent('Enter Your Phone');
      await type('0');
      expect(fieldError()).toBeNull();
      await type('0171');
      await tapContinue();
      // The number is now valid, yet the error from '0171' stays until the next Continue judges
      // the field again.
      await type('01712345678');
      expect(fieldError()).toHaveTextContent('Please enter a valid phone number');
      await tapContinue();
      expect(fieldError()).toBeNull();
      expect(api.requests).toEqual(['01712345678']);
    });

    it('sends the number once when Continue is tapped twice before the network answers', async () => {
      const { api, network } = await openSettled();
      // Set after settling, so it delays only the check made by Continue and leaves the one at
      // opening alone.
      network.answerDelayMs = 200;
      await type('01712345678');
      await fireEvent.press(continueButton());
      // The first press is still waiting for the network here. The page's in-progress flag turns
      // this one away, so a single request goes out at 200 ms.
      await fireEvent.press(continueButton());
      await advance(200);
      expect(api.requests).toEqual(['01712345678']);
    });
  });

  describe('offline', () => {
    it('shows the no-internet dialog once, 500 ms after opening', async () => {
      const { analytics, network } = await openSignIn({ online: false });
      await advance(499);
      expect(screen.queryByText('No Internet Connection')).toBeNull();
      // One millisecond before the deadline the network has not even been asked, so the delay
      // precedes the check and not just the dialog.
      expect(network.checks).toBe(0);

      await advance(1);
      expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
      expect(analytics.eventNames()).toEqual(['network_error']);
      expect(analytics.events()[0]?.[1]).toEqual({
        error_type: 'no_connection_on_login',
        timestamp,
      });

      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await advance(5000);
      expect(screen.queryByText('No Internet Connection')).toBeNull();
      // Still one check after five more seconds: the screen does not poll, and closing the dialog
      // does not start another check.
      expect(network.checks).toBe(1);
    });

    it('shows one dialog when Continue and the check at opening both find no network', async () => {
      const { network } = await openSignIn({ online: false });
      // Continue is tapped at 100 ms and opens the dialog. The check at opening follows at 100 +
      // 400 = 500 ms and finds it already there. Both checks are counted, but only one dialog
      // shows.
      await advance(100);
      await tapContinue();
      await advance(400);
      expect(network.checks).toBe(2);
      expect(screen.getAllByText('No Internet Connection')).toHaveLength(1);

      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText('No Internet Connection')).toBeNull();
      // Once closed, the next time offline shows it again.
      await tapContinue();
      expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    });

    it('shows nothing after 500 ms when online', async () => {
      const { analytics, network } = await openSignIn();
      await advance(1000);
      expect(network.checks).toBe(1);
      expect(screen.queryByText('No Internet Connection')).toBeNull();
      // The screen view reported at opening is not among the event names, so an empty list means
      // no network error was logged.
      expect(analytics.eventNames()).toEqual([]);
    });

    it.each<Language>(['en', 'bn'])(
      'at Continue in %s shows the dialog instead of validating, and sends nothing',
      async (language) => {
        const { api, analytics, network, texts } = await openSettled({ language });
        // Cut only after the check at opening has passed, so the dialog can come only from
        // Continue.
        network.online = false;
        await tapContinue();

        expect(screen.getByText(texts.noInternetConnection)).toBeOnTheScreen();
        // The field is empty and would be refused, but connectivity is asked first and validation
        // is not reached.
        expect(fieldError()).toBeNull();
        expect(api.requests).toEqual([]);
        expect(analytics.calls).toEqual([
          verifyClick,
          event('network_error', { error_type: 'no_connection_on_verify', timestamp }),
        ]);

        // Back online, the same empty field is now judged.
        await fireEvent.press(screen.getByRole('button', { name: texts.ok }));
        network.online = true;
        await tapContinue();
        expect(fieldError()).toHaveTextContent(texts.enterYourPhone);
      },
    );
  });

  it('locks the field and the button while the sign-in runs', async () => {
    const { api } = await openSettled();
    await type('01712345678');
    // The request is left unanswered, which holds the screen in its loading state for the checks
    // below.
    await tapContinue();

    expect(field()).toBeDisabled();
    expect(continueButton()).toBeDisabled();
    expect(continueButton()).toBeBusy();
    // The spinner is looked up among hidden elements too, since the default query skips what is
    // hidden from accessibility.
    expect(
      screen.getByTestId('primary-button-spinner', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Continue')).toBeNull();
    await tapContinue();
    expect(api.requests).toEqual(['01712345678']);

    // A network failure leaves no dialog over the screen.
    await api.answer({ success: false, message: 'network down' });
    expect(field()).not.toBeDisabled();
    expect(continueButton()).not.toBeDisabled();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
  });

  describe('a failed sign-in', () => {
    // Columns are case, language, expected dialog text and how the call ends. A rejected request
    // and the 'Cannot find table 0.' refusal both ask for a correct number. 'No records found'
    // means a completed business with or without a number after it. An empty list has its own
    // text, in English even under 'bn'. One record with an impossible date, 31 February, refuses
    // the whole answer although the other record is sound. Any message without a special meaning
    // is shown as it came.
    it.each<[string, Language, string, (api: ScriptedAuthApi) => Promise<void>]>([
      [
        'an unknown number',
        'bn',
        'দয়া করে সঠিক নম্বর প্রদান করুন!',
        (api) => api.answer({ success: false, message: 'Cannot find table 0.' }),
      ],
      ['a failed request', 'en', 'Please input correct number!', (api) => api.fail()],
      [
        'a completed business',
        'en',
        'Your business is complete and you cannot register. Thank you',
        (api) => api.answer({ success: false, message: 'No records found for 01712345678' }),
      ],
      [
        'a completed business',
        'bn',
        lookupAppLocalizations('bn').businessCompleteMessage,
        (api) => api.answer({ success: false, message: 'No records found' }),
      ],
      [
        'no records in the answer',
        'bn',
        'No data found for this phone number',
        (api) => api.answer({ success: true, data: [] }),
      ],
      ...(['en', 'bn'] as const).map(
        (language): [string, Language, string, (api: ScriptedAuthApi) => Promise<void>] => [
          'a passbook with a record dated 31 February',
          language,
          lookupAppLocalizations(language).passbookUnreadable,
          (api) =>
            api.answer({
              success: true,
              data: [paybackRecord(), paybackRecord({ CollectionDt: '2024-02-31T00:00:00' })],
            }),
        ],
      ),
      [
        'any other message',
        'en',
        'Server is busy',
        (api) => api.answer({ success: false, message: 'Server is busy' }),
      ],
    ])('explains %s in %s as %p', async (_case, language, text, respond) => {
      const { api, texts } = await openSettled({ language });
      await type(' 01712345678 ');
      await tapContinue();
      // Runs only after Continue, because settling a call needs one to be pending.
      await respond(api);

      expect(screen.getByRole('header', { name: texts.registration })).toBeOnTheScreen();
      expect(screen.getByText(text, { exact: true })).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: texts.tryAgain }));
      expect(screen.queryByText(texts.registration)).toBeNull();
      // Closing the dialog keeps the number in the field, without the spaces typed around it, so
      // it can be corrected instead of typed again.
      expect(field().props.value).toBe('01712345678');
      expect(field()).not.toBeDisabled();
    });

    it('reports the failure, then "Try again"; a tap outside closes without a report', async () => {
      const { api, analytics } = await openSettled();
      await type(' 0171234567 ');
      await tapContinue();
      await api.answer({ success: false, message: 'Cannot find table 0.' });

      // Two verification events are expected: one when the request is sent and one when it fails.
      expect(analytics.calls).toEqual([
        verifyClick,
        phoneVerification(10, false),
        // The field's text at the time of the answer, trimmed.
        phoneVerification(10, false),
        event('api_error', {
          endpoint: 'phone_verification',
          status_code: 400,
          error_message: 'Cannot find table 0.',
          timestamp,
        }),
      ]);
      analytics.clear();
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(analytics.calls).toEqual([
        event('button_click', {
          button_name: 'try_again',
          screen_name: 'login_screen',
          context: 'error_dialog',
        }),
      ]);

      // The same number can be sent again straight after a failure, which brings up a second
      // dialog to close the other way.
      await tapContinue();
      await api.answer({ success: false, message: 'Cannot find table 0.' });
      analytics.clear();
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(screen.queryByText('Registration!')).toBeNull();
      // The report belongs to the "Try again" button and not to the closing, so a tap on the
      // barrier logs nothing.
      expect(analytics.calls).toEqual([]);
    });

    it.each(['Lost the network', 'No internet connection', 'SocketException: reset'])(
      'shows no dialog for %p, only a network report',
      async (message) => {
        const { api, analytics } = await openSettled();
        await type('01712345678');
        await tapContinue();
        // Removes the click and the verification logged while sending, leaving only what the
        // answer causes.
        analytics.clear();
        await api.answer({ success: false, message });

        expect(screen.queryByText('Registration!')).toBeNull();
        // A network message ends the handling early: no second verification event and no api_error
        // follow.
        expect(analytics.calls).toEqual([
          event('network_error', { error_type: 'connection_error_on_verify', timestamp }),
        ]);
        expect(field()).not.toBeDisabled();
      },
    );
  });

  describe('a successful sign-in', () => {
    it('reports it with the entrepreneur code and replaces the screen with home', async () => {
      const { api, analytics, store } = await openSettled();
      await type(' 01712345678 ');
      await tapContinue();
      analytics.clear();
      await api.answer({ success: true, data: [paybackRecord()] });
      // Gives the navigation to home time to finish, so that its screen views are in the list
      // below.
      await advance(1000);

      expect(store.raw('user_phone')).toBe('01712345678');
      // The order matters: sign-in is reported and the user identified before home's first screen
      // view. The page awaits the stored code before it sets the user name and navigates.
      expect(analytics.calls).toEqual([
        phoneVerification(11, true),
        { method: 'logLogin', args: ['phone'] },
        { method: 'setUserId', args: ['ENT-0457'] },
        { method: 'setUserProperty', args: ['user_name', 'Amena Khatun'] },
        { method: 'logScreenView', args: [undefined, '/home'] },
        { method: 'logScreenView', args: ['HomeScreen', 'home_screen'] },
      ]);
      // Hidden elements are included because a screen merely covered by home would still be found
      // there; null shows it has left the stack.
      expect(screen.queryByText('Welcome Back!', { includeHiddenElements: true })).toBeNull();

      // Replaced, not covered: back never returns to the sign-in screen.
      await pressAndroidBack();
      await advance(1000);
      expect(screen.queryByText('Welcome Back!', { includeHiddenElements: true })).toBeNull();
    });

    it.each<[string, JsonObject, (store: MemorySecureKeyValueStore) => void]>([
      ['empty', { EntOfficialCode: '' }, () => undefined],
      ['unreadable', {}, (store) => store.failNextRead('user_data')],
    ])(
      'sets no user id when the code is %s, and never the number',
      async (_case, overrides, prepare) => {
        const { api, analytics, store } = await openSettled();
        await type('01712345678');
        await tapContinue();
        // Set up between the request and the answer, so the failing read is the one made after
        // sign-in and is not used up earlier.
        prepare(store);
        await api.answer({ success: true, data: [paybackRecord(overrides)] });
        await advance(1000);

        expect(analytics.calls.map((call) => call.method)).not.toContain('setUserId');
        // Searches every recorded argument at once, so the phone number cannot slip in as a
        // substitute user id or inside another event.
        expect(JSON.stringify(analytics.calls)).not.toContain('01712345678');
        // A missing code costs only the user id; the person still reaches home.
        expect(analytics.calls).toContainEqual({
          method: 'logScreenView',
          args: [undefined, '/home'],
        });
      },
    );
  });

  describe('update check', () => {
    // The asynchronous variant also lets promise callbacks run while the clock moves. The update
    // check needs this, as it goes on through awaited steps after its timer fires.
    const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
    const offer = (mandatory: boolean) =>
      new AppUpdateModel('1.2.0', 'https://example.invalid/app.apk', 'Fixes', mandatory);
    const updateDialog = () => screen.queryByRole('header', { name: 'Update Available' });

    it('asks 500 ms after opening when online, for the running version', async () => {
      const updates = new FakeAppUpdateRepository();
      const { appUpdateBloc } = await openSignIn({ updates });
      // The spy can be attached after rendering because the event is not added until 500 ms.
      const sent = jest.spyOn(appUpdateBloc, 'add');
      await settle(499);
      expect(updates.checks).toBe(0);
      await settle(1);
      // Strict equality also compares the class, so a plain object with the same version would not
      // pass.
      expect(sent.mock.calls).toStrictEqual([[new CheckForUpdateRequested('1.0.0')]]);
      expect(updates.checks).toBe(1);
    });

    it.each([false, true])(
      'offers a newer version (mandatory %p) in the dialog and logs the check once',
      async (mandatory) => {
        const { analytics } = await openSignIn({
          updates: new FakeAppUpdateRepository(offer(mandatory)),
        });
        await settle(500);
        expect(updateDialog()).toBeOnTheScreen();
        expect(screen.getByText('v1.2.0')).toBeOnTheScreen();
        // One entry in the whole list shows the check is logged once. The mandatory flag is sent
        // as text, 'true' or 'false'.
        expect(analytics.events()).toEqual([
          [
            'app_update_check',
            {
              current_version: '1.0.0',
              available_version: '1.2.0',
              update_required: String(mandatory),
              update_type: 'unknown',
            },
          ],
        ]);
        // The screen stays under the dialog.
        expect(screen.getByText('Welcome Back!', { includeHiddenElements: true })).toBeTruthy();
      },
    );

    it.each([
      ['nothing newer', new FakeAppUpdateRepository(null)],
      ['a failed check', new FakeAppUpdateRepository(null, new Error('Server is busy'))],
    ])('shows and logs nothing after %s', async (_case, updates) => {
      const { analytics } = await openSignIn({ updates });
      await settle(500);
      // Confirms that the check did run, so the silence below comes from its result and not from a
      // skipped check.
      expect(updates.checks).toBe(1);
      expect(updateDialog()).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(analytics.eventNames()).toEqual([]);
    });

    it('makes no check on an offline visit, even once the network is back', async () => {
      const updates = new FakeAppUpdateRepository(offer(false));
      const { network } = await openSignIn({ online: false, updates });
      await settle(500);
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // An update is on offer and the network is back, yet five more seconds bring no check: it
      // depends on the connection found at opening, not on a later change.
      network.online = true;
      await settle(5000);
      expect(updates.checks).toBe(0);
      expect(updateDialog()).toBeNull();
    });
  });
});
