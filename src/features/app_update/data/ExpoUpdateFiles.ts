import { Directory, File } from 'expo-file-system';

import type { UpdateFileEntry, UpdateFiles } from './UpdateFiles';

const FILE_SCHEME = 'file://';

/** The platform wants file:// URIs; the rest of the app speaks absolute paths. */
export function fileUriOf(path: string): string {
  if (!path.startsWith('/')) return path;
  return FILE_SCHEME + path.split('/').map(encodeURIComponent).join('/');
}

/** A listed entry's URI back as a path: percent escapes decoded, a folder's trailing slash gone. */
export function pathOfFileUri(uri: string): string {
  if (!uri.startsWith(FILE_SCHEME)) return uri;
  const path = decodeURIComponent(uri.slice(FILE_SCHEME.length));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** Update files on the device, through the platform's file system. */
export class ExpoUpdateFiles implements UpdateFiles {
  async ensureDirectory(path: string): Promise<void> {
    new Directory(fileUriOf(path)).create({ intermediates: true, idempotent: true });
  }

  async directoryExists(path: string): Promise<boolean> {
    return new Directory(fileUriOf(path)).exists;
  }

  listEntries(directory: string): UpdateFileEntry[] {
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

  async deleteFile(path: string): Promise<void> {
    const file = new File(fileUriOf(path));
    if (file.exists) file.delete();
  }
}
