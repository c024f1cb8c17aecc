import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import rateLimit from '@fastify/rate-limit';
import type {
  FastifyHttpOptions,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  preHandlerAsyncHookHandler,
} from 'fastify';

import { clientKey } from './clientKey';

/** How long a client may take, and how often it may sign in, before the server stops it. */
export interface ServerLimits {
  /** From the first byte of a request to its last. */
  requestTimeoutMs: number;
  /** Longest silence on a connection before it is closed (an idle kept-alive one goes sooner). */
  connectionTimeoutMs: number;
  /**
   * Requests from one client address (an IPv6 one by its /64) per minute, counted apart for the
   * calls that take a number (sign-in with the passbook listing, and feedback answers); and
   * sign-in attempts (codes asked for and tried too) for one phone number per minute.
   */
  requestsPerMinute: number;
  /** Connections one peer address may hold open at once; the next ones are closed at once. */
  connectionsPerClient: number;
}

export const defaultLimits: ServerLimits = {
  requestTimeoutMs: 10_000,
  connectionTimeoutMs: 30_000,
  requestsPerMinute: 10,
  // Browsers open six at a time to one host, and a phone one or two; a load test of 50
  // connections fits.
  connectionsPerClient: 64,
};

/** The time-outs as Fastify's and Node's server options. */
export function timeoutOptions(limits: ServerLimits): FastifyHttpOptions<Server> {
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    keepAliveTimeout: Math.min(5_000, limits.connectionTimeoutMs),
    http: {
      headersTimeout: limits.requestTimeoutMs,
      // Node looks for overdue requests this often (30 s unless told), so a request time-out
      // would otherwise fire up to 30 s late.
      connectionsCheckingInterval: Math.min(1_000, limits.requestTimeoutMs),
    },
  };
}

/** Answered in the envelope like every other failure (see errorReplies). */
export class TooManyRequestsError extends Error {
  readonly statusCode = 429;

  /** Sent as `Retry-After`; the rate-limit plugin sets that header itself. */
  constructor(
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

export type ClientAddressLimit = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/**
 * An `onRequest` hook that counts requests per client address, in a count of its own: routes
 * given the same hook share one count. The limiter is made at the first request: the plugin has
 * loaded by then, while routes are declared before it has.
 */
export function limitPerClientAddress(app: FastifyInstance): ClientAddressLimit {
  let limiter: preHandlerAsyncHookHandler | undefined;
  return async (request, reply) => {
    limiter ??= app.rateLimit({});
    await limiter.call(app, request, reply);
  };
}

/**
 * Closes a connection at once when its peer (an IPv6 one by its /64) already holds `cap` open
 * ones, so that one client with thousands of idle sockets cannot use up the descriptors every
 * other client needs. A trusted proxy holds everyone's connections and limits its own clients,
 * so its peers are left to it; every other peer is capped all the same.
 */
export function capConnectionsPerClient(
  server: Server,
  cap: number,
  isTrustedProxy: (address: string) => boolean,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    if (isTrustedProxy(peer)) return;
    const address = clientKey(peer);
    const count = (open.get(address) ?? 0) + 1;
    if (count > cap) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * A phone number alone signs in, so the calls that take one are limited: each counts its
 * requests per client address on its own.
 */
export function registerRateLimit(app: FastifyInstance, limits: ServerLimits): void {
  void app.register(rateLimit, {
    global: false,
    // One subscriber holds a whole /64 (the plugin's default, kept here on purpose).
    ipv6Subnet: 64,
    max: limits.requestsPerMinute,
    timeWindow: 60_000,
    errorResponseBuilder: (_request, context) =>
      new TooManyRequestsError(
        `Too many requests from this address. Try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds.`,
      ),
  });
}
