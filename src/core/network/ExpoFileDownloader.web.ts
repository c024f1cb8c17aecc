import type { FileDownloader, FileDownloadOutcome, FileDownloadRequest } from './FileDownloader';
import { badResponse, HttpFailure } from './HttpFailure';
import { previewFiles } from '../services/previewFiles';

/** The first byte a 206 answer carries, from its `Content-Range`. */
function rangeStart(response: Response): number | undefined {
  const match = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(response.headers.get('content-range') ?? '');
  return match ? Number(match[1]) : undefined;
}

function declaredLength(response: Response): number {
  // A browser hands over the unpacked body of a compressed transfer, whose length is unknown.
  if (response.headers.get('content-encoding')) return -1;
  const length = Number(response.headers.get('content-length') ?? Number.NaN);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

/**
 * The web preview's downloader: the browser's `fetch`, streamed into the preview's in-memory
 * files with the same contract as the phone's (continue on a 206 that starts where the file
 * ends, start over on any other success).
 */
export class ExpoFileDownloader implements FileDownloader {
  async download(request: FileDownloadRequest): Promise<FileDownloadOutcome> {
    const transfer = new AbortController();
    const stop = () => transfer.abort();
    request.signal.addEventListener('abort', stop);
    request.pauseSignal?.addEventListener('abort', stop);
    if (request.signal.aborted || request.pauseSignal?.aborted) stop();
    const offset = request.resumeFrom ?? 0;
    try {
      const response = await fetch(request.url, {
        headers: { ...request.headers, ...(offset > 0 ? { Range: `bytes=${offset}-` } : {}) },
        signal: transfer.signal,
        // The file is kept here; the browser's cache would answer ranges from its own copy.
        cache: 'no-store',
      });
      if (!response.ok) {
        throw badResponse({ status: response.status, headers: {}, data: '' });
      }
      const continues = offset > 0 && response.status === 206;
      if (continues && rangeStart(response) !== offset) {
        throw new HttpFailure('other', `The server sent a range that does not start at ${offset}`);
      }
      const length = declaredLength(response);
      const total = continues && length >= 0 ? offset + length : length;
      if (continues) previewFiles.truncate(request.destinationPath, offset);
      else previewFiles.create(request.destinationPath);
      let received = continues ? offset : 0;
      const reader = response.body?.getReader();
      for (;;) {
        const next = await reader?.read();
        if (next === undefined || next.done) break;
        previewFiles.append(request.destinationPath, next.value);
        received += next.value.length;
        request.onProgress(received, total);
      }
      return 'completed';
    } catch (error) {
      if (request.pauseSignal?.aborted && !request.signal.aborted) return 'paused';
      if (error instanceof HttpFailure) throw error;
      // The browser says no more than "Failed to fetch" or "network error".
      throw new HttpFailure('connectionError', error instanceof Error ? error.message : 'Failed', {
        cause: error,
      });
    } finally {
      request.signal.removeEventListener('abort', stop);
      request.pauseSignal?.removeEventListener('abort', stop);
    }
  }

  async fileLength(path: string): Promise<number> {
    return previewFiles.size(path);
  }

  async deleteFile(path: string): Promise<void> {
    previewFiles.delete(path);
  }

  async readText(path: string): Promise<string | null> {
    if (!previewFiles.has(path)) return null;
    return new TextDecoder().decode(previewFiles.start(path, previewFiles.size(path)));
  }

  async writeText(path: string, text: string): Promise<void> {
    previewFiles.create(path);
    previewFiles.append(path, new TextEncoder().encode(text));
  }
}
