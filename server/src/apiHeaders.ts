import type { FastifyInstance } from 'fastify';

import { fail } from './envelope';

export const shuttingDownText = 'The server is shutting down. Try again in a moment.';

/**
 * While the server closes, requests still arriving on open connections are answered with a 503
 * in the envelope, and their connections closed, rather than run against a closing database.
 */
export function refuseWhileClosing(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    await reply.code(503).header('connection', 'close').send(fail(shuttingDownText));
  });
}

/** API answers hold a person's records: nothing on the way may keep them. */
export function registerApiHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    reply.header('cache-control', 'no-store');
  });
}
