import { FormatError } from '../json/FormatError';
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '../json/JsonValue';
import { parseJson, stringifyJson } from '../json/losslessJson';
import { createSecureKeyValueStore } from './createSecureKeyValueStore';
import { UndecryptableValueError, type SecureKeyValueStore } from './SecureKeyValueStore';

const PHONE_KEY = 'user_phone';
const USER_DATA_KEY = 'user_data';
const PASSBOOK_DATA_KEY = 'passbook_data';

/** Every key this service writes; the platform store cannot list or empty itself. */
const STORED_KEYS = [PHONE_KEY, USER_DATA_KEY, PASSBOOK_DATA_KEY] as const;

/**
 * The signed-in entrepreneur's phone number, user data map and passbook records, kept in the
 * encrypted store between runs. Nothing is cached: every read goes to the store. Maps and lists
 * are stored as compact JSON with numbers written back exactly as they were read. Values are
 * personal data, so no message built here contains one.
 */
export class SecureStorageService {
  private static _instance: SecureStorageService | undefined;

  static get instance(): SecureStorageService {
    SecureStorageService._instance ??= new SecureStorageService(createSecureKeyValueStore());
    return SecureStorageService._instance;
  }

  constructor(private readonly store: SecureKeyValueStore) {}

  async savePhone(phone: string): Promise<void> {
    await this.store.setItem(PHONE_KEY, phone);
  }

  getPhone(): Promise<string | null> {
    return this.read(PHONE_KEY);
  }

  async saveUserData(map: JsonObject): Promise<void> {
    await this.store.setItem(USER_DATA_KEY, stringifyJson(map));
  }

  async getUserData(): Promise<JsonObject | null> {
    const value = await this.readJson(USER_DATA_KEY);
    if (value === undefined) return null;
    if (!isJsonObject(value)) throw new FormatError(USER_DATA_KEY, 'a JSON object');
    return value;
  }

  async savePassbookData(list: JsonValue[]): Promise<void> {
    await this.store.setItem(PASSBOOK_DATA_KEY, stringifyJson(list));
  }

  async getPassbookData(): Promise<JsonValue[] | null> {
    const value = await this.readJson(PASSBOOK_DATA_KEY);
    if (value === undefined) return null;
    if (!isJsonArray(value)) throw new FormatError(PASSBOOK_DATA_KEY, 'a JSON array');
    return value;
  }

  async clearAll(): Promise<void> {
    await Promise.all(STORED_KEYS.map((key) => this.store.deleteItem(key)));
  }

  /**
   * A value that can no longer be decrypted means the store's key material is gone, and with it
   * every other value, so the whole store is emptied and the key reads as absent.
   */
  private async read(key: string): Promise<string | null> {
    try {
      return await this.store.getItem(key);
    } catch (error) {
      if (!(error instanceof UndecryptableValueError)) throw error;
      await this.clearAll();
      return null;
    }
  }

  /** The decoded value, or undefined when the key is absent (a stored `null` is a value). */
  private async readJson(key: string): Promise<JsonValue | undefined> {
    const text = await this.read(key);
    if (text === null) return undefined;
    try {
      return parseJson(text);
    } catch {
      // The parser's message quotes the offending character, which is part of the value.
      throw new FormatError(key, 'JSON text');
    }
  }
}
