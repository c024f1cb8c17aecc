/*
 * Checks that exactly one of the two ways to close the app is used, depending on whether the
 * native module is there.
 */
import { BackHandler } from 'react-native';

import { finishAppTask } from './finishAppTask';
import type { KorvelInstallerNativeModule } from '../../../modules/korvel-installer';

let mockNative: Pick<KorvelInstallerNativeModule, 'finishTask'> | null = null;
jest.mock('../../../modules/korvel-installer', () => ({
  get KorvelInstaller() {
    return mockNative;
  },
}));

describe('finishAppTask', () => {
  it.each([
    ['finishes the task through the module', true],
    ['falls back to exitApp without the module', false],
  ])('%s', (_case, withModule) => {
    const finishTask = jest.fn();
    mockNative = withModule ? { finishTask } : null;
    // Replaced by an empty function, so the fallback case only records the call.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    finishAppTask();
    // Both counts are checked, so calling both ways fails just as calling neither does.
    expect(finishTask).toHaveBeenCalledTimes(withModule ? 1 : 0);
    expect(exitApp).toHaveBeenCalledTimes(withModule ? 0 : 1);
  });
});
