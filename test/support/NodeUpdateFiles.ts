/*
 * Carries out the update feature's file operations with Node's file system calls. The existence
 * checks share one lookup that turns a failed stat into null, and deleting and renaming build on
 * those checks.
 */
import { readdirSync } from 'node:fs';
import { mkdir, open, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import type { UpdateFileEntry, UpdateFiles } from '@/features/app_update/data/UpdateFiles';

async function statOf(path: string) {
  return stat(path).catch(() => null);
}

/** Update files on the test machine's own disk, so clean-up and verification run for real. */
export class NodeUpdateFiles implements UpdateFiles {
  async ensureDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await statOf(path))?.isDirectory() ?? false;
  }

  listEntries(directory: string): UpdateFileEntry[] {
    // Only direct children are listed, and a missing directory throws.
    return readdirSync(directory, { withFileTypes: true }).map((entry) => ({
      path: `${directory}/${entry.name}`,
      isFile: entry.isFile(),
    }));
  }

  async fileExists(path: string): Promise<boolean> {
    return (await statOf(path))?.isFile() ?? false;
  }

  async fileSize(path: string): Promise<number> {
    // Unlike the existence checks, this rejects when the path is missing.
    return (await stat(path)).size;
  }

  async readStart(path: string, length: number): Promise<Uint8Array> {
    const handle = await open(path, 'r');
    try {
      const buffer = Buffer.alloc(length);
      const { bytesRead } = await handle.read(buffer, 0, length, 0);
      // A file shorter than `length` yields only its real bytes, without the buffer's zero
      // padding: 10 bytes read of 16 asked give 10.
      return buffer.subarray(0, bytesRead);
    } finally {
      await handle.close();
    }
  }

  async deleteFile(path: string): Promise<void> {
    // A missing path or a directory is left alone without an error.
    if (await this.fileExists(path)) await rm(path);
  }

  /** Like the platform's rename, and unlike Node's, it never replaces a file. */
  async renameFile(path: string, newName: string): Promise<void> {
    const target = join(dirname(path), newName);
    // A directory of that name blocks the rename too.
    if (await statOf(target)) throw new Error(`${target} already exists`);
    await rename(path, target);
  }
}
