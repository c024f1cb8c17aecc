/*
 * Runs the start-up sequence with analytics, the orientation lock and font loading mocked, while
 * the statement clean-up works on real files in a device folder. Each mock writes its name into a
 * shared list that is emptied before every test, so the list shows which steps finished and in
 * what order. The tests cover that order, the removal of left-over statements and a start with one
 * failing step.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadAsync } from 'expo-font';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { freshDevicePerTest } from '@test/support/deviceFolders';
import { initializeAnalytics } from './core/analytics/createAnalyticsBackend';
import { main } from './main';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
// Only lockAsync is replaced; OrientationLock stays real because main and the assertion both read
// PORTRAIT from it.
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

const device = freshDevicePerTest();

describe('main', () => {
  let order: string[];
  beforeEach(() => {
    order = [];
    steps.forEach((step, index) =>
      step.mockImplementation(async () => {
        // The name is picked by position, so this list and the steps array must keep the same
        // order.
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

  it('deletes the statements a crash left in the print folder', async () => {
    const printFolder = join(device().cache, 'Print');
    mkdirSync(printFolder, { recursive: true });
    writeFileSync(join(printFolder, 'Korvel-statement-2026-12-20.pdf'), '%PDF statement');
    writeFileSync(join(printFolder, '5b0c7d0e-1f2a-4b3c-8d4e-5f6a7b8c9d0e.pdf'), '');
    await main();
    expect(existsSync(printFolder)).toBe(false);
    // Nothing to delete is no failure either.
    const warn = jest.spyOn(console, 'warn');
    await main();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([0, 1, 2])('still mounts the app when step %i fails', async (failing) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The one-time rejection replaces the recording implementation for this call, so the failing
    // step adds no name and two of the three remain.
    steps[failing]!.mockRejectedValueOnce(new Error('unavailable'));
    await expect(main()).resolves.toBeUndefined();
    expect(order).toHaveLength(2);
    // The clean-up runs here as well, so a single warning also shows that it raised none of its
    // own.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
