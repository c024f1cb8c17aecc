import { DownloadTask, File } from 'expo-file-system';

import type { FileDownloader, FileDownloadOutcome, FileDownloadRequest } from './FileDownloader';
import { badResponse, HttpFailure } from './HttpFailure';
import { fileUriOf } from '../utils/fileUri';

function fileFor(path: string): File {
  return new File(fileUriOf(path));
}

const connectionFailure =
  /failed to connect|unable to resolve host|connection refused|connection reset|network is unreachable|no route to host|connection abort|unexpected end of stream|broken pipe|stream was reset/i;

/**
 * The platform downloader reports failures only as text ("Unable to download a file: HTTP 404",
 * the socket's own message), so that text is what we sort by.
 */
export function classifyDownloadError(error: unknown, dataArrived: boolean): HttpFailure {
  const message = error instanceof Error ? error.message : String(error);
  const status = /\bHTTP (\d{3})\b/.exec(message);
  if (status) return badResponse({ status: Number(status[1]), headers: {}, data: '' }, error);
  if (/time(d)? ?out/i.test(message)) {
    return new HttpFailure(dataArrived ? 'receiveTimeout' : 'connectionTimeout', message, {
      cause: error,
    });
  }
  if (connectionFailure.test(message)) {
    return new HttpFailure('connectionError', message, { cause: error });
  }
  return new HttpFailure('other', message || 'Download failed', { cause: error });
}

/**
 * Downloads through the platform's own task (OkHttp on Android), straight to disk. A partial
 * file is continued by a task restored from its length, which is the resume data the task's own
 * pause produces; a pause keeps the file as the task left it.
 */
export class ExpoFileDownloader implements FileDownloader {
  async download(request: FileDownloadRequest): Promise<FileDownloadOutcome> {
    // Nothing to keep and nothing to ask: the transfer would only be paused again at once.
    if (request.pauseSignal?.aborted) return 'paused';
    let declaredTotal: number | undefined;
    const options = {
      headers: { ...request.headers },
      signal: request.signal,
      onProgress: ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) => {
        // A pause the native task forgot (see below) is asked again now that it runs.
        if (request.pauseSignal?.aborted) pause();
        // The task's last report gives the written length as the total even when the server
        // declared none; the first report says whether a length was declared.
        declaredTotal ??= totalBytes;
        request.onProgress(bytesWritten, declaredTotal < 0 ? -1 : declaredTotal);
      },
    };
    const resumeFrom = request.resumeFrom ?? 0;
    const destination = fileFor(request.destinationPath);
    const task =
      resumeFrom > 0
        ? DownloadTask.fromSavable(
            {
              url: request.url,
              fileUri: destination.uri,
              isDirectory: false,
              resumeData: String(resumeFrom),
            },
            options,
          )
        : File.createDownloadTask(request.url, destination, options);
    // The native task starts on a background queue and clears its pause flag as it starts, so a
    // pause asked before that is forgotten and the transfer runs on: the progress reports ask again.
    function pause() {
      // Only a running task can pause; one that has just ended has nothing left to keep.
      if (task.state === 'active') task.pause();
    }
    request.pauseSignal?.addEventListener('abort', pause);
    try {
      const running = resumeFrom > 0 ? task.resumeAsync() : task.downloadAsync();
      return (await running) === null ? 'paused' : 'completed';
    } catch (error) {
      throw classifyDownloadError(error, declaredTotal !== undefined);
    } finally {
      request.pauseSignal?.removeEventListener('abort', pause);
    }
  }

  async fileLength(path: string): Promise<number> {
    const file = fileFor(path);
    return file.exists ? (file.size ?? 0) : 0;
  }

  async deleteFile(path: string): Promise<void> {
    const file = fileFor(path);
    if (file.exists) file.delete();
  }

  async readText(path: string): Promise<string | null> {
    const file = fileFor(path);
    return file.exists ? file.text() : null;
  }

  async writeText(path: string, text: string): Promise<void> {
    fileFor(path).write(text);
  }
}
