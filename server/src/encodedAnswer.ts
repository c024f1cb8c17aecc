import zlib from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  answerEncodings,
  brotliOptions,
  compressionThresholdBytes,
  gzipOptions,
} from './compression';

type Encoding = (typeof answerEncodings)[number];

const encoders: Record<Encoding, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliCompressSync(body, brotliOptions),
  gzip: (body) => zlib.gzipSync(body, gzipOptions),
};

/**
 * A JSON answer encoded once, with each compressed form made the first time a client asks for
 * it, so an answer kept for many requests is neither serialised nor compressed twice.
 */
export class EncodedAnswer {
  readonly #forms = new Map<Encoding, Buffer>();

  constructor(readonly identity: Buffer) {}

  static of(value: unknown): EncodedAnswer {
    return new EncodedAnswer(Buffer.from(JSON.stringify(value)));
  }

  /** Bytes held: the JSON and every compressed form made so far. */
  get size(): number {
    let size = this.identity.length;
    for (const form of this.#forms.values()) size += form.length;
    return size;
  }

  encoded(encoding: Encoding): Buffer {
    let form = this.#forms.get(encoding);
    if (form === undefined) {
      form = encoders[encoding](this.identity);
      this.#forms.set(encoding, form);
    }
    return form;
  }

  /** Sends the answer in the encoding the compression plugin would have chosen for it. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    reply.type('application/json; charset=utf-8');
    reply.header('vary', 'accept-encoding');
    const accepted = request.headers['accept-encoding'];
    const encoding =
      accepted === undefined || this.identity.length < compressionThresholdBytes
        ? undefined
        : (negotiate(accepted, [...answerEncodings]) as Encoding | null | undefined);
    if (encoding === undefined || encoding === null) return reply.send(this.identity);
    reply.header('content-encoding', encoding);
    return reply.send(this.encoded(encoding));
  }
}
