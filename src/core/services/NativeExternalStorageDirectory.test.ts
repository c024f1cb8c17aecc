import type { KorvelInstallerNativeModule } from '../../../modules/korvel-installer';
import { NativeExternalStorageDirectory } from './NativeExternalStorageDirectory';

let mockNative: Pick<KorvelInstallerNativeModule, 'getExternalFilesDirectory'> | null = null;
jest.mock('../../../modules/korvel-installer', () => ({
  // A getter, so each case can swap `mockNative` after the import and the class still sees the
  // current value.
  get KorvelInstaller() {
    return mockNative;
  },
}));

const FILES_DIR = '/storage/emulated/0/Android/data/com.korvel.app/files';

describe('NativeExternalStorageDirectory', () => {
  it.each<[string, typeof mockNative, string | null]>([
    ['the module is missing', null, null],
    ['the module reports none', { getExternalFilesDirectory: () => null }, null],
    ['the module reports an empty path', { getExternalFilesDirectory: () => '' }, null],
    ['the module reports a path', { getExternalFilesDirectory: () => FILES_DIR }, FILES_DIR],
  ])('when %s, gives the right path', async (_label, native, expected) => {
    mockNative = native;
    await expect(new NativeExternalStorageDirectory().getPath()).resolves.toBe(expected);
  });
});
