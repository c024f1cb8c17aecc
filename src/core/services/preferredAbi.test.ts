/*
 * Checks that preferredAbi passes a reported name through and turns a null, a blank, a thrown
 * error or an absent module into null.
 */
import { preferredAbi } from './preferredAbi';
import type { KorvelInstallerNativeModule } from '../../../modules/korvel-installer';

let mockNative: Pick<KorvelInstallerNativeModule, 'preferredAbi'> | null = null;
jest.mock('../../../modules/korvel-installer', () => ({
  get KorvelInstaller() {
    return mockNative;
  },
}));

describe('preferredAbi', () => {
  it.each<[string, (() => string | null) | null, string | null]>([
    ['the module reports', () => 'arm64-v8a', 'arm64-v8a'],
    ['a module that names none', () => null, null],
    ['a module that answers blank', () => '', null],
    [
      'a module that fails',
      () => {
        throw new Error('Exception in HostFunction');
      },
      null,
    ],
    ['no module (the web preview)', null, null],
  ])('%s', (_case, answer, expected) => {
    // A null `answer` means no module at all, unlike `() => null`, which is a module that names
    // none.
    mockNative = answer === null ? null : { preferredAbi: answer };
    expect(preferredAbi()).toBe(expected);
  });
});
