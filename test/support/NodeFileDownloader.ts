import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGunzip, createInflate } from 'node:zlib';

import type { FileDownloader, FileDownloadRequest } from '@/core/network/FileDownloader';
import { badResponse } from '@/core/network/HttpFailure';

const maxRedirects = 5;

function totalOf(response: IncomingMessage): number {
  // A compressed transfer's length is not the length of the file it unpacks to.
  if (/^(gzip|deflate|compress)$/i.test(response.headers['content-encoding'] ?? '')) return -1;
  const length = Number(response.headers['content-length']);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

function decoderFor(response: IncomingMessage): Transform | undefined {
  const encoding = (response.headers['content-encoding'] ?? '').toLowerCase();
  if (encoding === 'gzip') return createGunzip();
  if (encoding === 'deflate') return createInflate();
  return undefined;
}

function open(url: string, request: FileDownloadRequest, hops = 0): Promise<IncomingMessage> {
  const send = url.startsWith('https:') ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const outgoing = send(
      url,
      {
        headers: { ...request.headers, 'Accept-Encoding': 'gzip, deflate' },
        signal: request.signal,
      },
      (response) => {
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        if (status >= 300 && status < 400 && location && hops < maxRedirects) {
          response.resume();
          open(new URL(location, url).toString(), request, hops + 1).then(resolve, reject);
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

/**
 * The same contract as the app's platform downloader, over Node's own HTTP stack, so that
 * downloads are tested against real servers. The body is streamed to disk chunk by chunk.
 */
export class NodeFileDownloader implements FileDownloader {
  async download(request: FileDownloadRequest): Promise<void> {
    const response = await open(request.url, request);
    const total = totalOf(response);
    let received = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        received += chunk.length;
        callback(null, chunk);
        request.onProgress(received, total);
      },
    });
    const file = createWriteStream(request.destinationPath);
    const decoder = decoderFor(response);
    const options = { signal: request.signal };
    if (decoder) await pipeline(response, decoder, counter, file, options);
    else await pipeline(response, counter, file, options);
  }

  async deleteFile(path: string): Promise<void> {
    await rm(path, { force: true });
  }
}
