/*
 * Starts the application on a throwaway database for the test suites and holds the route paths
 * they call. `startTestServer` opens the database, fills in defaults that suit tests and passes
 * both to `buildServer`. It opens no port, so callers inject requests or listen on `app`
 * themselves. Whoever starts a server has to `close` it.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type ServerOptions, type UpdateSettings } from '../src/buildServer';
import { openDatabase } from '../src/database';

export interface TestServer {
  app: FastifyInstance;
  db: Database.Database;
  update: UpdateSettings;
  close: () => Promise<void>;
}

/** A server on a fresh in-memory database; `update` may be changed between requests. */
export function startTestServer(
  options: {
    update?: Partial<UpdateSettings>;
    webRoot?: string;
    limits?: ServerOptions['limits'];
    trustProxy?: ServerOptions['trustProxy'];
    publicHosts?: ServerOptions['publicHosts'];
    unfilteredPassbook?: boolean;
    signInCodes?: ServerOptions['signInCodes'];
  } = {},
): TestServer {
  const db = openDatabase();
  // A new object for each server, so a change made by one test does not reach another.
  const update: UpdateSettings = { mode: 'none', version: '1.1.0', ...options.update };
  // Suites send many requests from one address; the rate limit has tests of its own.
  const limits = { requestsPerMinute: 10_000, ...options.limits };
  const app = buildServer({
    db,
    update,
    webRoot: options.webRoot,
    limits,
    trustProxy: options.trustProxy,
    publicHosts: options.publicHosts,
    unfilteredPassbook: options.unfilteredPassbook,
    signInCodes: options.signInCodes,
  });
  return {
    app,
    db,
    update,
    // The app closes first, because requests still being answered may need the database.
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

export function postJson(
  app: FastifyInstance,
  url: string,
  body: unknown,
): Promise<LightMyRequestResponse> {
  // `jsonHeaders` is declared further down, which works because it is read when the function is
  // called, after the module has loaded.
  return app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: jsonHeaders });
}

export const jsonHeaders: InjectOptions['headers'] = { 'content-type': 'application/json' };

export const paybackStatusUrl = '/api/MerovaApp/payback-status';
export const passbookUrl = '/api/MerovaApp/PassBook';
export const userResponseUrl = '/api/MerovaApp/save-user-response';
export const signOutUrl = '/api/MerovaApp/sign-out';
export const updateCheckUrl = '/api/MerovaApp/check-app-update';
