import { createHash } from 'node:crypto';
import type { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { readRange } from './byteRange';
import { fail } from './envelope';

const packageType = 'application/vnd.android.package-archive';

// Sockets that have carried a package transfer already: only the first one of each is cut.
const cutSockets = new WeakSet<Socket>();

const etags = new WeakMap<Buffer, string>();

const dropLingerMs = 250;

/** A strong validator: the package's digest, so a changed package never matches an old one. */
function etagOf(bytes: Buffer): string {
  let etag = etags.get(bytes);
  if (etag === undefined) {
    etag = `"${createHash('sha256').update(bytes).digest('hex').slice(0, 32)}"`;
    etags.set(bytes, etag);
  }
  return etag;
}

/**
 * `If-Range` holds the validator of the copy the client has; a range is only served for that
 * copy (strong comparison, so a weak tag never matches).
 */
function rangeStillApplies(ifRange: string | undefined, etag: string): boolean {
  return ifRange === undefined || ifRange.trim() === etag;
}

export interface PackageTransferOptions {
  /** Ends the first package transfer of each connection after this many body bytes. */
  dropAfterBytes?: number;
}

/**
 * Sends the package as a file server would: `Accept-Ranges`, a strong `ETag`, `206` with
 * `Content-Range` for one range (also under `If-Range` when it matches), `416` for a range past
 * the end, and the whole body otherwise.
 */
export function sendPackage(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  fileName: string,
  options: PackageTransferOptions,
): void {
  const etag = etagOf(bytes);
  const header = request.headers['if-range'];
  // Several of them name no one copy.
  const ifRange = Array.isArray(header) ? '' : header;
  const range = rangeStillApplies(ifRange, etag)
    ? readRange(request.headers.range, bytes.length)
    : { kind: 'whole' as const };
  const headers: Record<string, string | number> = {
    'accept-ranges': 'bytes',
    etag,
    'content-disposition': `attachment; filename="${fileName}"`,
  };
  if (range.kind === 'unsatisfiable') {
    reply
      .code(416)
      .headers({ ...headers, 'content-range': `bytes */${bytes.length}` })
      .send(fail(`The range asked for starts past the end of the ${bytes.length}-byte package.`));
    return;
  }
  const start = range.kind === 'part' ? range.start : 0;
  const end = range.kind === 'part' ? range.end : bytes.length - 1;
  const body = bytes.subarray(start, end + 1);
  headers['content-type'] = packageType;
  headers['content-length'] = body.length;
  if (range.kind === 'part') headers['content-range'] = `bytes ${start}-${end}/${bytes.length}`;
  const status = range.kind === 'part' ? 206 : 200;

  const socket = request.raw.socket;
  const drop = options.dropAfterBytes;
  // A HEAD request transfers no body, so it is not the transfer that is cut.
  if (drop === undefined || request.method === 'HEAD' || cutSockets.has(socket)) {
    reply.code(status).headers(headers).send(body);
    return;
  }
  cutSockets.add(socket);
  if (body.length <= drop) {
    reply.code(status).headers(headers).send(body);
    return;
  }
  // A connection that breaks mid-way: the headers promise the whole part, the socket ends early,
  // a moment after the last byte, as a mobile link that fades does (and so that a browser has
  // handed what arrived to the page before it reports the break).
  reply.hijack();
  reply.raw.writeHead(status, headers);
  reply.raw.write(body.subarray(0, drop), () => {
    setTimeout(() => socket.destroy(), dropLingerMs);
  });
}
