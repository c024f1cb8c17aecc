import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { localAuthenticationStandIn as phone } from '@test/support/expoLocalAuthenticationStandIn';
import { FakeAppState } from '@test/support/FakeAppState';
import { renderTestApp } from '@test/support/renderTestApp';

const texts = lookupAppLocalizations('en');
/**
 * Advancing by 0 ms still runs pending promises and due timers, so a prompt's outcome reaches the
 * screen before the next expectation.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The name in this record is what the first test searches for to prove that nothing personal was
 * drawn.
 */
const stored = { user_data: '{"entrepreneurName":"Rina Akter","mobileNo":"01711000001"}' };

async function openProfile(preferences: Record<string, string> = {}) {
  const app = await renderTestApp({ initialRoute: 'ProfilePage', preferences, stored });
  await settle(50);
  return app;
}

/**
 * Tells whether the page is mounted, not whether it is uncovered: once opened, it stays mounted
 * under the cover.
 */
const profileShown = () => screen.queryByTestId('profile-scroll') !== null;
const tryAgain = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('app-lock-try-again')));
  await settle();
};

describe('the app lock', () => {
  let appState: FakeAppState;
  beforeEach(() => {
    // Must come before the app is rendered: given no clock of its own, the controller keeps the
    // `Date.now` it finds when it is built. With the faked one, `settle` also moves the time it
    // measures absences by.
    jest.useFakeTimers();
    phone.reset();
    appState = new FakeAppState('active');
  });

  it('asks before anything is drawn when on; a cancel stays locked, signs no one out', async () => {
    const app = await openProfile({ app_lock_enabled: 'on' });
    // The gate hands over the title in an effect of its first render, while the setting is still
    // being read, so even the first prompt has it.
    expect(phone.promptsShown).toEqual([texts.appLockPrompt]);
    expect(profileShown()).toBe(false);
    expect(screen.getByText(texts.appLockLocked)).toBeOnTheScreen();
    // Until a first check passes, `everOpened` is false and the gate does not render its children
    // at all, so the name is absent rather than merely covered.
    expect(screen.queryByText(/Rina/)).toBeNull();

    await act(async () => phone.answer('user_cancel'));
    await settle();
    expect(screen.getByText(texts.appLockCancelled)).toBeOnTheScreen();
    expect(profileShown()).toBe(false);
    expect(app.secureStore.keys()).toContain('user_data');

    // A cancel ends the check but keeps the phase locked, which is exactly the state in which
    // `unlock` accepts another call.
    await tryAgain();
    await act(async () => phone.answer('lockout'));
    await settle();
    expect(screen.getByText(texts.appLockLockedOut)).toBeOnTheScreen();

    await tryAgain();
    await act(async () => phone.answer('success'));
    await settle();
    expect(profileShown()).toBe(true);
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    expect(app.analytics.events()).toContainEqual([
      'button_click',
      { button_name: 'unlock_try_again', screen_name: 'app_lock_screen', context: 'none' },
    ]);
  });

  it('covers the app away from the foreground and locks again only after more than 2 minutes', async () => {
    await openProfile({ app_lock_enabled: 'on' });
    await act(async () => phone.answer('success'));
    await settle();

    await appState.moveTo('background');
    expect(screen.getByTestId('app-lock-cover')).toBeOnTheScreen();
    // The cover alone means phase `covered`; the lock screen is drawn on it only in phase
    // `locked`.
    expect(screen.queryByTestId('app-lock-screen')).toBeNull();
    // The limit is exclusive: 120,000 ms away is not more than 120,000, so the app reopens and the
    // prompt count stays at 1.
    await settle(2 * 60 * 1000);
    await appState.moveTo('active');
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    expect(phone.promptsShown).toHaveLength(1);

    await appState.moveTo('background');
    // One millisecond more, 120,001, locks the app, and the controller asks by itself without a
    // press.
    await settle(2 * 60 * 1000 + 1);
    await appState.moveTo('active');
    expect(screen.getByTestId('app-lock-screen')).toBeOnTheScreen();
    expect(phone.promptsShown).toHaveLength(2);
    // The PIN page is the system's own activity: the app leaves the foreground while it shows.
    await appState.moveTo('background');
    // These three minutes are not counted as an absence: app state changes are ignored during a
    // check, so the return brings no third prompt and the success below simply opens the app.
    await settle(3 * 60 * 1000);
    await appState.moveTo('active');
    await act(async () => phone.answer('success'));
    await settle();
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    // Still on the page the person left, not back at the start.
    expect(profileShown()).toBe(true);
  });

  it('never covers or asks while it is off', async () => {
    await openProfile();
    await appState.moveTo('background');
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    await settle(10 * 60 * 1000);
    await appState.moveTo('active');
    expect(phone.promptsShown).toEqual([]);
    expect(profileShown()).toBe(true);
  });

  // The two API levels sit on either side of the `< 33` test in `lockRefusesScreenshots`: 32 still
  // refuses screenshots along with the recents picture, 33 does not.
  it.each([
    [32, texts.appLockOnNoteNoScreenshots],
    [33, texts.appLockOnNote],
  ])('says on Android API %i what the lock does while on', async (version, note) => {
    const platformVersion = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    await openProfile({ app_lock_enabled: 'on' });
    await act(async () => phone.answer('success'));
    await settle();
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: texts.appLockTitle })).toHaveProp(
      'accessibilityHint',
      note,
    );
    platformVersion.mockRestore();
  });

  it('cannot be turned on without a screen lock, and says why', async () => {
    phone.deviceSecure = false;
    const app = await openProfile();
    const row = screen.getByTestId('profile-app-lock');
    expect(screen.getByText(texts.appLockNoScreenLock)).toBeOnTheScreen();
    expect(row).toBeDisabled();
    expect(row).not.toBeChecked();
    expect(app.preferences.get('app_lock_enabled')).toBeUndefined();
  });

  it('turns on after one check, is kept with the language, reported as on or off only', async () => {
    const app = await openProfile();
    const row = () => screen.getByRole('switch', { name: texts.appLockTitle });
    await act(async () => fireEvent.press(row()));
    await act(async () => phone.answer('user_cancel'));
    await settle();
    expect(row()).not.toBeChecked();
    // A check that does not pass ends `turnOn` before it saves, so the key stays absent instead of
    // becoming 'off'.
    expect(app.preferences.get('app_lock_enabled')).toBeUndefined();

    await act(async () => fireEvent.press(row()));
    // The PIN page takes the app out of the foreground for as long as the person needs.
    await appState.moveTo('background');
    // Longer than the two-minute limit on purpose. The lock is not yet enabled and a check is
    // running, so the controller records no absence, and coming back neither covers nor locks the
    // app.
    await settle(3 * 60 * 1000);
    await appState.moveTo('active');
    await act(async () => phone.answer('success'));
    await settle();
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    // One prompt was cancelled and one passed; enabling the lock leaves the phase open and does
    // not ask a third time.
    expect(phone.promptsShown).toHaveLength(2);
    expect(row()).toBeChecked();
    expect(screen.getByText(texts.appLockOnNote)).toBeOnTheScreen();
    expect(app.preferences.get('app_lock_enabled')).toBe('on');
    expect(app.analytics.events()).toContainEqual([
      'button_click',
      { button_name: 'app_lock', screen_name: 'profile_screen', context: 'turn_on' },
    ]);
    expect(app.analytics.calls).toContainEqual({
      method: 'setUserProperty',
      args: ['app_lock', 'on'],
    });

    // Turning off needs no check, so no answer follows this press.
    await act(async () => fireEvent.press(row()));
    await settle();
    expect(row()).not.toBeChecked();
    // The setting is overwritten with 'off', not removed; on reading, anything but 'on' counts as
    // off.
    expect(app.preferences.get('app_lock_enabled')).toBe('off');
    expect(app.analytics.calls).toContainEqual({
      method: 'setUserProperty',
      args: ['app_lock', 'off'],
    });
  });

  it.each([
    { phone: 'a PIN and no biometric hardware', hardware: false, enrolled: false, secure: true },
    { phone: 'a PIN and an unenrolled sensor', hardware: true, enrolled: false, secure: true },
    { phone: 'an enrolled fingerprint', hardware: true, enrolled: true, secure: true },
  ])('can be turned on with $phone', async ({ hardware, enrolled, secure }) => {
    Object.assign(phone, { hasBiometricHardware: hardware, biometricEnrolled: enrolled });
    phone.deviceSecure = secure;
    await openProfile();
    expect(screen.getByTestId('profile-app-lock')).not.toBeDisabled();
    expect(screen.queryByText(texts.appLockNoScreenLock)).toBeNull();
  });

  it('stays locked, saying so, when the prompt cannot be shown at all', async () => {
    // Without an activity no prompt opens, so there is nothing to answer: the check ends as
    // `failed` at once and the lock screen is already back to offering another try.
    phone.hasActivity = false;
    await openProfile({ app_lock_enabled: 'on' });
    expect(screen.getByText(texts.appLockFailed)).toBeOnTheScreen();
    expect(profileShown()).toBe(false);
    phone.hasActivity = true;
    await tryAgain();
    await act(async () => phone.answer('success'));
    await settle();
    expect(profileShown()).toBe(true);
  });

  it('turns itself off when the screen lock was removed since, rather than locking for good', async () => {
    phone.deviceSecure = false;
    const app = await openProfile({ app_lock_enabled: 'on' });
    // No prompt is answered here: the check itself reports that no screen lock is set, and the
    // controller then saves 'off' and opens.
    expect(profileShown()).toBe(true);
    expect(app.preferences.get('app_lock_enabled')).toBe('off');
  });

  it('opens even when turning itself off cannot be saved, so the person is never locked out', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    phone.deviceSecure = false;
    const app = await renderTestApp({
      initialRoute: 'ProfilePage',
      preferences: { app_lock_enabled: 'on' },
      preferencesRefuseWrites: true,
      stored,
    });
    await settle(50);
    expect(profileShown()).toBe(true);
    // The refused write leaves 'on' in the store while this run has the lock off, so the next
    // start goes through the same steps again.
    expect(app.preferences.get('app_lock_enabled')).toBe('on');
    expect(consoleError).toHaveBeenCalledWith(
      'App lock: the setting could not be saved:',
      expect.any(Error),
    );
    consoleError.mockRestore();
  });

  // Turning on starts from 'off' and fails after its check, when the setting is saved. Turning off
  // starts from 'on' and fails at the save straight away. In both, `enabled` changes only after a
  // successful save, so `staysOn` is also the state the test began with.
  it.each([
    { change: 'turning on', language: 'en', saved: 'off', checkFirst: true, staysOn: false },
    {
      change: 'turning off',
      language: 'bn',
      saved: 'on',
      checkFirst: false,
      staysOn: true,
    },
  ] as const)(
    'says so in $language when $change cannot be saved, and leaves the lock as it was',
    async ({ language, saved, checkFirst, staysOn }) => {
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
      const inLanguage = lookupAppLocalizations(language);
      const app = await renderTestApp({
        initialRoute: 'ProfilePage',
        language,
        preferences: { app_lock_enabled: saved },
        preferencesRefuseWrites: true,
        stored,
      });
      await settle(50);
      // A lock stored as on starts locked, and the profile's switch is not mounted until this
      // first check passes.
      if (staysOn) {
        await act(async () => phone.answer('success'));
        await settle();
      }
      const row = () => screen.getByRole('switch', { name: inLanguage.appLockTitle });
      await act(async () => fireEvent.press(row()));
      if (checkFirst) await act(async () => phone.answer('success'));
      await settle();

      expect(screen.getByText(inLanguage.appLockNotSaved)).toBeOnTheScreen();
      expect(row()).toHaveProp('accessibilityHint', inLanguage.appLockNotSaved);
      expect(row().props.accessibilityState).toMatchObject({ checked: staysOn });
      expect(app.scope.appLock.state.enabled).toBe(staysOn);
      // The property reports a change that was kept; a call here would record a state the lock is
      // not in.
      expect(app.analytics.calls.map(({ method }) => method)).not.toContain('setUserProperty');
      consoleError.mockRestore();
    },
  );

  it('neither covers nor asks once cleared', async () => {
    const app = await openProfile({ app_lock_enabled: 'on' });
    await act(async () => phone.answer('success'));
    await settle();
    // `clear` changes the state the gate draws from, hence the `act`. It also disables the lock
    // for the running app, so the move to the background below is ignored.
    await act(() => app.scope.appLock.clear());
    expect(app.preferences.get('app_lock_enabled')).toBe('off');
    await appState.moveTo('background');
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
  });
});
