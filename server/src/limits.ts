import rateLimit from '@fastify/rate-limit';
import type {
  FastifyHttpOptions,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  preHandlerAsyncHookHandler,
} from 'fastify';
import type { Server } from 'node:http';

/** How long a client may take, and how often it may sign in, before the server stops it. */
export interface ServerLimits {
  /** From the first byte of a request to its last. */
  requestTimeoutMs: number;
  /** Longest silence on a connection before it is closed (an idle kept-alive one goes sooner). */
  connectionTimeoutMs: number;
  /** Sign-ins, and separately feedback answers, from one client address per minute. */
  requestsPerMinute: number;
}

export const defaultLimits: ServerLimits = {
  requestTimeoutMs: 10_000,
  connectionTimeoutMs: 30_000,
  requestsPerMinute: 10,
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
}

/**
 * An `onRequest` hook that counts the route's requests per client address, in a count of its
 * own. The limiter is made at the first request: the plugin has loaded by then, while routes
 * are declared before it has.
 */
export function limitPerClientAddress(
  app: FastifyInstance,
): (request: FastifyRequest, reply: FastifyReply) => Promise<void> {
  let limiter: preHandlerAsyncHookHandler | undefined;
  return async (request, reply) => {
    limiter ??= app.rateLimit({});
    await limiter.call(app, request, reply);
  };
}

/**
 * A phone number alone signs in, so the calls that take one are limited: each counts its
 * requests per client address on its own.
 */
export function registerRateLimit(app: FastifyInstance, limits: ServerLimits): void {
  void app.register(rateLimit, {
    global: false,
    max: limits.requestsPerMinute,
    timeWindow: 60_000,
    errorResponseBuilder: (_request, context) =>
      new TooManyRequestsError(
        `Too many requests from this address. Try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds.`,
      ),
  });
}
