import { KorvelInstaller } from '../../../modules/korvel-installer';
import type { ExternalStorageDirectory } from './ExternalStorageDirectory';

/** The app-specific external files directory, as the installer module reports it. */
export class NativeExternalStorageDirectory implements ExternalStorageDirectory {
  async getPath(): Promise<string | null> {
    const path = KorvelInstaller?.getExternalFilesDirectory() ?? null;
    return path === '' ? null : path;
  }
}
