import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import buildConfig, { splashBackgroundColor } from '../app.config';
import { KorvelRoot } from './KorvelRoot';
import { main } from './main';

jest.mock('./main', () => ({ main: jest.fn() }));
// The native module answers both calls at once; hiding only clears its hold, so it may repeat.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

function startUp() {
  let finish!: (failure?: Error) => void;
  jest.mocked(main).mockReturnValue(
    new Promise((resolve, reject) => {
      finish = (failure) => (failure ? reject(failure) : resolve());
    }),
  );
  return (failure?: Error) => act(async () => finish(failure));
}

// The splash's logo animates on timers; real ones would move it between the test's act() scopes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What the device does once the frame has been laid out. */
const layOut = (testId: string) =>
  fireEvent(screen.getByTestId(testId), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });

describe('the hand-over from the native splash', () => {
  it.each([
    ['start-up succeeds', undefined],
    ['start-up fails', new Error('unavailable')],
  ])('keeps the native splash until the splash screen is laid out when %s', async (_, failure) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const finish = startUp();
    await render(<KorvelRoot />);
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();

    await finish(failure);
    expect(hideAsync).not.toHaveBeenCalled();
    await layOut('splash-page');
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(failure ? 1 : 0);
    warn.mockRestore();
  });
});

/**
 * expo-splash-screen's Android side (SplashScreenManager.kt): one process-wide flag keeps the
 * launch screen up; it starts set, `hide` clears it, nothing sets it again. Each new activity
 * installs a launch screen that stays while the flag is set and goes with the first frame drawn
 * otherwise; `preventAutoHideAsync` only records that the app hides it itself.
 */
class NativeSplashModel {
  private keep = true;
  showing = false;

  constructor() {
    jest.mocked(hideAsync).mockImplementation(async () => {
      this.keep = false;
      this.showing = false;
    });
  }

  openActivity() {
    this.showing = true;
  }

  firstFrameDrawn() {
    if (!this.keep) this.showing = false;
  }
}

/** The launch screen as the config plugin draws it. */
function launchScreenOptions() {
  const plugins = buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]).plugins ?? [];
  const entry = plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  return (entry as [string, { imageWidth: number; backgroundColor: string }])[1];
}

describe('opening the app again in a process that outlived an Exit', () => {
  it('first draws what the launch screen showed, so its early exit shows no change', async () => {
    const native = new NativeSplashModel();
    native.openActivity();
    const finishFirst = startUp();
    const first = await render(<KorvelRoot />);
    native.firstFrameDrawn();
    expect(native.showing).toBe(true);
    await finishFirst();
    await layOut('splash-page');
    expect(native.showing).toBe(false);

    // Exit finishes the task; the bundle stays loaded, so index.ts does not run again.
    await first.unmount();
    jest.mocked(preventAutoHideAsync).mockClear();
    native.openActivity();
    startUp();
    await render(<KorvelRoot />);
    native.firstFrameDrawn();

    // The launch screen is gone already: the first frame must look as it did.
    expect(native.showing).toBe(false);
    const frame = screen.getByTestId('launch-screen-lookalike');
    const options = launchScreenOptions();
    expect(StyleSheet.flatten(frame.props.style).backgroundColor).toBe(splashBackgroundColor);
    expect(options.backgroundColor).toBe(splashBackgroundColor);
    expect(StyleSheet.flatten(screen.getByTestId('launch-screen-logo').props.style).width).toBe(
      options.imageWidth,
    );
    // Asked again for this opening, in case the native side honours it.
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });
});
