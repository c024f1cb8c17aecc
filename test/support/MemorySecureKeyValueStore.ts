import {
  UndecryptableValueError,
  type SecureKeyValueStore,
} from '@/core/utils/SecureKeyValueStore';

export type SecureStoreOperation = 'read' | 'write' | 'delete';

/** One call as it reached the store; values are left out, as they are in the app's logs. */
export interface RecordedSecureStoreCall {
  operation: SecureStoreOperation;
  key: string;
}

interface PlannedFailure {
  operation: SecureStoreOperation;
  key: string | undefined;
  error: unknown;
}

const failureFor = (operation: SecureStoreOperation) =>
  new Error(`secure store ${operation} failed`);

const base64Length = (bytes: number) => 4 * Math.ceil(bytes / 3);
const xmlEscaped = (text: string) => text.replaceAll('"', '&quot;');

/**
 * The entry `SecureStoreModule` writes for a value into its `SharedPreferences` file, with
 * ciphertext of the value's length: `<string name="key_v1-KEY">` around the escaped JSON item
 * of `AESEncryptor` (ciphertext and tag in Base64, a 12-byte IV) and `saveEncryptedItem`.
 */
function preferencesEntryBytes(key: string, value: string): number {
  const item = JSON.stringify({
    ct: 'x'.repeat(base64Length(Buffer.byteLength(value) + 16)),
    iv: 'x'.repeat(base64Length(12)),
    tlen: 128,
    scheme: 'aes',
    usesKeystoreSuffix: true,
    keystoreAlias: 'key_v1',
    requireAuthentication: false,
  });
  return Buffer.byteLength(`    <string name="key_v1-${key}">${xmlEscaped(item)}</string>\n`);
}

/** The file's frame: the XML declaration and the `<map>` element. */
const PREFERENCES_FRAME_BYTES = Buffer.byteLength(
  "<?xml version='1.0' encoding='utf-8' standalone='yes' ?>\n<map>\n</map>\n",
);

/**
 * Encrypted store for tests, held in memory. It can be told to fail single calls (a failed write
 * or delete changes nothing) or to treat a stored value as one the platform can no longer
 * decrypt. The raw texts stay open to inspection. It also counts what the platform's store
 * costs: every write, and every delete of a key that is there, commits the whole preferences
 * file again (`SharedPreferences.Editor.commit`), so each adds the file's new size.
 */
export class MemorySecureKeyValueStore implements SecureKeyValueStore {
  /** Every call in order, including the ones that failed. */
  readonly calls: RecordedSecureStoreCall[] = [];
  /** Bytes of the preferences file written so far, over every commit. */
  bytesRewritten = 0;
  private readonly entries: Map<string, string>;
  private readonly undecryptable = new Set<string>();
  private readonly plannedFailures: PlannedFailure[] = [];

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  /** Makes the next read (of `key`, or of any key) reject with `error`. */
  failNextRead(key?: string, error: unknown = failureFor('read')): void {
    this.plannedFailures.push({ operation: 'read', key, error });
  }

  /** Makes the next write (of `key`, or of any key) reject with `error` and store nothing. */
  failNextWrite(key?: string, error: unknown = failureFor('write')): void {
    this.plannedFailures.push({ operation: 'write', key, error });
  }

  /** Makes the next delete (of `key`, or of any key) reject with `error` and keep the entry. */
  failNextDelete(key?: string, error: unknown = failureFor('delete')): void {
    this.plannedFailures.push({ operation: 'delete', key, error });
  }

  /**
   * Stores `text` under `key` (when given) and makes reads of the key reject with
   * `UndecryptableValueError` until it is written again or deleted, as the platform store does.
   */
  makeUndecryptable(key: string, text?: string): void {
    if (text !== undefined) this.entries.set(key, text);
    this.undecryptable.add(key);
  }

  /** The stored text, exactly as written, or undefined when the key is absent. */
  raw(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** The keys present, in the order they were written; rewriting a key keeps its place. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  async getItem(key: string): Promise<string | null> {
    this.enter('read', key);
    if (this.undecryptable.has(key) && this.entries.has(key)) {
      throw new UndecryptableValueError(key);
    }
    return this.entries.get(key) ?? null;
  }

  /** The size of the preferences file holding what is stored now. */
  preferencesFileBytes(): number {
    let bytes = PREFERENCES_FRAME_BYTES;
    for (const [key, value] of this.entries) bytes += preferencesEntryBytes(key, value);
    return bytes;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.enter('write', key);
    this.entries.set(key, value);
    this.undecryptable.delete(key);
    this.bytesRewritten += this.preferencesFileBytes();
  }

  async deleteItem(key: string): Promise<void> {
    this.enter('delete', key);
    this.undecryptable.delete(key);
    // The module commits only when the file holds the key.
    if (this.entries.delete(key)) this.bytesRewritten += this.preferencesFileBytes();
  }

  /** Records the call, then throws the first planned failure that matches it. */
  private enter(operation: SecureStoreOperation, key: string): void {
    this.calls.push({ operation, key });
    const index = this.plannedFailures.findIndex(
      (failure) =>
        failure.operation === operation && (failure.key === undefined || failure.key === key),
    );
    if (index < 0) return;
    const [failure] = this.plannedFailures.splice(index, 1);
    throw failure?.error;
  }
}
