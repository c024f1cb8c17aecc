/*
 * Runs the service against a recording backend and compares the exact calls that come out: event
 * names, parameter values and their order, and the sequence of multi-step operations. A fixed
 * clock makes timestamps predictable, and a console spy captures the line printed for each failed
 * call. The later groups make the backend fail, wholly or for chosen methods, to show that
 * operations still resolve and that later steps still run.
 */
import { RecordingAnalyticsBackend } from '@test/support/RecordingAnalyticsBackend';
import type { AnalyticsBackend } from './AnalyticsBackend';
import { AnalyticsService } from './AnalyticsService';

/**
 * Months count from zero, so 2 is March; the hours are local time and the expected text carries no
 * zone offset.
 */
const NOW = new Date(2025, 2, 9, 14, 5, 7, 123);
const TIMESTAMP = '2025-03-09T14:05:07.123';

/**
 * Each test gets its own recorder, so the call lists it compares start empty.
 */
function setUp() {
  const backend = new RecordingAnalyticsBackend();
  const service = new AnalyticsService(backend, () => NOW);
  return { backend, service };
}

/** Entries keep the parameter order, which `toEqual` on objects would ignore. */
const ordered = (events: [string, object][]) =>
  events.map(([name, parameters]) => [name, Object.entries(parameters)]);

let consoleLog: jest.SpyInstance;
// Keeps expected failure lines out of the test output and records them; a new spy per test stops
// one test's lines from counting in the next.
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

