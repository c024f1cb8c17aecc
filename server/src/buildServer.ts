import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

import { refuseWhileClosing, registerApiHeaders } from './apiHeaders';
import { registerAppUpdate, type UpdateSettings } from './appUpdate';
import { registerCompression } from './compression';
import { registerDevOutbox, type DevOutbox } from './devOutbox';
import { installErrorReplies, sendNotFound } from './errorReplies';
import {
  answerClientError,
  answerConnect,
  answerFrameworkError,
  answerUnmetExpectation,
} from './frameworkErrors';
import {
  capConnectionsPerClient,
  defaultLimits,
  limitPerClientAddress,
  registerRateLimit,
  timeoutOptions,
  type ServerLimits,
} from './limits';
import { NumberAttempts } from './numberAttempts';
import { registerPassbookPage } from './passbookPage';
import { registerPaybackStatus } from './paybackStatus';
import { refuseOtherHosts } from './publicHosts';
import { registerSecurityHeaders } from './securityHeaders';
import { SessionAuth } from './sessionAuth';
import { Sessions } from './sessions';
import { SignInCodes, type CodeSender } from './signInCodes';
import { registerSignOut } from './signOut';
import { fastifyTrustProxy, proxyMatcher, type TrustProxy } from './trustedProxies';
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
  /** The Host values answered; see `Settings.publicHosts`. */
  publicHosts?: readonly string[];
  /** The passbook listing without a number; development only. Ignored with sign-in codes. */
  unfilteredPassbook?: boolean;
  /** Present: sign-in asks for a code, and later calls need the session it gives. */
  signInCodes?: SignInCodeOptions;
}

// The largest real body is two short members; anything near this limit is not from the app.
const bodyLimitBytes = 16 * 1024;

export function buildServer(options: ServerOptions): FastifyInstance {
  const limits = { ...defaultLimits, ...options.limits };
  const trustProxy = options.trustProxy ?? false;
  const timeouts = timeoutOptions(limits);
  const app = Fastify({
    ...timeouts,
    // A request without Host is answered in the envelope (publicHosts), not with Node's bare 400.
    http: { ...timeouts.http, requireHostHeader: false },
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    // Requests carry phone numbers: nothing about them is logged.
    logger: false,
    bodyLimit: bodyLimitBytes,
    // Without coercion a number or a list sent where text belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false } },
    trustProxy: fastifyTrustProxy(trustProxy),
    // Fastify's own 503 while closing is not in the envelope; refuseWhileClosing answers instead.
    return503OnClosing: false,
  });
  installErrorReplies(app);
  refuseOtherHosts(app, options.publicHosts);
  refuseWhileClosing(app);
  registerSecurityHeaders(app);
  registerApiHeaders(app);
  // Node answers an unknown Expect itself, with an empty 417, unless someone listens, and
  // closes a CONNECT without a word.
  app.server.on('checkExpectation', answerUnmetExpectation);
  app.server.on('connect', answerConnect);
  capConnectionsPerClient(app.server, limits.connectionsPerClient, proxyMatcher(trustProxy));
  registerRateLimit(app, limits);
  // Whatever its media type, a body that is not a JSON object then fails the schema with the
  // same 400 as any other bad body.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  // The routes are added once compression is set up, so that it applies to every answer.
  void registerCompression(app);
  const codes = options.signInCodes;
  const now = codes?.now ?? Date.now;
  const sessions = new Sessions(options.db, now);
  const attempts = new NumberAttempts(limits.requestsPerMinute, now);
  const codeStep = codes && {
    codes: new SignInCodes(now),
    sender: codes.sender,
    sessions,
    auth: new SessionAuth(sessions),
  };
  const auth = codeStep?.auth;
  app.register(async (api) => {
    const signInLimit = limitPerClientAddress(api);
    registerPaybackStatus(api, options.db, { limit: signInLimit, attempts }, codeStep);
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
