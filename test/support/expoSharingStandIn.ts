/**
 * The Jest stand-in of expo-sharing's `shareAsync` and `isAvailableAsync` with the rules of its
 * Android side (expo-sharing 56, SharingModule.kt and its FileProvider paths):
 * - the Android module has no `isAvailableAsync`, so the JavaScript side answers true;
 * - one share at a time: another while the sheet is open rejects with "Another share request is
 *   being processed now.";
 * - only `file:` URLs the app may read, inside the provider's roots (files, cache, external
 *   files); anything else rejects with the module's texts;
 * - the promise ends when the chooser activity returns, whether the user picked an app or
 *   dismissed the sheet: nothing tells the app which, and the app picked may read the file later;
 * - every app that can take the share is granted READ on the file's content URI
 *   (`grantUriPermission`, never revoked, so until the device restarts), and the FileProvider
 *   opens the file anew at each read: a file deleted since reads as `FileNotFoundException`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { URL } from 'node:url';

import { device } from './deviceFolders';

export interface ShareRequest {
  url: string;
  options: { mimeType?: string; UTI?: string; dialogTitle?: string };
  /** What the file held when the sheet opened. */
  content: string;
}

let closeSheet: (() => void) | null = null;

export const sharingStandIn = {
  requests: [] as ShareRequest[],
  /** True while the chooser is on screen. */
  get sheetOpen(): boolean {
    return closeSheet !== null;
  },
  /** The chooser returns: the user picked an app or dismissed it, the app cannot tell. */
  closeSheet(): void {
    const close = closeSheet;
    closeSheet = null;
    close?.();
  },
  reset(): void {
    this.requests = [];
    closeSheet = null;
  },
  /**
   * What an app that took the share reads through its grant now, at any time after the sheet
   * opened: the file as it is at that moment.
   */
  readAsRecipient(request: ShareRequest): string {
    const path = decodeURIComponent(new URL(request.url).pathname);
    if (!existsSync(path)) {
      throw new Error(`java.io.FileNotFoundException: ${path}: open failed: ENOENT`);
    }
    return readFileSync(path, 'utf8');
  },
};

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

function insideRoots(path: string): boolean {
  const { files, cache, externalFiles } = device();
  return [files, cache, externalFiles].some((root) => path.startsWith(`${root}/`));
}

export function shareAsync(url: string, options: ShareRequest['options'] = {}): Promise<void> {
  if (closeSheet) {
    return Promise.reject(new Error('Another share request is being processed now.'));
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  if (scheme !== 'file') {
    return Promise.reject(
      new Error(
        `Only local file URLs are supported (expected scheme to be 'file', got '${scheme}'.`,
      ),
    );
  }
  const path = decodeURIComponent(new URL(url).pathname);
  if (!insideRoots(path) && !existsSync(path)) {
    return Promise.reject(new Error('Not allowed to read file under given URL.'));
  }
  if (!insideRoots(path)) {
    return Promise.reject(
      new Error(`Failed to share the file: Failed to find configured root that contains ${path}`),
    );
  }
  const content = existsSync(path) ? readFileSync(path, 'utf8') : '';
  sharingStandIn.requests.push({ url, options, content });
  return new Promise((resolve) => {
    closeSheet = resolve;
  });
}