describe('AnalyticsService events', () => {
  // Each row gives a title, the call, the event name and its full parameters. Flags are expected
  // as text while lengths, counts and the status code stay numbers: '01712345678' yields 11, and
  // the number one digit shorter yields 10. The '1.0.0' in the update check comes from
  // `appConfig.appVersion`, so that row has to change along with the configured version.
  it.each<[string, (service: AnalyticsService) => Promise<void>, string, object]>([
    [
      'button click without context',
      (s) => s.logButtonClick('back', 'profile_screen'),
      'button_click',
      { button_name: 'back', screen_name: 'profile_screen', context: 'none' },
    ],
    [
      'button click with context',
      (s) => s.logButtonClick('try_again', 'login_screen', { context: 'error_dialog' }),
      'button_click',
      { button_name: 'try_again', screen_name: 'login_screen', context: 'error_dialog' },
    ],
    [
      'error',
      (s) => s.logError('Phone number validation failed', 'validation_error'),
      'app_error',
      {
        error_type: 'validation_error',
        error_message: 'Phone number validation failed',
        stack_trace: 'none',
        fatal: 'false',
        timestamp: TIMESTAMP,
      },
    ],
    [
      'API error',
      (s) => s.logApiError('Exception: Server error: 500'),
      'api_error',
      {
        endpoint: 'phone_verification',
        status_code: 400,
        error_message: 'Exception: Server error: 500',
        timestamp: TIMESTAMP,
      },
    ],
    [
      'network error',
      (s) => s.logNetworkError('no_connection_on_login'),
      'network_error',
      { error_type: 'no_connection_on_login', timestamp: TIMESTAMP },
    ],
    [
      'successful phone verification',
      (s) => s.logPhoneVerification('01712345678', true),
      'phone_verification',
      { phone_number_length: 11, success: 'true', method: 'phone_number', timestamp: TIMESTAMP },
    ],
    [
      'failed phone verification',
      (s) => s.logPhoneVerification('0171234567', false),
      'phone_verification',
      { phone_number_length: 10, success: 'false', method: 'phone_number', timestamp: TIMESTAMP },
    ],
    [
      'passbook view',
      (s) => s.logPassbookView('Tea Stall', 12),
      'passbook_viewed',
      { entry_count: 12, business_name: 'Tea Stall', timestamp: TIMESTAMP },
    ],
    [
      'passbook view without a business name',
      (s) => s.logPassbookView(null, 3),
      'passbook_viewed',
      { entry_count: 3, business_name: 'unknown', timestamp: TIMESTAMP },
    ],
    [
      'passbook action',
      (s) => s.logPassbookAction('entries_count_12'),
      'passbook_action',
      { action: 'view', item_id: 'none', details: 'entries_count_12', timestamp: TIMESTAMP },
    ],
    [
      'passbook refresh',
      (s) => s.logPassbookRefresh(),
      'passbook_refresh',
      { timestamp: TIMESTAMP },
    ],
    [
      'feedback submission',
      (s) => s.logFeedbackSubmission('YES'),
      'feedback_submission',
      { response_value: 'YES', source: 'passbook', timestamp: TIMESTAMP },
    ],
    [
      'form submission sent',
      (s) => s.logFormSubmission(true),
      'form_submission',
      { form_name: 'passbook_feedback', success: 'true', error_message: 'none' },
    ],
    [
      'form submission failed',
      (s) => s.logFormSubmission(false, { errorMessage: 'Exception: Network error' }),
      'form_submission',
      {
        form_name: 'passbook_feedback',
        success: 'false',
        error_message: 'Exception: Network error',
      },
    ],
    [
      'update check',
      (s) => s.logAppUpdateCheck('1.2.0', true),
      'app_update_check',
      {
        current_version: '1.0.0',
        available_version: '1.2.0',
        update_required: 'true',
        update_type: 'unknown',
      },
    ],
  ])('%s', async (_case, run, name, parameters) => {
    const { backend, service } = setUp();
    await run(service);
    expect(ordered(backend.events())).toEqual(ordered([[name, parameters]]));
    // `events()` shows only logged events, so the total is checked too: a stray user property or
    // screen view would make it more than one.
    expect(backend.calls).toHaveLength(1);
  });

  it('stamps events with the time the operation runs when no clock is given', async () => {
    // With no clock passed in, the service falls back to `new Date()`, which the fake timers pin
    // to NOW. Real timers return before the expectation, so a mismatch cannot leave later tests on
    // the fake clock.
    jest.useFakeTimers({ now: NOW });
    const backend = new RecordingAnalyticsBackend();
    await new AnalyticsService(backend).logPassbookRefresh();
    jest.useRealTimers();
    expect(backend.events()).toEqual([['passbook_refresh', { timestamp: TIMESTAMP }]]);
  });

  it('never sends the phone number itself', async () => {
    const { backend, service } = setUp();
    await service.logPhoneVerification('01712345678', false);
    // The leading zero is left off on purpose: the check then also catches the number sent as a
    // numeric value, which would lose that zero.
    expect(JSON.stringify(backend.calls)).not.toContain('1712345678');
  });

  it.each([
    ['logError', (s: AnalyticsService, m: string) => s.logError(m, 'passbook_load')],
    ['logApiError', (s: AnalyticsService, m: string) => s.logApiError(m)],
  ])('%s keeps only the first 100 characters of the message', async (_op, run) => {
    const { backend, service } = setUp();
    // Exactly 100 characters, ending in a 'b' that marks the boundary. The first message has 250
    // characters and must be cut to this head: a limit of 99 would drop the 'b', and 101 would let
    // a 'c' in. The second is already at the limit and must pass unchanged.
    const head = 'a'.repeat(99) + 'b';
    await run(service, head + 'c'.repeat(150));
    await run(service, head);
    expect(backend.events().map(([, p]) => p.error_message)).toEqual([head, head]);
  });

  // `missing: null` becomes the text 'null' rather than being dropped, and 7 stays a number, since
  // backend parameters may only be strings or numbers.
  it('converts flags and nulls to text and keeps the other values and the key order', async () => {
    const { backend, service } = setUp();
    await service.logEvent('custom', { on: true, off: false, missing: null, text: 'x', count: 7 });
    expect(ordered(backend.events())).toEqual([
      [
        'custom',
        [
          ['on', 'true'],
          ['off', 'false'],
          ['missing', 'null'],
          ['text', 'x'],
          ['count', 7],
        ],
      ],
    ]);
  });

  // Comparing the whole call list also fixes the order and shows that each operation makes a
  // single backend call.
  it('passes the direct calls through, logging the login with the method "phone"', async () => {
    const { backend, service } = setUp();
    await service.logScreenView('HomeScreen', 'home_screen');
    await service.logLogin();
    await service.setUserId('ENT-0042');
    await service.setUserProperty('user_name', 'Rahima Begum');
    expect(backend.calls).toEqual([
      { method: 'logScreenView', args: ['HomeScreen', 'home_screen'] },
      { method: 'logLogin', args: ['phone'] },
      { method: 'setUserId', args: ['ENT-0042'] },
      { method: 'setUserProperty', args: ['user_name', 'Rahima Begum'] },
    ]);
  });
});

