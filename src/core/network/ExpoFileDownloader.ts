import { File } from 'expo-file-system';

import { fileUriOf } from '../utils/fileUri';
import type { FileDownloader, FileDownloadRequest } from './FileDownloader';
import { badResponse, HttpFailure } from './HttpFailure';

function fileFor(path: string): File {
  return new File(fileUriOf(path));
}

const connectionFailure =
  /failed to connect|unable to resolve host|connection refused|connection reset|network is unreachable|no route to host|connection abort|unexpected end of stream|broken pipe/i;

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

/** Downloads through the platform's own task (OkHttp on Android), straight to disk. */
export class ExpoFileDownloader implements FileDownloader {
  async download(request: FileDownloadRequest): Promise<void> {
    let declaredTotal: number | undefined;
    const task = File.createDownloadTask(request.url, fileFor(request.destinationPath), {
      headers: { ...request.headers },
      signal: request.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        // The task's last report gives the written length as the total even when the server
        // declared none; the first report says whether a length was declared.
        declaredTotal ??= totalBytes;
        request.onProgress(bytesWritten, declaredTotal < 0 ? -1 : declaredTotal);
      },
    });
    try {
      await task.downloadAsync();
    } catch (error) {
      throw classifyDownloadError(error, declaredTotal !== undefined);
    }
  }

  async deleteFile(path: string): Promise<void> {
    const file = fileFor(path);
    if (file.exists) file.delete();
  }
}
