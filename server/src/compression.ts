import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Brotli before gzip, for a client that accepts both. */
export const answerEncodings = ['br', 'gzip'] as const;
// Answers are compressed as they are sent, so a mid quality: the best one takes seconds on a
// large bundle for a few per cent.
export const brotliOptions: zlib.BrotliOptions = {
  params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 },
};
export const gzipOptions: zlib.ZlibOptions = { level: 6 };
/** Smaller answers go as they are: compressing them saves less than its own overhead. */
export const compressionThresholdBytes = 1024;

/**
 * Compresses every answer whose type compresses well (JSON, the web preview's scripts and pages)
 * for a client that says it accepts it. Package files are archives already and keep their
 * length, which downloads check.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: [...answerEncodings],
    brotliOptions,
    zlibOptions: gzipOptions,
    threshold: compressionThresholdBytes,
    // The app never sends compressed bodies; inflating them would only open a way round the
    // body limit.
    globalDecompression: false,
  });
}
