/*
 * Fetches a URL into a file on disk, with redirects, pausing and resuming. `download` first waits
 * for `open` to deliver a 2xx response, then decides whether to continue the existing file or
 * start it over, and pipes the body through optional decompression and a byte counter into the
 * file. The caller's cancel and pause signals both abort one shared controller; only the catch
 * block tells them apart.
 */
import { createWriteStream } from 'node:fs';
import { readFile, rm, stat, truncate, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGunzip, createInflate } from 'node:zlib';

import type {
  FileDownloader,
  FileDownloadOutcome,
  FileDownloadRequest,
} from '@/core/network/FileDownloader';
import { badResponse } from '@/core/network/HttpFailure';

const maxRedirects = 5;

function totalOf(response: IncomingMessage): number {
  // A compressed transfer's length is not the length of the file it unpacks to.
  if (/^(gzip|deflate|compress)$/i.test(response.headers['content-encoding'] ?? '')) return -1;
  // A missing header becomes NaN, which is no safe integer, so an unknown length is reported as
  // -1.
  const length = Number(response.headers['content-length']);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

function decoderFor(response: IncomingMessage): Transform | undefined {
  const encoding = (response.headers['content-encoding'] ?? '').toLowerCase();
  if (encoding === 'gzip') return createGunzip();
  if (encoding === 'deflate') return createInflate();
  return undefined;
}

function open(
  url: string,
  request: FileDownloadRequest,
  signal: AbortSignal,
  hops = 0,
): Promise<IncomingMessage> {
  const send = url.startsWith('https:') ? httpsRequest : httpRequest;
  // A `resumeFrom` of 0 or undefined sends no Range header and asks for the whole file.
  const range = request.resumeFrom ? { Range: `bytes=${request.resumeFrom}-` } : {};
  return new Promise((resolve, reject) => {
    const outgoing = send(
      url,
      {
        headers: { ...request.headers, ...range, 'Accept-Encoding': 'gzip, deflate' },
        signal,
      },
      (response) => {
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        // `hops` runs from 0 to 4 for the redirects that are followed; a sixth one, or a 3xx
        // without a Location, falls through and rejects as a bad response.
        if (status >= 300 && status < 400 && location && hops < maxRedirects) {
          // Node holds the socket until a body is consumed, so an unwanted one is drained.
          response.resume();
          open(new URL(location, url).toString(), request, signal, hops + 1).then(resolve, reject);
        } else if (status < 200 || status > 299) {
          response.resume();
          reject(badResponse({ status, headers: {}, data: '' }));
        } else {
          resolve(response);
        }
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** The first byte a 206 answer carries, from its `Content-Range`. */
function rangeStart(response: IncomingMessage): number | undefined {
  const match = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(response.headers['content-range'] ?? '');
  return match ? Number(match[1]) : undefined;
}

/**
 * The same contract as the app's platform downloader, over Node's own HTTP stack, so that
 * downloads are tested against real servers. The body is streamed to disk chunk by chunk; a 206
 * continues the file only when its `Content-Range` starts where the file ends.
 */
export class NodeFileDownloader implements FileDownloader {
  async download(request: FileDownloadRequest): Promise<FileDownloadOutcome> {
    const transfer = new AbortController();
    const stop = () => transfer.abort();
    request.signal.addEventListener('abort', stop);
    request.pauseSignal?.addEventListener('abort', stop);
    // Cancelling wins when both signals have fired.
    const paused = () => request.pauseSignal?.aborted === true && !request.signal.aborted;
    try {
      const response = await open(request.url, request, transfer.signal);
      const offset = request.resumeFrom ?? 0;
      // A server that ignores the Range header answers 200 with the whole file, so the download
      // then starts again from an empty file.
      const continues = offset > 0 && response.statusCode === 206;
      if (continues && rangeStart(response) !== offset) {
        response.resume();
        throw new Error(`The server sent a range that does not start at byte ${offset}`);
      }
      const declared = totalOf(response);
      // A 206 declares only the bytes it carries: resuming at 1000 with a Content-Length of 500
      // gives a total of 1500.
      const total = continues && declared >= 0 ? offset + declared : declared;
      // Cuts off anything past the offset, because the stream below appends at the file's end.
      if (continues) await truncate(request.destinationPath, offset);
      else await writeFile(request.destinationPath, '');
      let received = continues ? offset : 0;
      // Sits after the decoder, so `received` counts bytes as they are written to the file, not as
      // they were transferred.
      const counter = new Transform({
        transform(chunk: Buffer, _encoding, callback) {
          received += chunk.length;
          callback(null, chunk);
          request.onProgress(received, total);
        },
      });
      const file = createWriteStream(request.destinationPath, { flags: 'a' });
      const decoder = decoderFor(response);
      const options = { signal: transfer.signal };
      if (decoder) await pipeline(response, decoder, counter, file, options);
      else await pipeline(response, counter, file, options);
      return 'completed';
    } catch (error) {
      // The partial file stays on disk, so a later request can resume from its length.
      if (paused()) return 'paused';
      throw error;
    } finally {
      // The caller's signals may outlive this download, so its listeners must not stay on them.
      request.signal.removeEventListener('abort', stop);
      request.pauseSignal?.removeEventListener('abort', stop);
    }
  }

  /**
   * A file that cannot be examined, such as a missing one, counts as 0 bytes long.
   */
  async fileLength(path: string): Promise<number> {
    return (await stat(path).catch(() => null))?.size ?? 0;
  }

  async deleteFile(path: string): Promise<void> {
    await rm(path, { force: true });
  }

  async readText(path: string): Promise<string | null> {
    return readFile(path, 'utf8').catch(() => null);
  }

  async writeText(path: string, text: string): Promise<void> {
    await writeFile(path, text);
  }
}
