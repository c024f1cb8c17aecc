/**
 * Where the passbook's records text is kept: far too large for the encrypted key-value store,
 * which rewrites its whole file on every change.
 */
export interface PassbookFile {
  /** The text last written, or null when there is none. */
  read(): Promise<string | null>;
  /** Replaces the text as a whole: a failed write leaves the earlier text as it was. */
  write(text: string): Promise<void>;
  /** Whether a text is kept, without opening it. */
  holdsText(): Promise<boolean>;
  /** Removes the text and whatever opens it; removing nothing is not a failure. */
  delete(): Promise<void>;
}

/**
 * The file is there but cannot be opened: a wrong or lost key, a file cut short or changed.
 * The message names no content.
 */
export class UnreadablePassbookFileError extends Error {
  override readonly name = 'UnreadablePassbookFileError';

  constructor(options?: ErrorOptions) {
    super('The stored passbook file cannot be opened', options);
  }
}
