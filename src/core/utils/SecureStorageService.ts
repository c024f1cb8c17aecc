import { createPassbookFile } from './createPassbookFile';
import { createSecureKeyValueStore } from './createSecureKeyValueStore';
import { UnreadablePassbookFileError, type PassbookFile } from './PassbookFile';
import { UndecryptableValueError, type SecureKeyValueStore } from './SecureKeyValueStore';
import { FormatError } from '../json/FormatError';
import { frozenJsonCopy } from '../json/frozenJson';
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '../json/JsonValue';
import { parseFrozenJson, stringifyJson } from '../json/losslessJson';
import { sourceTextOf } from '../json/memberSourceText';
import { passbookEntriesOf } from '../records/passbookEntriesOf';
import { PassbookEntry } from '../records/PassbookEntry';

const PHONE_KEY = 'user_phone';
const USER_DATA_KEY = 'user_data';
/** Where the records were kept before they had a file of their own; read once, to move them. */
const PASSBOOK_DATA_KEY = 'passbook_data';
const PASSBOOK_UPDATED_AT_KEY = 'passbook_updated_at';
const SESSION_TOKEN_KEY = 'session_token';

/** Every key this service writes; the platform store cannot list or empty itself. */
const STORED_KEYS = [
  PHONE_KEY,
  USER_DATA_KEY,
  PASSBOOK_DATA_KEY,
  PASSBOOK_UPDATED_AT_KEY,
  SESSION_TOKEN_KEY,
] as const;

/**
 * What sign-in writes after the phone number, besides the passbook file. The platform store
 * removes a value it can no longer decrypt and reads it as absent, so a number missing beside
 * one of these means the number was lost, not that nobody is signed in.
 */
const OWNED_KEYS = [USER_DATA_KEY, PASSBOOK_DATA_KEY] as const;

/** The session a backend that asks for a sign-in code handed out, and when it ends. */
export interface SessionToken {
  readonly token: string;
  readonly expiresAt: Date;
}

// What `Date.prototype.toISOString` writes; nothing looser is read back as a time.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The instant `text` names as `toISOString` writes it, or null for anything looser. */
function instantOf(text: string): Date | null {
  const moment = new Date(text);
  // Date rolls 31 February over into March; writing it back shows that.
  if (!ISO_INSTANT.test(text) || Number.isNaN(moment.getTime())) return null;
  return moment.toISOString() === text ? moment : null;
}

/**
 * A deep-frozen copy that decodes as the value's text does, or undefined when the text would
 * decode to something else (a JS number, say): that one is decoded on read.
 */
function frozenCopyOf(value: JsonValue): JsonValue | undefined {
  try {
    return frozenJsonCopy(value);
  } catch {
    return undefined;
  }
}

/** A stored text and its decoding, deep-frozen so that every caller can be handed the same one. */
interface Decoding {
  readonly text: string;
  readonly value: JsonValue;
}

/**
 * The signed-in entrepreneur's phone number, user data map, passbook records and the time they
 * were fetched, kept encrypted between runs: the small values in the encrypted store, the records
 * in a file of their own (`PassbookFile`), since the store rewrites all it holds on every change.
 * Every read goes to the store or the file, so what it returns is what is stored; but decoding a
 * thousand records is slow on a phone, so when the text read is the one this service last wrote
 * or decoded under that key, the earlier decoding is handed out again. Decodings are deep-frozen:
 * no caller can change what the next one gets. Maps and lists are stored as compact JSON with
 * numbers written back exactly as they were read; records from an answer, as their text came.
 * Values are personal data, so no message built here contains one.
 */
export class SecureStorageService {
  private static sharedInstance: SecureStorageService | undefined;

  static get instance(): SecureStorageService {
    SecureStorageService.sharedInstance ??= new SecureStorageService(createSecureKeyValueStore());
    return SecureStorageService.sharedInstance;
  }

  private readonly decodings = new Map<string, Decoding>();
  /** The records built from the file's text when no decoding of it was at hand. */
  private storedEntries:
    { readonly text: string; readonly entries: readonly PassbookEntry[] } | undefined;
  /** Settles once a value left under the old key has been moved into the file. */
  private legacyMoved: Promise<void> | undefined;

  constructor(
    private readonly store: SecureKeyValueStore,
    private readonly passbookFile: PassbookFile = createPassbookFile(store),
  ) {}

