import { FormatError } from '@/core/json/FormatError';
import type { JsonValue } from '@/core/json/JsonValue';
import type { SessionToken } from '@/core/utils/SecureStorageService';
import type { AuthApi } from './AuthApi';
import { asksForCode, readCodeAnswer, readSession, type CodeRequest } from './signInCodeAnswer';
import { UnreadablePassbookError } from './signInErrors';
import type { SignedInUser, SignInStore } from './SignInStore';

/** What the backend made of a phone number; a failed request or store write is thrown instead. */
export type SignInAnswer =
  | { readonly kind: 'signedIn'; readonly user: SignedInUser }
  /** The backend said no; `message` is its own text, or null when it gave none. */
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'noRecords' }
  /** The records came with one the passbook screen could not show; nothing was stored. */
  | { readonly kind: 'unreadablePassbook' }
  /** The backend proves the phone first: it sent a code to it. */
  | { readonly kind: 'codeRequired'; readonly request: CodeRequest }
  /** The code was wrong or had expired; with no tries left it is void. */
  | { readonly kind: 'wrongCode'; readonly triesLeft: number };

export interface SignInRequest {
  /** The code the backend sent, once it asked for one. */
  readonly code?: string;
  /**
   * The passbook asked again by a signed-in person: the session stays unless the answer brings
   * a new one. A sign-in keeps only the session its own answer brings, if any.
   */
  readonly refresh?: boolean;
}

/**
 * Asks for the payback status of `mobileNo` and, when the backend sends records, stores them as
 * a sign-in does. Signing in and refreshing the passbook are this one request. An answer that
 * arrives after Exit has ended the sign-in it was asked for stores nothing (`SignInEndedError`).
 */
export async function requestSignIn(
  authApi: AuthApi,
  signInStore: SignInStore,
  mobileNo: string,
  { code, refresh = false }: SignInRequest = {},
): Promise<SignInAnswer> {
  const session = signInStore.currentSession();
  const response = await authApi.getPaybackStatus(mobileNo, code);
  if (asksForCode(response)) {
    const answer = readCodeAnswer(response);
    return 'triesLeft' in answer
      ? { kind: 'wrongCode', triesLeft: answer.triesLeft }
      : { kind: 'codeRequired', request: answer };
  }
  if (response.success !== true) return { kind: 'refused', message: refusalText(response.message) };
  let sessionToken: SessionToken | null | undefined;
  let user: SignedInUser | null;
  try {
    sessionToken = readSession(response) ?? (refresh ? undefined : null);
    user = await signInStore.saveSignIn(mobileNo, response.data, session, sessionToken);
  } catch (error) {
    if (error instanceof UnreadablePassbookError || error instanceof FormatError) {
      return { kind: 'unreadablePassbook' };
    }
    throw error;
  }
  return user === null ? { kind: 'noRecords' } : { kind: 'signedIn', user };
}

function refusalText(message: JsonValue | undefined): string | null {
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') throw new FormatError('message', 'text');
  return message;
}
