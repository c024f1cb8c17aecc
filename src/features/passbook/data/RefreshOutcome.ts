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
