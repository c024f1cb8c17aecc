/*
 * Checks when and how the splash screen hands over to sign-in, using a small navigator with
 * placeholder screens instead of the real app. Fake timers place each check just before or after
 * the moment of the switch, and the list of route names tells a replaced screen from a covered
 * one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/AppRouter';
import { createSlideStackNavigator } from '@/core/routes/createSlideStackNavigator';
import { SplashPage } from './SplashPage';

const Stack = createSlideStackNavigator<RootStackParamList>();
const SignIn = () => <Text>sign-in</Text>;
const Home = () => <Text>home</Text>;

/**
 * Starts on the splash route and returns a reader for the stack's route names, bottom first.
 */
async function renderApp() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="/">
        <Stack.Screen name="/" component={SplashPage} />
        <Stack.Screen name="/phone-verification" component={SignIn} />
        <Stack.Screen name="/home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { navigation, routeNames };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SplashPage', () => {
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back, so later code is not left waiting on a fake one.
  afterEach(() => jest.useRealTimers());

  it('replaces itself with the sign-in screen 2500 ms after mount, not earlier', async () => {
    const { routeNames } = await renderApp();
    // The first frame: the card is invisible and at half size.
    expect(screen.getByTestId('splash-logo')).toHaveStyle({
      opacity: 0,
      transform: [{ scale: 0.5 }],
    });
    expect(screen.getByLabelText('Korvel')).toBeOnTheScreen();
    await advance(2499);
    // One millisecond before the 2500 ms are up, the splash must still be the only route.
    expect(routeNames()).toEqual(['/']);

    await advance(1);
    // Replaced, not pushed: back from the sign-in screen leaves the app.
    expect(routeNames()).toEqual(['/phone-verification']);
    // Lets the slide finish, so the splash is gone from the tree and not merely hidden.
    await advance(1000);
    expect(screen.getByText('sign-in')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Korvel', { includeHiddenElements: true })).toBeNull();
  });

  it('does not navigate once it has been removed before its time', async () => {
    // Set up before rendering, so errors logged at any point of the test are counted.
    const consoleError = jest.spyOn(console, 'error');
    const { navigation, routeNames } = await renderApp();
    await advance(1000);
    // Takes the splash off the stack at 1000 ms, well before its timer is due.
    await act(() => navigation.dispatch(StackActions.replace('/home')));
    // Let the transition end so the splash is really unmounted before its timer is due.
    await advance(1000);
    expect(screen.queryByLabelText('Korvel', { includeHiddenElements: true })).toBeNull();
    // Brings the clock to 7000 ms, far past the 2500 ms at which the splash would have navigated.
    await advance(5000);
    expect(routeNames()).toEqual(['/home']);
    // A late replace from the removed screen would be reported as an unhandled action.
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
