/**
 * An answer with a payback record that the passbook screen could not show. Nothing of it is
 * stored; the cause names the key that broke the format, never its value.
 */
export class UnreadablePassbookError extends Error {
  override readonly name = 'UnreadablePassbookError';

  constructor(options?: ErrorOptions) {
    super('The answer holds a payback record that cannot be read', options);
  }
}

/** An answer that arrived for a sign-in that Exit has ended since; it is not stored. */
export class SignInEndedError extends Error {
  override readonly name = 'SignInEndedError';

  constructor() {
    super('The sign-in this answer belongs to has ended');
  }
}
