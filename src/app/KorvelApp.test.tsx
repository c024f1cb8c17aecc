/*
 * Runs the whole app from its root over fakes, from the splash screen on. The first group renders
 * KorvelApp directly and keeps the scope, so it can change the language and compare entries while
 * the app is mounted. The second goes through the shared test renderer and walks a complete
 * sign-in and the screens behind it. All of it runs on a faked clock, so a screen that follows a
 * timer appears only after the test has advanced that far.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { SignInStore } from '@/features/auth/data/SignInStore';
import { PhoneVerificationBloc } from '@/features/auth/presentation/PhoneVerificationBloc';
import type { PreferenceStore } from '@/l10n/PreferenceStore';
import { AnsweringAuthApi, paybackRecord } from '@test/support/AnsweringAuthApi';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import { RecordingAnalyticsBackend } from '@test/support/RecordingAnalyticsBackend';
import { quietUpdateEntries, renderTestApp } from '@test/support/renderTestApp';
import { AppScope } from './AppScope';
import { KorvelApp } from './KorvelApp';

/**
 * Answers with the same value whatever key is asked for, and drops writes. The scope hands this
 * store to the app lock as well as the language provider, so the saved value is not limited to the
 * language.
 */
function storeWith(saved: string | null): PreferenceStore {
  return { getItem: async () => saved, setItem: async () => undefined };
}

/**
 * Returns the scope the app was mounted with, so a test that looks up an entry gets the very
 * object the screens use.
 */
async function renderApp(saved: string | null = null) {
  const scope = new AppScope({
    analyticsBackend: new RecordingAnalyticsBackend(),
    preferenceStore: storeWith(saved),
    entries: quietUpdateEntries(),
  });
  await render(<KorvelApp scope={scope} />);
  return scope;
}

describe('KorvelApp', () => {
  beforeEach(() => jest.useFakeTimers());

  it('opens on the splash screen and moves on to sign-in', async () => {
    await renderApp();
    // The query form gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Welcome Back!')).toBeNull();
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
    // The splash left the stack, so back from sign-in leaves the app.
    expect(await pressAndroidBack()).toBe(true);
  });

  it('comes up in a saved Bangla once the preference has been read', async () => {
    const scope = await renderApp('bn');
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => jest.runOnlyPendingTimers());
    expect(scope.languageProvider.locale).toBe('bn');
    expect(screen.getByText('স্বাগতম!')).toBeOnTheScreen();
  });

  it('re-renders the shown screen when the language changes, keeping the scope entries', async () => {
    const scope = await renderApp();
    const analytics = scope.analyticsService;
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => jest.runOnlyPendingTimers());
    // No timers need to run here: the shell listens to the provider and re-renders in place, so
    // sign-in stays the shown screen.
    await act(() => scope.languageProvider.setLocale('bn'));
    expect(screen.getByText('স্বাগতম!')).toBeOnTheScreen();
    await act(() => scope.languageProvider.setLocale('en'));
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
    // A language change must not rebuild the scope, or the entries would lose the state they hold.
    expect(scope.analyticsService).toBe(analytics);
  });
});

describe('KorvelApp walk', () => {
  beforeEach(() => jest.useFakeTimers());

  // Advancing the clock fires timers, and the empty async act then lets promises they started
  // settle and their state updates render.
  const settle = async (ms: number) => {
    await act(() => jest.advanceTimersByTime(ms));
    await act(async () => undefined);
  };

  it('signs in, lands on home, and walks through profile to About Us and back', async () => {
    const authApi = new AnsweringAuthApi(() => ({ success: true, data: [paybackRecord()] }));
    const storage = new SecureStorageService(new MemorySecureKeyValueStore());
    // One store serves both entries. The ready-made bloc saves the sign-in into it, and the
    // scope's signInStore must be that same object for the rest of the app to see the user.
    const signInStore = new SignInStore(storage);
    const { analytics } = await renderTestApp({
      initialRoute: '/',
      scope: {
        secureStorage: storage,
        entries: {
          signInStore,
          phoneVerificationBloc: new PhoneVerificationBloc(authApi, signInStore),
        },
      },
    });
    await settle(3000);

    await fireEvent.changeText(screen.getByTestId('phone-input'), '01712345678');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle(1000);
    // Exactly one request, carrying the number as typed.
    expect(authApi.requests).toEqual(['01712345678']);
    expect(screen.getByText('Amena Khatun')).toBeOnTheScreen();
    expect(screen.getByText('Entrepreneur Code: ENT-0457')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    await settle(500);
    expect(screen.getByText('Phone Number:')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
    await settle(500);
    expect(screen.getByText('Seven Principles of Dravin Social Business')).toBeOnTheScreen();

    // The two back presses add only one "/home" to the list below, since the route observer
    // reports home when it becomes the top route and not for changes within it. About Us has a
    // screen name that is never reported, so opening it leaves no entry.
    await pressAndroidBack();
    await settle(500);
    await pressAndroidBack();
    await settle(500);
    expect(screen.getByText('Services')).toBeOnTheScreen();
    // The route observer reports "/home" each time home comes on top; screens report themselves.
    expect(analytics.screenViews().map(([, name]) => name)).toEqual([
      'login_screen',
      '/home',
      'home_screen',
      'profile_screen',
      '/home',
    ]);
  });
});
