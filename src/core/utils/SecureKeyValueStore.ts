/** The platform's encrypted key-value store: text values under text keys. */
export interface SecureKeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing an absent key is not a failure. */
  deleteItem(key: string): Promise<void>;
}

/**
 * A value is stored under `key` but the platform can no longer decrypt it, for example after the
 * keystore key was lost or the data was restored onto another device. The message names the key
 * only.
 */
export class UndecryptableValueError extends Error {
  override readonly name = 'UndecryptableValueError';

  constructor(
    readonly key: string,
    options?: ErrorOptions,
  ) {
    super(`The stored value of ${key} can no longer be decrypted`, options);
  }
}
