/**
 * A JSON value that breaks a record's format. The message names the key and what was
 * expected, never the value: record values are personal data and messages reach the screen
 * and the debug console.
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  /** `key` is null when the broken value is not a member of an object. */
  constructor(
    readonly key: string | null,
    readonly expected: string,
  ) {
    super(key === null ? `Expected ${expected}` : `${key}: expected ${expected}`);
  }
}