  async savePhone(phone: string): Promise<void> {
    await this.store.setItem(PHONE_KEY, phone);
  }

  getPhone(): Promise<string | null> {
    return this.read(PHONE_KEY);
  }

  saveUserData(map: JsonObject): Promise<void> {
    return this.writeJson(USER_DATA_KEY, map);
  }

  async getUserData(): Promise<JsonObject | null> {
    const value = await this.readJson(USER_DATA_KEY);
    if (value === undefined) return null;
    if (!isJsonObject(value)) throw new FormatError(USER_DATA_KEY, 'a JSON object');
    return value;
  }

  /**
   * The records go to their own file, as the backend's text when the list was decoded from an
   * answer (nothing is written out again), in one write. That list is frozen and becomes the
   * decoding itself, so the records built from it at sign-in are the ones the first visit shows.
   */
  async savePassbookData(list: JsonValue[]): Promise<void> {
    const source = sourceTextOf(list);
    const text = source ?? stringifyJson(list);
    this.decodings.delete(PASSBOOK_DATA_KEY);
    this.storedEntries = undefined;
    await this.passbookFile.write(text);
    // Older records a value may still hold are replaced now (deleting nothing changes nothing).
    if (this.legacyMoved === undefined) {
      await this.store.deleteItem(PASSBOOK_DATA_KEY);
      this.legacyMoved = Promise.resolve();
    }
    const value = source === undefined ? frozenCopyOf(list) : list;
    if (value !== undefined) this.decodings.set(PASSBOOK_DATA_KEY, { text, value });
  }

  /** A file that cannot be opened empties the store, as a value that cannot be decrypted does. */
  async getPassbookData(): Promise<JsonValue[] | null> {
    const text = await this.readPassbookText();
    return text === null ? null : this.decodePassbook(text);
  }

  /**
   * The stored records, failing as `getPassbookData` does: those built when the list was saved
   * or first read, while the file's text is unchanged. The file only ever holds a list whose
   * records were built before it was written, so the first read after a start builds them from
   * the native parse alone (`PassbookEntry.listFromCheckedText`), decoding exactly only where
   * that cannot vouch for them.
   */
  async getPassbookEntries(): Promise<readonly PassbookEntry[] | null> {
    const text = await this.readPassbookText();
    if (text === null) return null;
    const known = this.decodings.get(PASSBOOK_DATA_KEY);
    if (known?.text === text && isJsonArray(known.value)) return passbookEntriesOf(known.value);
    if (this.storedEntries?.text === text) return this.storedEntries.entries;
    const entries =
      PassbookEntry.listFromCheckedText(text) ?? passbookEntriesOf(this.decodePassbook(text));
    this.storedEntries = { text, entries };
    return entries;
  }

  /** When the stored records were fetched, as an ISO 8601 UTC instant. */
  async savePassbookUpdatedAt(moment: Date): Promise<void> {
    await this.store.setItem(PASSBOOK_UPDATED_AT_KEY, moment.toISOString());
  }

  /** Null when absent: a store written before the time was kept has none. */
  async getPassbookUpdatedAt(): Promise<Date | null> {
    const text = await this.read(PASSBOOK_UPDATED_AT_KEY);
    if (text === null) return null;
    const moment = instantOf(text);
    if (moment === null) throw new FormatError(PASSBOOK_UPDATED_AT_KEY, 'an ISO 8601 instant');
    return moment;
  }

  async deletePassbookUpdatedAt(): Promise<void> {
    await this.store.deleteItem(PASSBOOK_UPDATED_AT_KEY);
  }

  /** Kept beside the records it was issued with; a backend of the plain protocol issues none. */
  async saveSessionToken(session: SessionToken): Promise<void> {
    await this.store.setItem(
      SESSION_TOKEN_KEY,
      stringifyJson({ token: session.token, expiresAt: session.expiresAt.toISOString() }),
    );
  }

  /** Null when none is held. The token is a credential: no message built here contains it. */
  async getSessionToken(): Promise<SessionToken | null> {
    const text = await this.read(SESSION_TOKEN_KEY);
    if (text === null) return null;
    let value: JsonValue;
    try {
      value = parseFrozenJson(text);
    } catch {
      throw new FormatError(SESSION_TOKEN_KEY, 'JSON text');
    }
    const token = isJsonObject(value) ? value.token : undefined;
    const expiresAt = isJsonObject(value) ? value.expiresAt : undefined;
    const moment = typeof expiresAt === 'string' ? instantOf(expiresAt) : null;
    if (typeof token !== 'string' || token === '' || moment === null) {
      throw new FormatError(SESSION_TOKEN_KEY, 'a token and its expiry');
    }
    return { token, expiresAt: moment };
  }

