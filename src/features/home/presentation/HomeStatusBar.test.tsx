import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTestApp } from '@test/support/renderTestApp';

// The native module React Native's StatusBar reports to on Android; it ships no types.
const { default: NativeStatusBarManagerAndroid } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid') as {
    default: { setStyle: (style: string) => void };
  };

const signedIn = {
  user_phone: '01712345678',
  user_data: '{"entrepreneurName":"Rina Akter","entrepreneurId":"E-1024"}',
  passbook_data: '[]',
};

// The bar's icons as the platform was last told: React Native merges the mounted StatusBar
// entries, the last one mounted on top, and sends the result once per frame.
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const statusBarStyle = () => jest.mocked(NativeStatusBarManagerAndroid.setStyle).mock.lastCall?.[0];

const scrollHomeTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('home-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 1400 },
      layoutMeasurement: { width: 360, height: 740 },
    },
  });

describe("home's status bar", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(NativeStatusBarManagerAndroid, 'setStyle');
  });
  afterEach(() => jest.restoreAllMocks());

  it('turns dark over the white sheet and light again over the green header', async () => {
    await renderTestApp({ initialRoute: '/home', stored: signedIn });
    await fireEvent(screen.getByTestId('home-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 320, width: 360, height: 900 } },
    });
    await settle(100);
    expect(statusBarStyle()).toBe('light-content');

    await scrollHomeTo(200);
    await settle();
    expect(statusBarStyle()).toBe('light-content');

    await scrollHomeTo(330);
    await settle();
    expect(statusBarStyle()).toBe('dark-content');

    // A page pushed on top has its green header under the bar again.
    await fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    await settle(400);
    expect(statusBarStyle()).toBe('light-content');
  });
});
