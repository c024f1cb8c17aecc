import type { FastifyInstance } from 'fastify';

import { succeed } from './envelope';
import { bearerToken } from './sessionAuth';
import type { Sessions } from './sessions';

/**
 * Revokes the token the request carries. Any other token, or none, gets the same answer: the
 * app signs out whatever this says, and the answer tells nothing about a token.
 */
export function registerSignOut(app: FastifyInstance, sessions: Sessions): void {
  app.post('/api/MerovaApp/sign-out', async (request) => {
    const token = bearerToken(request);
    if (token !== undefined) sessions.revoke(token);
    return succeed(null, 'Signed out');
  });
}
