import type { IncomingMessage, ServerResponse } from 'node:http';

import type { TestHandler } from './testServer';
import { readRange } from '../../server/src/byteRange';

export interface PackageServerOptions {
  /** Positions in the package at which a transfer ends its connection, each once. */
  cutsAt?: number[];
  /** Answer every request with the whole package, as a server without range support does. */
  ignoreRanges?: boolean;
  /** Send no ETag, so a client has no validator. */
  withoutValidator?: boolean;
  /** Refuse every range with 416, as a server whose file shrank under the same tag would. */
  refuseRanges?: boolean;
  /** Answer a range with 206 but the whole package from its first byte, as a faulty cache does. */
  wholeAsPart?: boolean;
  /** Called at each cut, after the last byte before it was sent. */
  onCut?: () => void;
}

/**
 * A file server for a package that can be changed while clients download it: ranges with
 * `Content-Range`, a strong ETag per version of the bytes, `If-Range`, 416 past the end; and
 * transfers that break at chosen points of the package. It counts the body bytes it sends.
 */
export class ResumablePackageServer {
  /** Body bytes written to sockets, over all answers. */
  bytesSent = 0;
  /** The `Range` and `If-Range` of every GET, in order. */
  readonly asked: { range: string | undefined; ifRange: string | undefined }[] = [];
  private version = 1;
  private readonly cuts: number[];

  constructor(
    private body: Buffer,
    private readonly options: PackageServerOptions = {},
  ) {
    this.cuts = [...(options.cutsAt ?? [])].sort((a, b) => a - b);
  }

  get etag(): string {
    return `"package-v${this.version}"`;
  }

  /** Replaces the package, as a new release published under the same address would. */
  replace(body: Buffer): void {
    this.body = body;
    this.version += 1;
  }

  readonly handler: TestHandler = (request, response) => this.answer(request, response);

  private answer(request: IncomingMessage, response: ServerResponse): void {
    const headers: Record<string, string | number> = { 'Accept-Ranges': 'bytes' };
    if (!this.options.withoutValidator) headers.ETag = this.etag;
    const header = request.headers['if-range'];
    const ifRange = Array.isArray(header) ? header.join(', ') : header;
    const rangeApplies =
      !this.options.ignoreRanges && (ifRange === undefined || ifRange === this.etag);
    const range = rangeApplies
      ? readRange(request.headers.range, this.body.length)
      : { kind: 'whole' as const };
    if (request.method === 'GET') {
      this.asked.push({ range: request.headers.range, ifRange });
    }
    if (range.kind === 'unsatisfiable' || (this.options.refuseRanges && range.kind === 'part')) {
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${this.body.length}` });
      response.end();
      return;
    }
    const partial = range.kind === 'part' && !this.options.wholeAsPart;
    const start = partial ? range.start : 0;
    const end = partial ? range.end : this.body.length - 1;
    headers['Content-Length'] = end - start + 1;
    if (range.kind === 'part')
      headers['Content-Range'] = `bytes ${start}-${end}/${this.body.length}`;
    response.writeHead(range.kind === 'part' ? 206 : 200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    const cutIndex = this.cuts.findIndex((cut) => cut > start && cut <= end);
    const stop = cutIndex < 0 ? end + 1 : (this.cuts.splice(cutIndex, 1)[0] ?? end + 1);
    this.send(response, start, stop, cutIndex >= 0);
  }

  /** Streams [from, to) in pieces, minding back-pressure; a cut ends the socket at `to`. */
  private send(response: ServerResponse, from: number, to: number, cut: boolean): void {
    const piece = 64 * 1024;
    let at = from;
    const pump = () => {
      while (at < to) {
        const next = Math.min(at + piece, to);
        const chunk = this.body.subarray(at, next);
        this.bytesSent += chunk.length;
        at = next;
        if (!response.write(chunk)) return void response.once('drain', pump);
      }
      if (!cut) return void response.end();
      // Once what was written has gone out, the connection breaks.
      response.write('', () => {
        this.options.onCut?.();
        response.socket?.destroy();
      });
    };
    pump();
  }
}
