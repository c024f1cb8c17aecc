import { loadAsync } from 'expo-font';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { initializeAnalytics } from './core/analytics/createAnalyticsBackend';
import { main } from './main';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(),
}));
jest.mock('./core/analytics/createAnalyticsBackend', () => ({ initializeAnalytics: jest.fn() }));

const steps = [
  jest.mocked(initializeAnalytics),
  jest.mocked(lockAsync),
  jest.mocked(loadAsync),
] as jest.Mock[];

describe('main', () => {
  let order: string[];
  beforeEach(() => {
    order = [];
    steps.forEach((step, index) =>
      step.mockImplementation(async () => {
        order.push(['analytics', 'orientation', 'fonts'][index]!);
      }),
    );
  });

  it('starts analytics, locks portrait up and down, then loads the four Jost weights', async () => {
    await main();
    expect(order).toEqual(['analytics', 'orientation', 'fonts']);
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
    expect(Object.keys(jest.mocked(loadAsync).mock.calls[0]![0] as object)).toEqual([
      'Jost_400Regular',
      'Jost_500Medium',
      'Jost_600SemiBold',
      'Jost_700Bold',
    ]);
  });

  it.each([0, 1, 2])('still mounts the app when step %i fails', async (failing) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    steps[failing]!.mockRejectedValueOnce(new Error('unavailable'));
    await expect(main()).resolves.toBeUndefined();
    expect(order).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
