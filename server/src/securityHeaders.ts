import type { FastifyInstance } from 'fastify';

/**
 * What the web preview may load and run: only its own files (pictures and fonts included), with
 * the style elements React Native Web and the fonts write at run time, and the statement's faces
 * as data: URLs (read while the server answers, so a statement made offline keeps them), as the
 * allowances; a font runs nothing. No page may frame it, and no other site learns where it was.
 */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Sent with every answer, failures too: the preview keeps the person's records in the page's
 * session storage, so nothing may run in it, frame it or sniff an answer into a script.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('content-security-policy', contentSecurityPolicy);
    reply.header('x-frame-options', 'DENY');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
  });
}
