/*
 * Runs the app lock controller over an in-memory preference map and a device check with a fixed
 * outcome, and records what it tells the phone about the recents picture. The controller makes
 * that call only when `enabled` changes, so `hidden` is a history of switches, with no entry for a
 * cover or a repeated value.
 */
import { AppLockController } from './AppLockController';
import type { DeviceCheckOutcome } from './DeviceLock';

function lockWith(setting: string | null, outcome: DeviceCheckOutcome = 'unlocked') {
  const preferences = new Map<string, string>(
    setting === null ? [] : [['app_lock_enabled', setting]],
  );
  const hidden: boolean[] = [];
  const lock = new AppLockController(
    {
      getItem: async (key) => preferences.get(key) ?? null,
      setItem: async (key, value) => void preferences.set(key, value),
    },
    { availability: async () => 'available', check: async () => outcome },
    Date.now,
    (value) => hidden.push(value),
  );
  return { lock, hidden };
}

describe('the recents picture under the app lock', () => {
  it('is refused from the start while the lock is on, and allowed again with it off', async () => {
    const { lock, hidden } = lockWith('on');
    await lock.start();
    expect(hidden).toEqual([true]);
    // Covering and locking again change nothing: the picture stays refused all along.
    lock.onAppStateChange('background');
    // Only moments have passed since the background event, far below two minutes, so the phase
    // goes from covered to open without another check.
    lock.onAppStateChange('active');
    expect(hidden).toEqual([true]);
    await lock.turnOff();
    expect(hidden).toEqual([true, false]);
    await expect(lock.turnOn()).resolves.toBe('on');
    expect(hidden).toEqual([true, false, true]);
    await lock.clear();
    expect(hidden).toEqual([true, false, true, false]);
  });

  // In the second row the start enables the lock (true), then the check finds no screen lock and
  // disables it (false).
  it.each([
    ['never touched while the lock stays off', null, 'unlocked', []],
    ['allowed again when the lock turns itself off', 'on', 'no_screen_lock', [true, false]],
  ] as const)('is %s', async (_case, setting, outcome, expected) => {
    const { lock, hidden } = lockWith(setting, outcome);
    await lock.start();
    expect(hidden).toEqual(expected);
  });
});
