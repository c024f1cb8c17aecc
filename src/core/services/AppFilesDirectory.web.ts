import type { PackageStorageDirectory } from './PackageStorageDirectory';

/** The web preview keeps its files in the tab's memory, under this made-up folder. */
export class AppFilesDirectory implements PackageStorageDirectory {
  async getPath(): Promise<string | null> {
    return '/preview/files';
  }
}