  async deleteSessionToken(): Promise<void> {
    await this.store.deleteItem(SESSION_TOKEN_KEY);
  }

  async clearAll(): Promise<void> {
    this.decodings.clear();
    this.storedEntries = undefined;
    await Promise.all([
      ...STORED_KEYS.map((key) => this.store.deleteItem(key)),
      this.passbookFile.delete(),
    ]);
  }

  /** The file's text, with a legacy value moved in first; null when none is stored. */
  private async readPassbookText(): Promise<string | null> {
    try {
      await this.moveLegacyPassbook();
      return await this.passbookFile.read();
    } catch (error) {
      if (!(
        error instanceof UnreadablePassbookFileError || error instanceof UndecryptableValueError
      )) {
        throw error;
      }
      await this.clearAll();
      return null;
    }
  }

  private decodePassbook(text: string): JsonValue[] {
    const value = this.decode(PASSBOOK_DATA_KEY, text);
    if (!isJsonArray(value)) throw new FormatError(PASSBOOK_DATA_KEY, 'a JSON array');
    return value;
  }

  /**
   * Moves records an earlier version kept under `passbook_data` into the file, once per run: the
   * file is written before the value is deleted, and a file already there is the newer of the two
   * (a save writes it before deleting the value), so an interruption at any point loses nothing.
   */
  private moveLegacyPassbook(): Promise<void> {
    this.legacyMoved ??= (async () => {
      const text = await this.store.getItem(PASSBOOK_DATA_KEY);
      if (text === null) return;
      if ((await this.passbookFile.read()) === null) await this.passbookFile.write(text);
      await this.store.deleteItem(PASSBOOK_DATA_KEY);
    })();
    // A failed move is tried again by the next call.
    this.legacyMoved.catch(() => (this.legacyMoved = undefined));
    return this.legacyMoved;
  }

  /**
   * A value that can no longer be decrypted means the store's key material is gone, and with it
   * every other value, so the whole store is emptied and the key reads as absent. So it is when
   * the phone number is absent while records are stored: they never stay without their owner.
   */
  private async read(key: string): Promise<string | null> {
    try {
      const text = await this.store.getItem(key);
      if (text === null && key === PHONE_KEY && (await this.holdsOwnedValue())) {
        await this.clearAll();
      }
      return text;
    } catch (error) {
      if (!(error instanceof UndecryptableValueError)) throw error;
      await this.clearAll();
      return null;
    }
  }

  /** Sign-in writes the number first, so this finds nothing while a sign-in is being stored. */
  private async holdsOwnedValue(): Promise<boolean> {
    for (const key of OWNED_KEYS) {
      if ((await this.store.getItem(key)) !== null) return true;
    }
    return this.passbookFile.holdsText();
  }

  /**
   * Writes the value's text and remembers a frozen copy of the value as its decoding, so that the
   * first read after sign-in decodes nothing either. The caller keeps its own, unfrozen value.
   */
  private async writeJson(key: string, value: JsonValue): Promise<void> {
    const text = stringifyJson(value);
    this.decodings.delete(key);
    await this.store.setItem(key, text);
    const copy = frozenCopyOf(value);
    if (copy !== undefined) this.decodings.set(key, { text, value: copy });
  }

  /** The decoded value, or undefined when the key is absent (a stored `null` is a value). */
  private async readJson(key: string): Promise<JsonValue | undefined> {
    const text = await this.read(key);
    return text === null ? undefined : this.decode(key, text);
  }

  /** The decoding of `text` stored under `key`: the earlier one while the text is unchanged. */
  private decode(key: string, text: string): JsonValue {
    const known = this.decodings.get(key);
    if (known?.text === text) return known.value;
    let value: JsonValue;
    try {
      value = parseFrozenJson(text);
    } catch {
      // A parser's message may quote the offending character, which is part of the value.
      throw new FormatError(key, 'JSON text');
    }
    this.decodings.set(key, { text, value });
    return value;
  }
}
