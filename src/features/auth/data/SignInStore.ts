import { FormatError } from '@/core/json/FormatError';
import { isJsonArray, isJsonObject, type JsonValue } from '@/core/json/JsonValue';
import { readText } from '@/core/json/jsonReaders';
import type { SecureStorageService } from '@/core/utils/SecureStorageService';
import type { PassbookEntry } from '@/features/passbook/data/PassbookEntry';
import { passbookEntriesOf } from '@/features/passbook/data/passbookEntriesOf';
import { readHeaderData, type HeaderData } from './headerData';

/** Who signed in during this run, as the profile shows it. */
export interface SignedInUser {
  readonly entrepreneurName: string;
  readonly mobileNo: string;
}

/**
 * The one owner of what a sign-in stores: the phone number, the user data map and the payback
 * records in the encrypted store, and the identity of this run's sign-in in memory (the profile
 * shows only that, never what an earlier run left in the store).
 */
export class SignInStore {
  private signedIn: SignedInUser | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage: SecureStorageService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Stores a successful sign-in's records and when they were fetched: null, storing nothing, when
   * there are none. Everything is read before anything is written, so a malformed identity stores
   * nothing. The old time goes first: if a write fails halfway, the records show no time rather
   * than one that belongs to other records.
   */
  async saveSignIn(mobileNo: string, records: JsonValue | undefined): Promise<SignedInUser | null> {
    if (records !== undefined && records !== null && !isJsonArray(records)) {
      throw new FormatError('data', 'a JSON array');
    }
    if (!records || records.length === 0) return null;
    const first = records[0];
    if (!isJsonObject(first)) throw new FormatError('data', 'JSON objects');
    const userData = {
      entrepreneurName: readText(first, 'EntrepreneurName'),
      entrepreneurId: readText(first, 'EntOfficialCode'),
      unitName: readText(first, 'UnitName'),
      mobileNo,
    };
    const fetchedAt = this.now();
    await this.storage.deletePassbookUpdatedAt();
    await this.storage.savePhone(mobileNo);
    await this.storage.saveUserData(userData);
    await this.storage.savePassbookData(records);
    await this.storage.savePassbookUpdatedAt(fetchedAt);
    this.setSignedIn({ entrepreneurName: userData.entrepreneurName, mobileNo });
    return this.signedIn;
  }

  /** This run's sign-in, or null before one (and after a fresh start). */
  signedInUser(): SignedInUser | null {
    return this.signedIn;
  }

  /** Calls `listener` whenever this run's sign-in changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets this run's sign-in; the encrypted store is emptied by its own service. */
  reset(): void {
    this.setSignedIn(null);
  }

  /** The stored identity for the header card; never fails. */
  readHeaderData(): Promise<HeaderData> {
    return readHeaderData(this.storage);
  }

  /**
   * The entrepreneur code of the signed-in user, or null. Analytics identifies the user by it
   * rather than by the phone number, which is the only sign-in credential; a store that cannot
   * be read only costs the user id.
   */
  async readEntrepreneurId(): Promise<string | null> {
    try {
      const id = (await this.storage.getUserData())?.entrepreneurId;
      return typeof id === 'string' && id.length > 0 ? id : null;
    } catch {
      return null;
    }
  }

  /** The phone number the stored records were fetched for, or null. */
  readPhone(): Promise<string | null> {
    return this.storage.getPhone();
  }

  /**
   * When the stored records were fetched, or null when the store does not say (one written
   * before the time was kept) or cannot be read: no time is better than a wrong one.
   */
  async readUpdatedAt(): Promise<Date | null> {
    try {
      return await this.storage.getPassbookUpdatedAt();
    } catch {
      return null;
    }
  }

  /**
   * The stored paybacks, in order. One record that breaks the format fails the whole list; the
   * records of an unchanged stored list are the ones built at its first read.
   */
  async readPaybacks(): Promise<readonly PassbookEntry[]> {
    return passbookEntriesOf((await this.storage.getPassbookData()) ?? []);
  }

  private setSignedIn(user: SignedInUser | null): void {
    this.signedIn = user;
    for (const listener of this.listeners) listener();
  }
}
