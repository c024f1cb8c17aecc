/**
 * The session a backend that asks for a sign-in code handed out. The API client sends its token
 * with every call to the backend and says when the backend no longer takes it.
 */
export interface SessionCredentials {
  /** The token to send, or null while none is held (a backend of the plain protocol). */
  token(): Promise<string | null>;
  /** The backend answered 401 to a call that carried `token`. */
  refused(token: string): void;
}
