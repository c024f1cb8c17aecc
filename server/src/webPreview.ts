import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendNotFound } from './errorReplies';
import { webCacheControl } from './webCaching';

/** Paths the app's own router never sees: a miss there is a real 404, not a screen. */
const backendPrefixes = ['/api/', '/downloads/'];

function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?', 1)[0] ?? '';
  if (backendPrefixes.some((prefix) => `${pathname}/`.startsWith(prefix))) return false;
  // Only a page load asks for HTML by name; a missing script or image should stay a 404.
  return (request.headers.accept ?? '').includes('text/html');
}

/**
 * Serves the exported web build from `root`, and its index.html for every other page address,
 * since the app routes in the browser.
 */
export function registerWebPreview(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root: path.resolve(root),
    prefix: '/',
    dotfiles: 'deny',
    // fastify-static's own max-age would apply to index.html too, which names the bundles.
    cacheControl: false,
    setHeaders: (reply, filePath) => reply.header('cache-control', webCacheControl(filePath)),
  });
  app.setNotFoundHandler((request, reply) =>
    wantsAppPage(request) ? reply.sendFile('index.html') : sendNotFound(reply),
  );
}
