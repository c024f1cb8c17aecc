import type { PackageStorageDirectory } from './PackageStorageDirectory';

/** The web preview keeps no files. */
export class AppFilesDirectory implements PackageStorageDirectory {
  async getPath(): Promise<string | null> {
    return null;
  }
}