describe('AnalyticsService.logLanguageChange', () => {
  it('sets the preferred language only after the event has been passed on', async () => {
    // A placeholder until the backend receives the event, when it is replaced by the function that
    // resolves the pending promise.
    let finishEvent = () => {};
    const backend = new (class extends RecordingAnalyticsBackend {
      override logEvent(...args: Parameters<AnalyticsBackend['logEvent']>): Promise<void> {
        // Recorded at once; the promise returned below is the one the service waits on.
        void super.logEvent(...args);
        return new Promise((resolve) => (finishEvent = resolve));
      }
    })();
    // Not awaited yet: the event stays pending until `finishEvent` runs, so awaiting here would
    // hang.
    const done = new AnalyticsService(backend).logLanguageChange('en', 'bn');

    // Gives the service a turn to run on. The property must still be absent, because the event has
    // been received but not finished.
    await Promise.resolve();
    expect(backend.calls.map((c) => c.method)).toEqual(['logEvent']);
    finishEvent();
    await done;

    expect(backend.calls).toEqual([
      { method: 'logEvent', args: ['language_change', { from_language: 'en', to_language: 'bn' }] },
      { method: 'setUserProperty', args: ['preferred_language', 'bn'] },
    ]);
  });

  // Only `logEvent` is told to fail, so the property call succeeds and exactly one line is
  // printed. The service's guard turns the rejection into a normal return, which is what lets the
  // second step run.
  it('still sets the preferred language when the event fails', async () => {
    const { backend, service } = setUp();
    backend.failWith(new Error('boom'), ['logEvent']);
    await service.logLanguageChange('bn', 'en');
    expect(backend.calls.at(-1)).toEqual({
      method: 'setUserProperty',
      args: ['preferred_language', 'en'],
    });
    expect(consoleLog.mock.calls).toEqual([
      ['Analytics Error: Failed to log event language_change - Error: boom'],
    ]);
  });
});

describe('AnalyticsService.clearUserIdentity', () => {
  // The order matters: the id and name are cleared before the reset, and null is passed on as null
  // here, not turned into text as it is inside event parameters.
  it('clears the user id and name, then resets the collected data', async () => {
    const { backend, service } = setUp();
    await service.clearUserIdentity();
    expect(backend.calls).toEqual([
      { method: 'setUserId', args: [null] },
      { method: 'setUserProperty', args: ['user_name', null] },
      { method: 'resetAnalyticsData', args: [] },
    ]);
  });

  it('still resets the data when clearing the id fails', async () => {
    const { backend, service } = setUp();
    backend.failWith(new Error('boom'), ['setUserId']);
    await service.clearUserIdentity();
    // The recorder lists the failed `setUserId` as well, so this shows all three steps being tried
    // in order.
    expect(backend.calls.map((call) => call.method)).toEqual([
      'setUserId',
      'setUserProperty',
      'resetAnalyticsData',
    ]);
  });
});

