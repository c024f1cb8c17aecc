import { FormatError } from '@/core/json/FormatError';
import { gotNoAnswer, HttpFailure } from '@/core/network/HttpFailure';
import { AppException } from '@/core/utils/AppException';
import type { AuthApi } from '@/features/auth/data/AuthApi';
import { requestSignIn } from '@/features/auth/data/requestSignIn';
import type { SignInStore } from '@/features/auth/data/SignInStore';
import type { RefreshFailure, RefreshOutcome } from '@/features/passbook/data/RefreshOutcome';

/**
 * Asks the backend again for the stored phone number's paybacks, with the sign-in request, and
 * stores the answer as a sign-in does. It joins two features' data, so it lives here and reaches
 * the passbook through the scope. What the store held stays unless the new records came.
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
  return gotNoAnswer(cause) ? 'unreachable' : 'serverError';
}
