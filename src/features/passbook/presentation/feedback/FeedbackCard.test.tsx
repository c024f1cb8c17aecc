/*
 * Drives the passbook's feedback card through the rendered app, from the press of an answer to the
 * request, the message on screen and the analytics events. The first suite lets the answer travel
 * to a local server under real timers and checks the wording of each failure. The second swaps in
 * a client that holds each request open, so a test can look at the screen between sending and
 * answering, and runs on fake timers. Its tests therefore go in a fixed order: open the passbook,
 * press, check the waiting state, then accept or fail the held request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { JsonObject } from '@/core/json/JsonValue';
import { ApiClient } from '@/core/network/ApiClient';
import { HttpFailure, type HttpResponse } from '@/core/network/HttpFailure';
import { AppColors } from '@/core/theme/AppColors';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { lookupAppLocalizations, type SupportedLanguage } from '@/l10n/AppLocalizations';
import type { FailureScenario } from '@test/support/failureScenarios';
import { localServers } from '@test/support/localServers';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { passbookEntriesJsonText } from '@test/support/passbookFixtures';
import { renderTestApp, type TestApp } from '@test/support/renderTestApp';
import { sendJson, type TestHandler } from '@test/support/testServer';
import { PassbookApi } from '../../data/PassbookApi';
import { PassbookRepositoryImpl } from '../../data/PassbookRepositoryImpl';

/** The backend's save-user-response call, held open until the test answers it. */
class HeldFeedbackClient extends ApiClient {
  readonly bodies: JsonObject[] = [];
  /**
   * Unanswered calls, oldest first: `accept` and `failOffline` each take one from the front, so
   * two held answers are settled in the order they were sent.
   */
  private readonly pending: { resolve: (r: HttpResponse) => void; reject: (e: Error) => void }[] =
    [];

  constructor() {
    super({ baseUrl: 'https://backend.invalid' });
  }

  /**
   * The body is recorded before the promise is returned, so a test can check what was sent while
   * the call is still open. The path is ignored: a post to any endpoint is held in the same queue.
   */
  override post(_path: string, body: JsonObject): Promise<HttpResponse> {
    this.bodies.push(body);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Runs inside `act` so that the state changes following the answer are rendered before the test
   * goes on. With nothing pending it does nothing, and the test then fails at its next expectation
   * rather than here.
   */
  async accept(): Promise<void> {
    await act(async () => this.pending.shift()?.resolve(answer({ success: true })));
  }

  async failOffline(): Promise<void> {
    await act(async () =>
      this.pending.shift()?.reject(new HttpFailure('connectionError', 'Connection refused')),
    );
  }
}

const answer = (data: JsonObject): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  data,
});

/**
 * The logged text, not the snack bar's. It differs from the 'Connection refused' that
 * `failOffline` rejects with, so it also pins how the layers between client and card reword and
 * wrap the failure.
 */
const offlineMessage = 'Exception: Failed to submit feedback: Exception: No internet connection';
/**
 * Moves the fake clock, so it needs `jest.useFakeTimers()` to be in force. Even at 0 ms it lets
 * pending promises and timers that are already due run.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Only the HTTP client and the key-value store are replaced; the API and repository classes are
 * the real ones. The client is handed back with the app so that the test can answer its calls.
 */
async function openPassbookFromHome(): Promise<TestApp & { backend: HeldFeedbackClient }> {
  const backend = new HeldFeedbackClient();
  const storage = new SecureStorageService(
    new MemorySecureKeyValueStore({
      user_phone: '01711000111',
      passbook_data: passbookEntriesJsonText(2),
    }),
  );
  const app = await renderTestApp({
    initialRoute: '/home',
    scope: {
      secureStorage: storage,
      entries: {
        passbookRepository: new PassbookRepositoryImpl(new PassbookApi(backend, storage)),
      },
    },
  });
  await settle(100);
  await visitPassbook();
  return { ...app, backend };
}

