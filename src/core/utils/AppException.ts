/** A failure this app raises itself. Its text form is "Exception: " followed by the message. */
export class AppException extends Error {
  override name = 'AppException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure, as it appears when one layer wraps the failure below it. */
export function textForm(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
