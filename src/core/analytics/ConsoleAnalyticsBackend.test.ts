/*
 * Drives a signed-in session through AnalyticsService into the console backend and compares the
 * exact lines that reach a mocked console.log. The same session runs once with the build predicate
 * returning true and once with it returning false; a last test leaves the predicate out. The mock
 * is installed before each test and restored after it, so lines recorded by one test don't count
 * in the next.
 */
import { AnalyticsService } from './AnalyticsService';
import { ConsoleAnalyticsBackend } from './ConsoleAnalyticsBackend';

/**
 * Reads the mock at the moment of the call, so it has to run before afterEach restores
 * console.log.
 */
const consoleLines = () => jest.mocked(console.log).mock.calls.map((args) => args.join(' '));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.mocked(console.log).mockRestore();
});

/** The calls a signed-in session makes that carry a person's or a business's name. */
async function signedInSession(analytics: AnalyticsService): Promise<void> {
  await analytics.setUserId('ENT-0042');
  await analytics.setUserProperty('user_name', 'Rahima Begum');
  await analytics.logPhoneVerification('01712345678', true);
  await analytics.logPassbookView('Rahima Tailoring House', 12);
  await analytics.logEvent('unit_seen', { unit_name: 'Mirpur Unit', mobile_no: '01712345678' });
  await analytics.logScreenView('HomeScreen', 'home_screen');
  await analytics.logLogin();
  await analytics.clearUserIdentity();
}

describe('ConsoleAnalyticsBackend', () => {
  it('prints the calls with parameter keys and no values', async () => {
    await signedInSession(new AnalyticsService(new ConsoleAnalyticsBackend(() => true)));
    // Eight calls give ten lines, because clearUserIdentity() alone accounts for the last three.
    // Comparing whole lists also pins their order.
    expect(consoleLines()).toEqual([
      '[analytics] user_id set',
      '[analytics] user_property user_name set',
      '[analytics] event phone_verification [phone_number_length, success, method, timestamp]',
      '[analytics] event passbook_viewed [entry_count, business_name, timestamp]',
      '[analytics] event unit_seen [unit_name, mobile_no]',
      '[analytics] screen_view home_screen (HomeScreen)',
      '[analytics] login [method]',
      '[analytics] user_id cleared',
      '[analytics] user_property user_name cleared',
      '[analytics] analytics data reset',
    ]);
    const printed = consoleLines().join('\n');
    // Fragments are enough: 'Rahima' occurs in both the user's name and the business name, so
    // either one leaking would fail here.
    for (const value of ['ENT-0042', 'Rahima', 'Tailoring', 'Mirpur', '01712345678']) {
      expect(printed).not.toContain(value);
    }
  });

  it('prints nothing in a release build', async () => {
    await signedInSession(new AnalyticsService(new ConsoleAnalyticsBackend(() => false)));
    expect(consoleLines()).toEqual([]);
  });

  it('follows the build flag by default', async () => {
    // A precondition: the default predicate reads __DEV__ at print time, and with false the line
    // expected below would not be printed.
    expect(__DEV__).toBe(true);
    await new ConsoleAnalyticsBackend().logLogin('phone');
    expect(consoleLines()).toEqual(['[analytics] login [method]']);
  });
});
