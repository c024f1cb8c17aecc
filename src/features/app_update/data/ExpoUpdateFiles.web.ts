/*
 * Hands file operations to the shared previewFiles store, keyed by full path, and keeps no state
 * of its own. Creating a folder does nothing and the existence check answers true, so a clean-up
 * goes straight on to listing entries.
 */
import { previewFiles } from '@/core/services/previewFiles';
import type { UpdateFileEntry, UpdateFiles } from './UpdateFiles';

/** Update files in the web preview's memory; folders exist as soon as they are named. */
export class ExpoUpdateFiles implements UpdateFiles {
  async ensureDirectory(): Promise<void> {}

  async directoryExists(): Promise<boolean> {
    return true;
  }

  listEntries(directory: string): UpdateFileEntry[] {
    return previewFiles.list(directory).map((path) => ({ path, isFile: true }));
  }

  async fileExists(path: string): Promise<boolean> {
    return previewFiles.has(path);
  }

  async fileSize(path: string): Promise<number> {
    return previewFiles.size(path);
  }

  async readStart(path: string, length: number): Promise<Uint8Array> {
    return previewFiles.start(path, length);
  }

  async deleteFile(path: string): Promise<void> {
    previewFiles.delete(path);
  }

  async renameFile(path: string, newName: string): Promise<void> {
    // The store takes a full new path: /updates/download_1.2.0.apk renamed to app_update_1.2.0.apk
    // becomes /updates/app_update_1.2.0.apk.
    previewFiles.rename(path, `${path.slice(0, path.lastIndexOf('/'))}/${newName}`);
  }
}
