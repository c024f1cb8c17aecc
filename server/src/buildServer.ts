import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

import { refuseWhileClosing, registerApiHeaders } from './apiHeaders';
import { registerAppUpdate, type UpdateSettings } from './appUpdate';
import { registerCompression } from './compression';
import { registerDevOutbox, type DevOutbox } from './devOutbox';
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
import { SessionAuth } from './sessionAuth';
import { Sessions } from './sessions';
import type { TrustProxy } from './settings';
import { SignInCodes, type CodeSender } from './signInCodes';
import { registerSignOut } from './signOut';
import { registerUserResponse } from './userResponse';
import { registerWebPreview } from './webPreview';

export type { UpdateSettings } from './appUpdate';
export { DevOutbox } from './devOutbox';

/** Sign-in by a one-time code, and a session for every later call. */
interface SignInCodeOptions {
  /** Where codes go; the development outbox is the only sender built. */
  sender: CodeSender;
  /** Answers `GET /api/dev/outbox/latest` (from loopback only); pass the sender itself. */
  outbox?: DevOutbox;
  /** Milliseconds since the epoch; tests move it on to expire codes and sessions. */
  now?: () => number;
}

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
  /** The passbook listing without a number; development only. Ignored with sign-in codes. */
  unfilteredPassbook?: boolean;
  /** Present: sign-in asks for a code, and later calls need the session it gives. */
  signInCodes?: SignInCodeOptions;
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
  const codes = options.signInCodes;
  const now = codes?.now ?? Date.now;
  const sessions = new Sessions(options.db, now);
  const codeStep = codes && {
    codes: new SignInCodes(now),
    sender: codes.sender,
    sessions,
    auth: new SessionAuth(sessions),
  };
  const auth = codeStep?.auth;
  app.register(async (api) => {
    const signInLimit = limitPerClientAddress(api);
    registerPaybackStatus(api, options.db, signInLimit, codeStep);
    registerPassbookPage(api, options.db, {
      limit: signInLimit,
      unfiltered: options.unfilteredPassbook ?? false,
      auth,
    });
    // With codes every call is counted in one budget per address: apart, a stranger could use
    // one count to sort numbers and another to go on.
    registerUserResponse(
      api,
      options.db,
      auth === undefined ? limitPerClientAddress(api) : signInLimit,
      auth,
    );
    registerSignOut(api, sessions);
    if (codes?.outbox !== undefined) registerDevOutbox(api, codes.outbox);
    registerAppUpdate(api, options.update);
  });
  if (options.webRoot === undefined) {
    app.setNotFoundHandler((_request, reply) => sendNotFound(reply));
  } else {
    registerWebPreview(app, options.webRoot);
  }
  return app;
}
