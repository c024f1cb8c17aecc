import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { fail } from './envelope';

const noHostText = 'The request has no Host header.';
const repeatedHostText = 'The request has more than one Host header.';
const otherHostText = 'This server does not answer for that host name.';

/** A host name, or an IPv6 address in brackets, with an optional port. */
export const publicHostPattern = /^(?:\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;

function withPort(name: string, port: number): string[] {
  // A browser leaves the port out of Host when it is the scheme's own.
  return port === 80 ? [name, `${name}:${port}`] : [`${name}:${port}`];
}

/**
 * The Host values answered: those configured (a name without a port stands for itself without
 * one, as a proxy on the scheme's own port sends it, and at the server's port), or else the
 * bound address, localhost and 127.0.0.1 at the bound port. Before the server listens
 * (requests made in-process) the port is taken to be 80.
 */
function allowedHosts(
  app: FastifyInstance,
  configured: readonly string[] | undefined,
): Set<string> {
  const address = app.server.address() as AddressInfo | null;
  const port = address?.port ?? 80;
  if (configured !== undefined) {
    return new Set(
      configured.flatMap((entry) => {
        const host = entry.toLowerCase();
        return /:\d+$/.test(host) ? [host] : [host, `${host}:${port}`];
      }),
    );
  }
  const bound =
    address === null ? [] : [address.family === 'IPv6' ? `[${address.address}]` : address.address];
  return new Set([...bound, 'localhost', '127.0.0.1'].flatMap((name) => withPort(name, port)));
}

function hostHeaderCount(rawHeaders: readonly string[]): number {
  let count = 0;
  for (let index = 0; index < rawHeaders.length; index += 2) {
    if (rawHeaders[index]?.toLowerCase() === 'host') count += 1;
  }
  return count;
}

/**
 * Answers only the host names this server is reached by, before any route (the web preview's
 * pages included): a page from another site that points its own name at this machine's address
 * (DNS rebinding) is refused rather than handed the records.
 */
export function refuseOtherHosts(
  app: FastifyInstance,
  configured: readonly string[] | undefined,
): void {
  let allowed = allowedHosts(app, configured);
  // The bound port is known from here on, and kept while the server closes.
  app.server.on('listening', () => {
    allowed = allowedHosts(app, configured);
  });
  app.addHook('onRequest', async (request, reply) => {
    const count = hostHeaderCount(request.raw.rawHeaders);
    if (count !== 1) {
      await reply.code(400).send(fail(count === 0 ? noHostText : repeatedHostText));
      return;
    }
    if (!allowed.has((request.headers.host ?? '').toLowerCase())) {
      await reply.code(421).send(fail(otherHostText));
    }
  });
}