async function visitPassbook(): Promise<void> {
  await press('Pass Book');
  await settle(400);
}

async function leavePassbook(): Promise<void> {
  await press('Back');
  await settle(400);
}

/**
 * Matches the English labels in full. The `queryAll` form gives an empty list when the spinner has
 * replaced the buttons, where `getAll` would throw.
 */
const answerButtons = () => screen.queryAllByRole('button', { name: /^(Yes|No)$/ });
/**
 * Drops the events of opening and using the page, leaving those of the answer in the order they
 * were logged.
 */
const feedbackEvents = ({ analytics }: TestApp) =>
  analytics.events().filter(([name]) => name !== 'passbook_viewed' && name !== 'passbook_action');

// Real timers: the answer goes through the whole stack to a local server.
describe('FeedbackCard, when the answer is not saved', () => {
  const { serve, serveScenario } = localServers();
  const answering =
    (status: number, body: unknown): TestHandler =>
    (_request, response) =>
      sendJson(response, status, body);
  const en = lookupAppLocalizations('en');
  const bn = lookupAppLocalizations('bn');

  // The third column is either a named server scenario or a handler. The `$&` in the refusal is
  // deliberate: used as a plain replacement string it would insert the matched placeholder, and
  // the message would end in 'today {message}' instead of 'today $&'.
  it.each<[string, SupportedLanguage, FailureScenario | TestHandler, string]>([
    ['the server down while the phone is online', 'bn', 'refused', bn.feedbackUnreachable],
    ['a server error', 'en', 'error500WithMessage', en.feedbackServerError],
    [
      'a refusal in the backend’s own words',
      'bn',
      answering(200, { success: false, message: 'Already answered today $&' }),
      'সার্ভার আপনার উত্তর গ্রহণ করেনি: Already answered today $&',
    ],
    [
      'a refusal without words',
      'en',
      answering(200, { success: false }),
      en.feedbackRefusedWithoutReason,
    ],
  ])(
    'says what happened, in the person’s language: %s, in %s',
    async (_case, language, backend, text) => {
      const server =
        typeof backend === 'string' ? await serveScenario(backend) : await serve(backend);
      const app = await renderTestApp({
        initialRoute: 'PassbookPage',
        language,
        stored: { user_phone: '01711000111', passbook_data: passbookEntriesJsonText(2) },
        scope: { api: { baseUrl: server.url } },
      });
      await screen.findByTestId('feedback-card');
      // Drops what opening the page logged, so the first `app_error` found below belongs to the
      // answer.
      app.analytics.clear();

      await act(() =>
        fireEvent.press(screen.getByRole('button', { name: lookupAppLocalizations(language).yes })),
      );

      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(text);
      const [logged] = app.analytics.events().filter(([name]) => name === 'app_error');
      expect(logged?.[1]).toMatchObject({
        error_type: 'feedback_submission',
        error_message: expect.stringMatching(/^Exception: Failed to submit feedback: /),
      });
    },
  );

  // The same refused connection as the first row of the table, but with the phone offline: the
  // network state alone decides between the two messages.
  it('says the phone is offline when the connection is refused with no network', async () => {
    const server = await serveScenario('refused');
    await renderTestApp({
      initialRoute: 'PassbookPage',
      online: false,
      stored: { user_phone: '01711000111', passbook_data: passbookEntriesJsonText(2) },
      scope: { api: { baseUrl: server.url } },
    });
    await screen.findByTestId('feedback-card');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(await screen.findByRole('alert')).toHaveTextContent(en.feedbackOffline);
  });
});

