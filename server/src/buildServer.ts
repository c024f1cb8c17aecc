import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

import { refuseWhileClosing, registerApiHeaders } from './apiHeaders';
import { registerAppUpdate, type UpdateSettings } from './appUpdate';
import { registerCompression } from './compression';
import { installErrorReplies, sendNotFound } from './errorReplies';
import { answerClientError, answerFrameworkError, answerUnmetExpectation } from './frameworkErrors';
import {
  capConnectionsPerClient,
  defaultLimits,
  limitPerClientAddress,
  registerRateLimit,
  timeoutOptions,
  type ServerLimits,
} from './limits';
import { registerPassbookPage } from './passbookPage';
import { registerPaybackStatus } from './paybackStatus';
import type { TrustProxy } from './settings';
import { registerUserResponse } from './userResponse';
import { registerWebPreview } from './webPreview';

export type { UpdateSettings } from './appUpdate';

export interface ServerOptions {
  db: Database.Database;
  /** Kept by reference: changing it changes the next answers. */
  update: UpdateSettings;
  /** A folder with the web build's index.html; without one only the API is served. */
  webRoot?: string;
  /** Time-outs and the rate limit; tests shorten them. */
  limits?: Partial<ServerLimits>;
  /** Off unless a proxy of ours stands in front; see `Settings.trustProxy`. */
  trustProxy?: TrustProxy;
  /** The passbook listing without a number; development only. */
  unfilteredPassbook?: boolean;
}

// The largest real body is two short members; anything near this limit is not from the app.
const bodyLimitBytes = 16 * 1024;

/** Fastify reads a hop count too, but its types take it only as a function. */
function fastifyTrustProxy(
  trust: TrustProxy,
): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const limits = { ...defaultLimits, ...options.limits };
  const app = Fastify({
    ...timeoutOptions(limits),
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    // Requests carry phone numbers: nothing about them is logged.
    logger: false,
    bodyLimit: bodyLimitBytes,
    // Without coercion a number or a list sent where text belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false } },
    trustProxy: fastifyTrustProxy(options.trustProxy ?? false),
    // Fastify's own 503 while closing is not in the envelope; refuseWhileClosing answers instead.
    return503OnClosing: false,
  });
  installErrorReplies(app);
  refuseWhileClosing(app);
  registerApiHeaders(app);
  // Node answers an unknown Expect itself, with an empty 417, unless someone listens.
  app.server.on('checkExpectation', answerUnmetExpectation);
  if (!options.trustProxy) capConnectionsPerClient(app.server, limits.connectionsPerClient);
  registerRateLimit(app, limits);
  // Whatever its media type, a body that is not a JSON object then fails the schema with the
  // same 400 as any other bad body.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  // The routes are added once compression is set up, so that it applies to every answer.
  void registerCompression(app);
  app.register(async (api) => {
    const signInLimit = limitPerClientAddress(api);
    registerPaybackStatus(api, options.db, signInLimit);
    registerPassbookPage(api, options.db, {
      limit: signInLimit,
      unfiltered: options.unfilteredPassbook ?? false,
    });
    registerUserResponse(api, options.db, limitPerClientAddress(api));
    registerAppUpdate(api, options.update);
  });
  if (options.webRoot === undefined) {
    app.setNotFoundHandler((_request, reply) => sendNotFound(reply));
  } else {
    registerWebPreview(app, options.webRoot);
  }
  return app;
}
