/*
 * Makes the sign-in page throw inside a started test app, then checks what the person sees, what
 * analytics receives and that the button brings the app back. The mocked page reads `mockFailing`
 * each time it renders, so the test sets it before the app starts and clears it before pressing
 * the button; otherwise the restarted app would fail again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { renderTestApp } from '@test/support/renderTestApp';

// One screen that fails to render while `mockFailing` is set, as a record it cannot show would make it.
let mockFailing = false;
// Jest hoists this call above the imports and lets the factory use an outer variable only because
// its name starts with `mock`.
jest.mock('@/features/auth/presentation/PhoneVerificationPage', () => {
  const actual = jest.requireActual('@/features/auth/presentation/PhoneVerificationPage');
  return {
    PhoneVerificationPage: function PhoneVerificationPage() {
      if (mockFailing) throw new TypeError('Cannot show the payback of 01711000001 (Rahima Begum)');
      return actual.PhoneVerificationPage();
    },
  };
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // React prints every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  mockFailing = false;
  jest.mocked(console.error).mockRestore();
});

describe('a render error', () => {
  it.each(['en', 'bn'] as const)(
    "shows a way back in the person's language (%s), reports it once, and starts again",
    async (language) => {
      mockFailing = true;
      const texts = lookupAppLocalizations(language);
      const stored = { user_data: '{"entrepreneurName":"Rahima Begum"}' };
      const { scope, analytics, secureStore } = await renderTestApp({ language, stored });

      expect(screen.getByText(texts.somethingWentWrong)).toBeOnTheScreen();
      const errors = analytics.events().filter(([name]) => name === 'app_error');
      expect(errors).toHaveLength(1);
      expect(errors[0]?.[1]).toMatchObject({
        error_type: 'render_error',
        error_message: 'TypeError in PhoneVerificationPage',
      });
      // The thrown message quotes a number and a name, so all recorded calls are searched, not
      // just the error event.
      expect(JSON.stringify(analytics.calls)).not.toMatch(/0171|Rahima/);

      mockFailing = false;
      const rebuilt = jest.spyOn(scope, 'startAfresh');
      await fireEvent.press(screen.getByRole('button', { name: texts.startAgain }));
      expect(rebuilt).toHaveBeenCalledTimes(1);
      // The app's own start: the splash screen, then sign-in, in the same language.
      expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
      // Under fake timers the splash screen stays until the clock is moved by hand.
      await advance(3000);
      await act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText(texts.welcomeBack)).toBeOnTheScreen();
      expect(secureStore.raw('user_data')).toBe(stored.user_data);
      expect(analytics.events().filter(([name]) => name === 'app_error')).toHaveLength(1);
    },
  );
});
