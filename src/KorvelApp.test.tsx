/*
 * Renders the whole app on a fake clock, moves it past the splash screen to sign-in and checks the
 * language shown there. Each test builds a scope with a recording analytics backend and a stubbed
 * preference store, and `renderApp` returns that scope so a test can switch the language from
 * outside the component tree.
 */
import { act, render, screen } from '@testing-library/react-native';

import { pressAndroidBack } from '../test/support/pressAndroidBack';
import { RecordingAnalyticsBackend } from '../test/support/RecordingAnalyticsBackend';
import type { PreferenceStore } from './core/l10n/PreferenceStore';
import { AppScope } from './core/scope/AppScope';
import { KorvelApp } from './KorvelApp';

/**
 * Answers any key with the same saved value and drops writes, so a language set during a test is
 * never read back from here.
 */
function storeWith(saved: string | null): PreferenceStore {
  return { getItem: async () => saved, setItem: async () => undefined };
}

async function renderApp(saved: string | null = null) {
  const scope = new AppScope({
    analyticsBackend: new RecordingAnalyticsBackend(),
    preferenceStore: storeWith(saved),
  });
  await render(<KorvelApp scope={scope} />);
  return scope;
}

describe('KorvelApp', () => {
  // Must come before rendering, so that the splash screen's timers start on the fake clock and no
  // test really waits three seconds.
  beforeEach(() => jest.useFakeTimers());

  it('opens on the splash screen and moves on to sign-in', async () => {
    await renderApp();
    expect(screen.queryByText('Welcome Back!')).toBeNull();
    await act(() => jest.advanceTimersByTime(3000));
    // Runs the timers still waiting after the first step, including those that step started.
    // Timers they start in turn are left alone, so a repeating one cannot loop forever.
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
    // Taken before the language changes, so that `toBe` at the end can prove it is still the same
    // object and not an equal one built anew.
    const analytics = scope.analyticsService;
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => jest.runOnlyPendingTimers());
    await act(() => scope.languageProvider.setLocale('bn'));
    expect(screen.getByText('স্বাগতম!')).toBeOnTheScreen();
    await act(() => scope.languageProvider.setLocale('en'));
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
    expect(scope.analyticsService).toBe(analytics);
  });
});
