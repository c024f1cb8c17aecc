import { createSecureKeyValueStore } from './createSecureKeyValueStore';
import { UndecryptableValueError, type SecureKeyValueStore } from './SecureKeyValueStore';
import { FormatError } from '../json/FormatError';
import { frozenJsonCopy } from '../json/frozenJson';
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '../json/JsonValue';
import { parseFrozenJson, stringifyJson } from '../json/losslessJson';

const PHONE_KEY = 'user_phone';
const USER_DATA_KEY = 'user_data';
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
 * What sign-in writes after the phone number. The platform store removes a value it can no
 * longer decrypt and reads it as absent, so a number missing beside one of these means the
 * number was lost, not that nobody is signed in.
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

/** A stored text and its decoding, deep-frozen so that every caller can be handed the same one. */
interface Decoding {
  readonly text: string;
  readonly value: JsonValue;
}

/**
 * The signed-in entrepreneur's phone number, user data map, passbook records and the time they
 * were fetched, kept in the encrypted store between runs. Every read goes to the store, so what
 * it returns is what is stored; but decoding a thousand records is slow on a phone, so when the text read is the one
 * this service last wrote or decoded under that key, the earlier decoding is handed out again.
 * Decodings are deep-frozen: no caller can change what the next one gets. Maps and lists are
 * stored as compact JSON with numbers written back exactly as they were read. Values are
 * personal data, so no message built here contains one.
 */
export class SecureStorageService {
  private static sharedInstance: SecureStorageService | undefined;

  static get instance(): SecureStorageService {
    SecureStorageService.sharedInstance ??= new SecureStorageService(createSecureKeyValueStore());
    return SecureStorageService.sharedInstance;
  }

  private readonly decodings = new Map<string, Decoding>();

  constructor(private readonly store: SecureKeyValueStore) {}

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

  savePassbookData(list: JsonValue[]): Promise<void> {
    return this.writeJson(PASSBOOK_DATA_KEY, list);
  }

  async getPassbookData(): Promise<JsonValue[] | null> {
    const value = await this.readJson(PASSBOOK_DATA_KEY);
    if (value === undefined) return null;
    if (!isJsonArray(value)) throw new FormatError(PASSBOOK_DATA_KEY, 'a JSON array');
    return value;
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
    await Promise.all(STORED_KEYS.map((key) => this.store.deleteItem(key)));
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
    return false;
  }

  /**
   * Writes the value's text and remembers a frozen copy of the value as its decoding, so that the
   * first read after sign-in decodes nothing either. The caller keeps its own, unfrozen value.
   */
  private async writeJson(key: string, value: JsonValue): Promise<void> {
    const text = stringifyJson(value);
    this.decodings.delete(key);
    await this.store.setItem(key, text);
    let copy: JsonValue | undefined;
    try {
      copy = frozenJsonCopy(value);
    } catch {
      copy = undefined;
    }
    // A value whose text would decode to something else (a JS number, say) is decoded on read.
    if (copy !== undefined) this.decodings.set(key, { text, value: copy });
  }

  /** The decoded value, or undefined when the key is absent (a stored `null` is a value). */
  private async readJson(key: string): Promise<JsonValue | undefined> {
    const text = await this.read(key);
    if (text === null) return undefined;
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
