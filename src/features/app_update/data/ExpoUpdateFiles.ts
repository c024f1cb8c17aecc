/*
 * Carries out each file operation by turning the plain path into a file URI and building a fresh
 * File or Directory for it, so no state is kept between calls. The async methods turn a platform
 * exception into a rejected promise, while listEntries throws directly to its caller.
 */
import { Directory, File, FileMode } from 'expo-file-system';

import { fileUriOf, pathOfFileUri } from '@/core/utils/fileUri';
import type { UpdateFileEntry, UpdateFiles } from './UpdateFiles';

/** Update files on the device, through the platform's file system. */
export class ExpoUpdateFiles implements UpdateFiles {
  async ensureDirectory(path: string): Promise<void> {
    new Directory(fileUriOf(path)).create({ intermediates: true, idempotent: true });
  }

  async directoryExists(path: string): Promise<boolean> {
    return new Directory(fileUriOf(path)).exists;
  }

  listEntries(directory: string): UpdateFileEntry[] {
    // Entry URIs are converted back to plain paths, so callers can compare them with paths they
    // built themselves, as the clean-up does with the one it keeps.
    return new Directory(fileUriOf(directory))
      .list()
      .map((entry) => ({ path: pathOfFileUri(entry.uri), isFile: entry instanceof File }));
  }

  async fileExists(path: string): Promise<boolean> {
    return new File(fileUriOf(path)).exists;
  }

  async fileSize(path: string): Promise<number> {
    return new File(fileUriOf(path)).size;
  }

  async readStart(path: string, length: number): Promise<Uint8Array> {
    const handle = new File(fileUriOf(path)).open(FileMode.ReadOnly);
    try {
      return handle.readBytes(length);
    } finally {
      // The handle is closed even when reading throws.
      handle.close();
    }
  }

  async deleteFile(path: string): Promise<void> {
    const file = new File(fileUriOf(path));
    if (file.exists) file.delete();
  }

  async renameFile(path: string, newName: string): Promise<void> {
    new File(fileUriOf(path)).rename(newName);
  }
}
