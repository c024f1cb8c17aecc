import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

/**
 * Compresses every answer whose type compresses well (JSON, the web preview's scripts and pages)
 * for a client that says it accepts it, brotli before gzip. Answers are compressed as they are
 * sent, so a mid quality: the best one takes seconds on a large bundle for a few per cent.
 * Package files are archives already and keep their length, which downloads check.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
    // The app never sends compressed bodies; inflating them would only open a way round the
    // body limit.
    globalDecompression: false,
  });
}
