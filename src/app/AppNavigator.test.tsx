/*
 * Drives the real root stack through splash, sign-in, home and passbook with the screens after the
 * splash mocked, and checks which of them reach a recording analytics backend. Each step presses a
 * button or Android back, runs the fake timers, then compares the whole list of screen views so
 * far, so the steps depend on their order.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import type { SlideStackNavigationProp } from '@/core/routes/SlideStackTypes';
import { AppTheme } from '@/core/theme/AppTheme';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import { RecordingAnalyticsBackend } from '@test/support/RecordingAnalyticsBackend';
import { AppNavigator } from './AppNavigator';
import type { RootStackParamList } from './AppRouter';

// Stand-ins for the screens, reduced to the navigation they perform.
function MockNavigatingPage({ title }: { title: string }) {
  const navigation = useNavigation<SlideStackNavigationProp<RootStackParamList>>();
  const go = (label: string, action: () => void) => (
    <Pressable role="button" onPress={action}>
      <Text>{label}</Text>
    </Pressable>
  );
  // `replace` takes sign-in off the stack while `push` keeps home underneath, which decides what
  // each back press below finds.
  return (
    <>
      <Text>{title}</Text>
      {go('to home', () => navigation.replace('/home'))}
      {go('push passbook', () => navigation.push('PassbookPage'))}
    </>
  );
}

// The update offer on opening sign-in is tested with the sign-in screen; here it would need a scope.
jest.mock('@/features/app_update/presentation/useOfferUpdatesOnOpen', () => ({
  useOfferUpdatesOnOpen: () => undefined,
}));
// So is the sign-out on a refused session, with the sign-in tests.
jest.mock('./useSignOutWhenSessionRefused', () => ({
  useSignOutWhenSessionRefused: () => undefined,
}));
// Jest hoists these mocks above the imports, and its Babel plugin lets a factory use an outside
// name only if it begins with "mock" in any case, hence `MockNavigatingPage`.
jest.mock('@/features/auth/presentation/PhoneVerificationPage', () => ({
  PhoneVerificationPage: () => <MockNavigatingPage title="sign-in" />,
}));
jest.mock('@/features/home/presentation/HomePage', () => ({
  HomePage: () => <MockNavigatingPage title="home" />,
}));
jest.mock('@/features/passbook/presentation/PassbookPage', () => ({
  PassbookPage: () => <MockNavigatingPage title="Pass Book" />,
}));

describe('AppNavigator and the analytics route observer', () => {
  beforeEach(() => jest.useFakeTimers());

  it('reports "/home" when it is shown and shown again, and nothing for unnamed routes', async () => {
    const backend = new RecordingAnalyticsBackend();
    const analytics = new AnalyticsService(backend);
    await render(
      <LocalizationsProvider languageCode="en">
        <AppNavigator theme={AppTheme.lightTheme.navigationTheme} observer={analytics.observer} />
      </LocalizationsProvider>,
    );
    // The splash page is not mocked, so its own wait has to pass before sign-in shows.
    await act(() => jest.advanceTimersByTime(2500));
    // Runs only timers already queued, so one that re-arms itself cannot loop forever.
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('sign-in')).toBeOnTheScreen();
    // Both "/" and "/phone-verification" have `keepsName: false`, so the observer got undefined
    // for each.
    expect(backend.screenViews()).toEqual([]);

    await fireEvent.press(screen.getByText('to home'));
    await act(() => jest.runOnlyPendingTimers());
    expect(backend.screenViews()).toEqual([[undefined, '/home']]);

    await fireEvent.press(screen.getByText('push passbook'));
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Pass Book')).toBeOnTheScreen();
    expect(backend.screenViews()).toEqual([[undefined, '/home']]);

    await pressAndroidBack();
    await act(() => jest.runOnlyPendingTimers());
    // Home keeps its route key, but the last key reported was the passbook's, so coming back
    // counts as newly shown and adds a second entry.
    expect(backend.screenViews()).toEqual([
      [undefined, '/home'],
      [undefined, '/home'],
    ]);
    // Sign-in was replaced, so back from home leaves the app.
    expect(await pressAndroidBack()).toBe(true);
  });
});
