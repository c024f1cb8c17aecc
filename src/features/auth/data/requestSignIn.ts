import { FormatError } from '@/core/json/FormatError';
import type { JsonValue } from '@/core/json/JsonValue';
import type { AuthApi } from './AuthApi';
import { UnreadablePassbookError } from './signInErrors';
import type { SignedInUser, SignInStore } from './SignInStore';

/** What the backend made of a phone number; a failed request or store write is thrown instead. */
export type SignInAnswer =
  | { readonly kind: 'signedIn'; readonly user: SignedInUser }
  /** The backend said no; `message` is its own text, or null when it gave none. */
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'noRecords' }
  /** The records came with one the passbook screen could not show; nothing was stored. */
  | { readonly kind: 'unreadablePassbook' };

/**
 * Asks for the payback status of `mobileNo` and, when the backend sends records, stores them as
 * a sign-in does. Signing in and refreshing the passbook are this one request. An answer that
 * arrives after Exit has ended the sign-in it was asked for stores nothing (`SignInEndedError`).
 */
export async function requestSignIn(
  authApi: AuthApi,
  signInStore: SignInStore,
  mobileNo: string,
): Promise<SignInAnswer> {
  const session = signInStore.currentSession();
  const response = await authApi.getPaybackStatus(mobileNo);
  if (response.success !== true) return { kind: 'refused', message: refusalText(response.message) };
  let user: SignedInUser | null;
  try {
    user = await signInStore.saveSignIn(mobileNo, response.data, session);
  } catch (error) {
    if (error instanceof UnreadablePassbookError) return { kind: 'unreadablePassbook' };
    throw error;
  }
  return user === null ? { kind: 'noRecords' } : { kind: 'signedIn', user };
}

function refusalText(message: JsonValue | undefined): string | null {
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') throw new FormatError('message', 'text');
  return message;
}
