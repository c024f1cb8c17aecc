import { FormatError } from '@/core/json/FormatError';
import { readText } from '@/core/json/jsonReaders';
import { isJsonArray, isJsonObject, type JsonValue } from '@/core/json/JsonValue';
import type { SessionCredentials } from '@/core/network/SessionCredentials';
import { passbookEntriesOf } from '@/core/records/passbookEntriesOf';
import type { PassbookEntry } from '@/core/records/PassbookEntry';
import type { SecureStorageService, SessionToken } from '@/core/utils/SecureStorageService';
import { readHeaderData, type HeaderData } from './headerData';
import { SignInEndedError, UnreadablePassbookError } from './signInErrors';

/**
 * Which sign-in of this run a request belongs to. Taken before the request is sent, so that an
 * answer arriving after Exit is recognised as one for a sign-in that has ended.
 */
export type SignInSession = number & { readonly signInSession: unique symbol };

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
export class SignInStore implements SessionCredentials {
  private signedIn: SignedInUser | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly refusalListeners = new Set<() => void>();
  private session = 0 as SignInSession;
  /** The sign-in the person signed in with; Exit ends it before the person is gone. */
  private signedInSession: SignInSession | null = null;
  private readonly writesOnTheirWay = new Set<Promise<void>>();

  constructor(
    private readonly storage: SecureStorageService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The sign-in a request made now belongs to; hand it to `saveSignIn` with the answer. */
  currentSession(): SignInSession {
    return this.session;
  }

  /**
   * Stores a successful sign-in's records and when they were fetched: null, storing nothing, when
   * there are none. Every record is read as the passbook screen reads it before anything is
   * written, so an answer the screen could not show stores nothing (`UnreadablePassbookError`);
   * the records are stored as they came, not as read. The old time goes first: if a write fails
   * halfway, the records show no time rather than one that belongs to other records; if only the
   * new time cannot be written, the records are stored all the same and show none.
   * A `session` that Exit has ended since stores nothing (`SignInEndedError`).
   * `sessionToken` is the backend's session to keep with the records: null deletes one held,
   * undefined keeps it (a refresh).
   */
  async saveSignIn(
    mobileNo: string,
    records: JsonValue | undefined,
    session: SignInSession = this.session,
    sessionToken?: SessionToken | null,
  ): Promise<SignedInUser | null> {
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
    try {
      // An answer's list is frozen: its records are kept with it for the first visit to show.
      passbookEntriesOf(records);
    } catch (error) {
      throw new UnreadablePassbookError({ cause: error });
    }
    const fetchedAt = this.now();
    await this.write(session, () => this.storage.deletePassbookUpdatedAt());
    await this.write(session, () => this.storage.savePhone(mobileNo));
    await this.write(session, () => this.storage.saveUserData(userData));
    await this.write(session, () => this.storage.savePassbookData(records));
    if (sessionToken === null) await this.write(session, () => this.storage.deleteSessionToken());
    else if (sessionToken !== undefined) {
      await this.write(session, () => this.storage.saveSessionToken(sessionToken));
    }
    await this.writeTime(session, fetchedAt);
    if (session !== this.session) throw new SignInEndedError();
    this.signedInSession = session;
    this.setSignedIn({ entrepreneurName: userData.entrepreneurName, mobileNo });
    return this.signedIn;
  }

  /**
   * Ends this run's sign-in, as Exit does before it empties the store: no answer to a request
   * made before is stored from now on. Resolves once a write already on its way has landed, so
   * that emptying the store afterwards leaves nothing of it.
   */
  async endSignIn(): Promise<void> {
    this.session = (this.session + 1) as SignInSession;
    await Promise.all(this.writesOnTheirWay);
  }

  /**
   * The backend's session, sent only for this run's sign-in: one an earlier run left in the
   * store belongs to no one signed in now, and goes with neither a new sign-in nor anything else.
   */
  async token(): Promise<string | null> {
    if (this.signedIn === null) return null;
    return (await this.storage.getSessionToken())?.token ?? null;
  }

  /** The backend no longer takes this run's session: everyone listening signs the person out. */
  refused(): void {
    // Once the sign-in has ended (Exit under way), its session goes anyway.
    if (this.signedIn === null || this.signedInSession !== this.session) return;
    for (const listener of this.refusalListeners) listener();
  }

  /** Calls `listener` when the backend refuses this run's session; returns the unsubscribe. */
  onSessionRefused(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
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

  /**
   * Forgets this run's sign-in, and ends it for answers still on their way; the encrypted store
   * is emptied by its own service.
   */
  reset(): void {
    this.session = (this.session + 1) as SignInSession;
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
    return (await this.storage.getPassbookEntries()) ?? [];
  }

  /** One write of a sign-in, refused once its session has ended. */
  private async write(session: SignInSession, step: () => Promise<void>): Promise<void> {
    if (session !== this.session) throw new SignInEndedError();
    const written = step();
    const settled = written.then(
      () => undefined,
      () => undefined,
    );
    this.writesOnTheirWay.add(settled);
    try {
      await written;
    } finally {
      this.writesOnTheirWay.delete(settled);
    }
  }

  /**
   * The records are stored by now; a time that cannot be written only costs them their time,
   * which must then not be an older one either.
   */
  private async writeTime(session: SignInSession, fetchedAt: Date): Promise<void> {
    try {
      await this.write(session, () => this.storage.savePassbookUpdatedAt(fetchedAt));
    } catch (error) {
      if (error instanceof SignInEndedError) throw error;
      console.error('Sign-in: the time of the stored paybacks could not be written');
      await this.write(session, () => this.storage.deletePassbookUpdatedAt()).catch(
        () => undefined,
      );
    }
  }

  private setSignedIn(user: SignedInUser | null): void {
    this.signedIn = user;
    for (const listener of this.listeners) listener();
  }
}
