import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hideAsync } from 'expo-splash-screen';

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
