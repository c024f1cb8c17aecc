import type { FastifyRequest } from 'fastify';

import { EncodedAnswer } from './encodedAnswer';
import type { Envelope } from './envelope';
import { TooManyRequestsError } from './limits';
import type { SessionAuth } from './sessionAuth';
import type { IssuedSession, Sessions } from './sessions';
import {
  codeLength,
  codeLifetimeSeconds,
  resendAfterSeconds,
  type CodeSender,
  type SignInCodes,
} from './signInCodes';

/** What sign-in answers without codes: the records, or a message in the envelope. */
export type PlainAnswer = EncodedAnswer | Envelope<null>;

const codeRequiredAnswer = {
  success: false,
  codeRequired: true,
  codeLength,
  resendAfterSeconds,
  expiresInSeconds: codeLifetimeSeconds,
  message: `Enter the ${codeLength}-digit code sent to your phone.`,
} as const;

const wrongCodeText = 'That code is wrong or has expired.';

export interface CodeStep {
  codes: SignInCodes;
  sender: CodeSender;
  sessions: Sessions;
  auth: SessionAuth;
  isRegistered: (mobileNo: string) => boolean;
}

/** The records answer as it was kept, with the session as one more member. */
function withSession(
  answer: PlainAnswer,
  session: IssuedSession,
): EncodedAnswer | (Envelope<null> & { session: IssuedSession }) {
  if (!(answer instanceof EncodedAnswer)) return { ...answer, session };
  const { identity } = answer;
  return new EncodedAnswer(
    Buffer.concat([
      identity.subarray(0, identity.length - 1),
      Buffer.from(`,"session":${JSON.stringify(session)}}`),
    ]),
  );
}

/**
 * Sign-in when the backend asks for a code. A number alone gets the same answer, on record or
 * not; its records come only with its right code, or later with its session's token.
 */
export async function answerWithCode(
  step: CodeStep,
  request: FastifyRequest,
  mobileNo: string,
  code: string | undefined,
  plainAnswer: (mobileNo: string) => PlainAnswer,
): Promise<EncodedAnswer | object> {
  if (request.headers.authorization !== undefined) {
    return plainAnswer(step.auth.requireNumber(request, mobileNo));
  }
  if (code === undefined) {
    const issued = step.codes.issue(mobileNo);
    if (!issued.issued) {
      throw new TooManyRequestsError(
        `Too many codes asked for this number. Try again in ${issued.retryAfterSeconds} seconds.`,
        issued.retryAfterSeconds,
      );
    }
    await step.sender.send(mobileNo, issued.code, issued.expiresAt);
    return codeRequiredAnswer;
  }
  const checked = step.codes.check(mobileNo, code);
  if (!checked.right) {
    return {
      success: false,
      codeRequired: true,
      triesLeft: checked.triesLeft,
      message: wrongCodeText,
    };
  }
  const answer = plainAnswer(mobileNo);
  return step.isRegistered(mobileNo) ? withSession(answer, step.sessions.issue(mobileNo)) : answer;
}