describe('FeedbackCard', () => {
  beforeEach(() => jest.useFakeTimers());

  it('sends "YES", shows the spinner in place of the buttons, then thanks the user', async () => {
    const app = await openPassbookFromHome();
    app.analytics.clear();
    // Spied on after the page is open, so focus moves made while navigating don't count towards
    // the single call expected below.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');

    await press('Yes');
    expect(app.backend.bodies).toEqual([{ MobileNo: '01711000111', ResponseValue: 'YES' }]);
    expect(screen.getByTestId('feedback-spinner')).toBeOnTheScreen();
    expect(answerButtons()).toHaveLength(0);

    await app.backend.accept();
    expect(screen.getByText('We have recorded your feedback, Thank you!')).toBeOnTheScreen();
    expect(screen.queryByText('Please Provide Feedback!')).toBeNull();
    // The pressed button is gone; the screen reader goes on to the thanks that took its place.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]?.[1]).toBe('focus');
    await settle(1000);
    expect(screen.getByText('We have recorded your feedback, Thank you!')).toBeOnTheScreen();
    // Compares the whole list, so an extra, missing or reordered event fails. The click and the
    // submission are logged at the press, the form result only once the backend has answered.
    expect(feedbackEvents(app)).toEqual([
      [
        'button_click',
        expect.objectContaining({
          button_name: 'feedback_yes',
          screen_name: 'passbook_screen',
          context: 'feedback_card',
        }),
      ],
      [
        'feedback_submission',
        expect.objectContaining({ response_value: 'YES', source: 'passbook' }),
      ],
      [
        'form_submission',
        { form_name: 'passbook_feedback', success: 'true', error_message: 'none' },
      ],
    ]);
  });

  it('shows a failed answer in a red snack bar for 3 s and lets the user answer again', async () => {
    const app = await openPassbookFromHome();
    app.analytics.clear();

    await press('No');
    expect(app.backend.bodies[0]?.ResponseValue).toBe('NO');
    await app.backend.failOffline();
    // In words; the exception's text goes to the error log only.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not reach the server, so your answer was not sent. Please try again later.',
    );
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: AppColors.redDark });
    expect(answerButtons()).toHaveLength(2);
    // Skips the click and submission events of the 'No' press, leaving the two that the failure
    // logs.
    expect(feedbackEvents(app).slice(2)).toEqual([
      [
        'form_submission',
        { form_name: 'passbook_feedback', success: 'false', error_message: offlineMessage },
      ],
      [
        'app_error',
        expect.objectContaining({
          error_type: 'feedback_submission',
          error_message: offlineMessage,
        }),
      ],
    ]);
    // 2900 ms and then 100 ms add up to the snack bar's 3000 ms: still shown just before the end,
    // gone at it.
    await settle(2900);
    expect(screen.queryByRole('alert')).toBeOnTheScreen();
    await settle(100);
    expect(screen.queryByRole('alert')).toBeNull();

    await press('Yes');
    // The failed call has already left the queue, so this settles the 'YES' request.
    await app.backend.accept();
    expect(screen.getByText('We have recorded your feedback, Thank you!')).toBeOnTheScreen();
    expect(app.backend.bodies.map((body) => body.ResponseValue)).toEqual(['NO', 'YES']);
  });

  it('asks again on the next visit, after a saved answer', async () => {
    const app = await openPassbookFromHome();
    await press('Yes');
    await app.backend.accept();
    await leavePassbook();

    await visitPassbook();
    expect(screen.getByText('Please Provide Feedback!')).toBeOnTheScreen();
    expect(answerButtons()).toHaveLength(2);
  });

  // The card is new on the second visit, but the submitting state lives in the bloc, which
  // outlasts the page. The new card shows the spinner without sending again, and the answer to the
  // first visit's request brings up its thanks.
  it('follows an answer still in flight from an earlier visit', async () => {
    const app = await openPassbookFromHome();
    await press('Yes');
    await leavePassbook();

    await visitPassbook();
    expect(screen.getByTestId('feedback-spinner')).toBeOnTheScreen();
    await app.backend.accept();
    expect(screen.getByText('We have recorded your feedback, Thank you!')).toBeOnTheScreen();
  });
});
