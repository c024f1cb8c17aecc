import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The folders of an Android device that the app's file code can meet, on the test machine's disk. */
export interface DeviceFolders {
  /** The app's internal files directory (`Context.filesDir`), what `Paths.document` names. */
  files: string;
  /** The app's internal cache directory (`Context.cacheDir`). */
  cache: string;
  /** The app-specific external files directory, which the platform creates when asked for it. */
  externalFiles: string;
}

function createDevice(root: string): DeviceFolders {
  const folders = {
    files: join(root, 'data/user/0/com.korvel.app/files'),
    cache: join(root, 'data/user/0/com.korvel.app/cache'),
    externalFiles: join(root, 'storage/emulated/0/Android/data/com.korvel.app/files'),
  };
  Object.values(folders).forEach((folder) => mkdirSync(folder, { recursive: true }));
  return folders;
}

let current: DeviceFolders | undefined;

/** The device the Jest stand-in of expo-file-system works on; one per worker unless a suite asks for fresh ones. */
export function device(): DeviceFolders {
  current ??= createDevice(join(tmpdir(), `korvel-device-${process.pid}`));
  return current;
}

/** A fresh, empty device for every test of the calling suite, removed afterwards. */
export function freshDevicePerTest(): () => DeviceFolders {
  let root = '';
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'korvel-device-'));
    current = createDevice(root);
  });
  afterEach(() => {
    current = undefined;
    rmSync(root, { recursive: true, force: true });
  });
  return device;
}
