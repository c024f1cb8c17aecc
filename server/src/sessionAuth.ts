import type { FastifyRequest } from 'fastify';

import type { Sessions } from './sessions';

const signInAgainText = 'Please sign in again.';
const otherNumberText = 'This session was issued to another mobile number.';

/** Answered in the envelope like every other failure (see errorReplies). */
export class SessionRefusedError extends Error {
  constructor(
    readonly statusCode: 401 | 403,
    message: string,
  ) {
    super(message);
  }
}

/** The token of `Authorization: Bearer <token>`, or undefined without one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const found = /^Bearer +(\S+) *$/i.exec(request.headers.authorization ?? '');
  return found?.[1];
}

/**
 * With sign-in codes on, the calls after sign-in are for the session's number only. A number
 * the request names is checked against it, so that a token of one number never reaches
 * another's records.
 */
export class SessionAuth {
  constructor(private readonly sessions: Sessions) {}

  /** The session's number, or a 401 for a missing, unknown, revoked or expired token. */
  mobileNoOf(request: FastifyRequest): string {
    const token = bearerToken(request);
    const mobileNo = token === undefined ? undefined : this.sessions.mobileNoOf(token);
    if (mobileNo === undefined) throw new SessionRefusedError(401, signInAgainText);
    return mobileNo;
  }

  /** As `mobileNoOf`, and a 403 when the request names a number other than the session's. */
  requireNumber(request: FastifyRequest, named: string): string {
    const mobileNo = this.mobileNoOf(request);
    if (named !== mobileNo) throw new SessionRefusedError(403, otherNumberText);
    return mobileNo;
  }
}
