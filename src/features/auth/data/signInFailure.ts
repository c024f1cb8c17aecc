import { FormatError } from '@/core/json/FormatError';
import { gotNoAnswer, HttpFailure } from '@/core/network/HttpFailure';

/** Why a sign-in request failed, found along the chain of causes each layer wraps. */
export type SignInFailure = 'tooManyTries' | 'unreachable' | 'unreadable' | 'failed';

export function signInFailureOf(error: unknown): SignInFailure {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause instanceof FormatError) return 'unreadable';
    if (!(cause instanceof HttpFailure)) continue;
    if (cause.response?.status === 429) return 'tooManyTries';
    return gotNoAnswer(cause) ? 'unreachable' : 'failed';
  }
  return 'failed';
}
