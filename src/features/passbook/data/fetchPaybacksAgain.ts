import { FormatError } from '@/core/json/FormatError';
import { AppException } from '@/core/network/AppException';
import { HttpFailure } from '@/core/network/HttpFailure';
import type { AuthApi } from '@/features/auth/data/AuthApi';
import { requestSignIn } from '@/features/auth/data/requestSignIn';
import type { SignInStore } from '@/features/auth/data/SignInStore';

/** Why a refresh kept the passbook that was shown. */
export type RefreshFailure =
  /** No answer: no connection, or the server took too long. */
  | 'unreachable'
  /** The server answered with an error. */
  | 'serverError'
  /** The server has no passbook for the stored number (any more). */
  | 'notOnRecord'
  /** The backend now asks for a code, which a signed-in person has not given. */
  | 'signInAgain'
  /** The backend no longer takes the session; the app signs the person out and says so. */
  | 'sessionEnded'
  /** The answer broke the format the app reads. */
  | 'unreadable'
  /** The answer holds a payback record the passbook could not show; nothing was stored. */
  | 'passbookUnreadable'
  /**
   * The new records came, but the phone's store refused them; what it holds now may have lost
   * its time, so the screen reads it again.
   */
  | 'notSaved';

export type RefreshOutcome =
  { readonly kind: 'updated' } | { readonly kind: 'failed'; readonly reason: RefreshFailure };

/**
 * Asks the backend again for the stored phone number's paybacks, with the sign-in request, and
 * stores the answer as a sign-in does. What the store held stays unless the new records came.
 */
export async function fetchPaybacksAgain(
  authApi: AuthApi,
  signInStore: SignInStore,
): Promise<RefreshOutcome> {
  try {
    const phone = await signInStore.readPhone();
    if (phone === null) return { kind: 'failed', reason: 'notOnRecord' };
    const answer = await requestSignIn(authApi, signInStore, phone, { refresh: true });
    switch (answer.kind) {
      case 'signedIn':
        return { kind: 'updated' };
      case 'unreadablePassbook':
        return { kind: 'failed', reason: 'passbookUnreadable' };
      case 'codeRequired':
      case 'wrongCode':
        return { kind: 'failed', reason: 'signInAgain' };
      default:
        return { kind: 'failed', reason: 'notOnRecord' };
    }
  } catch (error) {
    return { kind: 'failed', reason: reasonOf(error) };
  }
}

function reasonOf(error: unknown): RefreshFailure {
  // The request wraps its failures; the store's own fail as they are.
  if (!(error instanceof AppException))
    return error instanceof FormatError ? 'unreadable' : 'notSaved';
  const cause = error.cause;
  if (cause instanceof FormatError) return 'unreadable';
  if (!(cause instanceof HttpFailure)) return 'serverError';
  if (cause.response?.status === 401) return 'sessionEnded';
  switch (cause.kind) {
    case 'connectionTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return 'unreachable';
    default:
      return 'serverError';
  }
}
