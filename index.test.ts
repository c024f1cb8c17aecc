/*
 * Runs the real entry point against mocked Expo calls and a stub root, then checks the order of
 * its two start-up calls. Jest hoists the mocks above the imports, so they are in place before the
 * test requires the entry point.
 */
import { registerRootComponent } from 'expo';
import { preventAutoHideAsync } from 'expo-splash-screen';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true) }));
jest.mock('./src/KorvelRoot', () => ({ KorvelRoot: () => null }));

describe('the entry point', () => {
  it('holds the native splash before the root registers, since the first frame would hide it', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the entry point now
    require('./index');
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so these two positions can be
    // compared.
    expect(jest.mocked(preventAutoHideAsync).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(registerRootComponent).mock.invocationCallOrder[0]!,
    );
  });
});
