import { Paths } from 'expo-file-system';

import type { PackageStorageDirectory } from './PackageStorageDirectory';
import { pathOfFileUri } from '../utils/fileUri';

/**
 * The app's internal files directory (`filesDir` on Android). Packages are kept there rather
 * than on external storage: expo-file-system may create files outside the app's internal
 * folders only where the exact path already exists, and on older Android versions other apps
 * can replace files in the external folder between our check and the installer's read.
 */
export class AppFilesDirectory implements PackageStorageDirectory {
  async getPath(): Promise<string | null> {
    const path = pathOfFileUri(Paths.document.uri);
    return path.startsWith('/') ? path : null;
  }
}