describe('AnalyticsService with a failing backend', () => {
  // Event failures name the event in their line, while the direct calls have fixed wording.
  const event = (name: string) => `Analytics Error: Failed to log event ${name} - Error: boom`;

  // The last column lists the printed lines in order, one for each backend call that fails. Most
  // operations make one call; `logLanguageChange` makes two and `clearUserIdentity` three, so they
  // print two and three lines.
  it.each<[string, (service: AnalyticsService) => Promise<void>, string[]]>([
    ['logEvent', (s) => s.logEvent('custom', {}), [event('custom')]],
    [
      'logScreenView',
      (s) => s.logScreenView('HomeScreen', 'home_screen'),
      ['Analytics Error: Failed to log screen view - Error: boom'],
    ],
    ['logLogin', (s) => s.logLogin(), ['Analytics Error: Failed to log login - Error: boom']],
    [
      'setUserId',
      (s) => s.setUserId('ENT-0042'),
      ['Analytics Error: Failed to set user ID - Error: boom'],
    ],
    [
      'setUserProperty',
      (s) => s.setUserProperty('user_name', 'Rahima'),
      ['Analytics Error: Failed to set user property - Error: boom'],
    ],
    ['logButtonClick', (s) => s.logButtonClick('back', 'passbook_screen'), [event('button_click')]],
    [
      'logLanguageChange',
      (s) => s.logLanguageChange('en', 'bn'),
      [event('language_change'), 'Analytics Error: Failed to set user property - Error: boom'],
    ],
    ['logError', (s) => s.logError('x', 'passbook_load'), [event('app_error')]],
    ['logApiError', (s) => s.logApiError('x'), [event('api_error')]],
    ['logNetworkError', (s) => s.logNetworkError('x'), [event('network_error')]],
    [
      'logPhoneVerification',
      (s) => s.logPhoneVerification('01712345678', true),
      [event('phone_verification')],
    ],
    ['logPassbookView', (s) => s.logPassbookView(null, 0), [event('passbook_viewed')]],
    ['logPassbookAction', (s) => s.logPassbookAction('x'), [event('passbook_action')]],
    ['logPassbookRefresh', (s) => s.logPassbookRefresh(), [event('passbook_refresh')]],
    ['logFeedbackSubmission', (s) => s.logFeedbackSubmission('NO'), [event('feedback_submission')]],
    ['logFormSubmission', (s) => s.logFormSubmission(false), [event('form_submission')]],
    ['logAppUpdateCheck', (s) => s.logAppUpdateCheck('2.0.0', false), [event('app_update_check')]],
    [
      'clearUserIdentity',
      (s) => s.clearUserIdentity(),
      [
        'Analytics Error: Failed to set user ID - Error: boom',
        'Analytics Error: Failed to set user property - Error: boom',
        'Analytics Error: Failed to reset analytics data - Error: boom',
      ],
    ],
  ])('%s resolves and prints its line', async (_op, run, lines) => {
    const { backend, service } = setUp();
    backend.failWith(new Error('boom'));
    // Callers may fire these without awaiting, so a rejection here would surface as an unhandled
    // one in the app.
    await expect(run(service)).resolves.toBeUndefined();
    // Each line is wrapped in an array because the spy records the argument list of every
    // `console.log` call.
    expect(consoleLog.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('also survives a backend that throws instead of rejecting', async () => {
    const backend = new RecordingAnalyticsBackend();
    // A synchronous throw happens before there is a promise to reject. The service hands its guard
    // a function instead of a promise, so the backend call starts inside the guard and this
    // failure is printed like the others.
    jest.spyOn(backend, 'logLogin').mockImplementation(() => {
      throw new Error('not initialised');
    });
    await expect(new AnalyticsService(backend).logLogin()).resolves.toBeUndefined();
    expect(consoleLog.mock.calls).toEqual([
      ['Analytics Error: Failed to log login - Error: not initialised'],
    ]);
  });
});
