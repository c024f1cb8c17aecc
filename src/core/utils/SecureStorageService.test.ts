/*
 * Exercises the storage service over an in-memory key-value store and a files folder that the
 * tests also open through `node:fs`. Small values live in the store under their own keys, while
 * the passbook's records go into a sealed file and leave just that file's key in the store. Many
 * tests change or inspect the store or the file behind the service's back, then read through the
 * service to see which decoding it hands out. A second service over the same store plays the app
 * after a restart. The cases separate three outcomes: malformed text is reported and kept,
 * undecryptable data empties the sign-in, and other store failures are passed on.
 */
import { existsSync, readFileSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { File } from 'expo-file-system';

import { freshDevicePerTest } from '@test/support/deviceFolders';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { passbookEntriesJsonText } from '@test/support/passbookFixtures';
import { PASSBOOK_KEY_KEY, SealedPassbookFile } from './SealedPassbookFile';
import { SecureStorageService } from './SecureStorageService';
import { FormatError } from '../json/FormatError';
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '../json/JsonValue';
import * as losslessJson from '../json/losslessJson';
import { parseFrozenJson, parseJson, stringifyJson } from '../json/losslessJson';
import { rememberMemberText } from '../json/memberSourceText';
import { passbookEntriesOf } from '../records/passbookEntriesOf';
import { PassbookEntry } from '../records/PassbookEntry';

// Compact texts as the backend sends them: a 64-bit integer beyond double precision, a real
// written with a trailing zero, and names in Bangla script.
const USER_DATA_TEXT =
  '{"entrepreneurName":"মোছাঃ রহিমা খাতুন","entrepreneurId":"ENT-0042","unitName":"সাভার ইউনিট","mobileNo":"01711223344"}';
/**
 * 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, and 1250.50 would be
 * written back as 1250.5. Any trip through plain numbers therefore shows up as a difference in the
 * text.
 */
const PASSBOOK_TEXT =
  '[{"SL":1,"EntrepreneurId":9007199254740993,"PaybackAmount":1250.50,"BusinessName":"রহিমা টেইলার্স","IsPaid":true,"Remarks":null}]';

/**
 * Throws on a fixture of the wrong shape, so that a slip in a fixture text fails here and not
 * later as a puzzling mismatch; the check also narrows the type for the callers.
 */
function objectOf(text: string) {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

function arrayOf(text: string) {
  const value = parseJson(text);
  if (!isJsonArray(value)) throw new Error('fixture is not an array');
  return value;
}

const device = freshDevicePerTest();

/**
 * Every call builds a new store, so nothing carries over between tests. The store is returned
 * beside the service because the tests look at, and tamper with, what lies behind it.
 */
function setUp(initial?: Record<string, string>) {
  const store = new MemorySecureKeyValueStore(initial);
  return { store, service: new SecureStorageService(store) };
}

/** The passbook's text as its file holds it, opened as the app opens it. */
const fileText = (store: MemorySecureKeyValueStore) => new SealedPassbookFile(store).read();
/**
 * Writes past the service, which therefore learns nothing of the new text. When the store holds no
 * file key yet, this write also makes and stores one, so later lists of keys include it.
 */
const putFileText = (store: MemorySecureKeyValueStore, text: string) =>
  new SealedPassbookFile(store).write(text);
/**
 * A function, because `device()` has to be asked while a test runs for the folder then in use.
 */
const filePath = () => join(device().files, 'passbook.sealed');

/**
 * The order matters: the tests compare `store.keys()` with a list in the order of these saves. The
 * file's key takes the third place, since saving the passbook creates it.
 */
async function signIn(service: SecureStorageService, passbookText = PASSBOOK_TEXT) {
  await service.savePhone('01711223344');
  await service.saveUserData(objectOf(USER_DATA_TEXT));
  await service.savePassbookData(arrayOf(passbookText));
  await service.savePassbookUpdatedAt(new Date('2026-12-20T09:04:05.006Z'));
  await service.saveSessionToken({
    token: 'tP7x-opaque',
    expiresAt: new Date('2027-01-19T09:04:05.000Z'),
  });
}

/**
 * Every read under its own name, so that a table of names can put all of them through the same
 * case; `signInValues` and the format tables pick from it as well.
 */
const reads = {
  getPhone: (service: SecureStorageService) => service.getPhone(),
  getUserData: (service: SecureStorageService) => service.getUserData(),
  getPassbookData: (service: SecureStorageService) => service.getPassbookData(),
  getPassbookEntries: (service: SecureStorageService) => service.getPassbookEntries(),
  getPassbookUpdatedAt: (service: SecureStorageService) => service.getPassbookUpdatedAt(),
  getSessionToken: (service: SecureStorageService) => service.getSessionToken(),
};
const readNames = Object.keys(reads) as (keyof typeof reads)[];

describe('SecureStorageService', () => {
  it('is one instance per process', () => {
    expect(SecureStorageService.instance).toBe(SecureStorageService.instance);
  });

  describe('absent values', () => {
    it.each(readNames)('%s reads null before the first sign-in', async (read) => {
      await expect(reads[read](setUp().service)).resolves.toBeNull();
    });

    it.each(readNames)('%s reads null after clearAll', async (read) => {
      const { service } = setUp();
      await signIn(service);
      await service.clearAll();
      await expect(reads[read](service)).resolves.toBeNull();
    });

    it('clearAll removes every key that sign-in wrote', async () => {
      const { store, service } = setUp();
      await signIn(service);
      // Five keys for five saves, but the third is the key of the passbook file and not the
      // records themselves.
      expect(store.keys()).toEqual([
        'user_phone',
        'user_data',
        PASSBOOK_KEY_KEY,
        'passbook_updated_at',
        'session_token',
      ]);
      await service.clearAll();
      expect(store.keys()).toEqual([]);
      // The file lies outside the store, so an empty list of keys says nothing about it and it
      // needs its own check.
      expect(existsSync(filePath())).toBe(false);
    });
  });

  describe('round trips', () => {
    it('stores the phone number unchanged', async () => {
      const { store, service } = setUp();
      await service.savePhone('01711223344');
      expect(store.raw('user_phone')).toBe('01711223344');
      await expect(service.getPhone()).resolves.toBe('01711223344');
    });

    it('stores the user data map as the same compact text, Bangla names and member order kept', async () => {
      const { store, service } = setUp();
      await service.saveUserData(objectOf(USER_DATA_TEXT));
      expect(store.raw('user_data')).toBe(USER_DATA_TEXT);

      const map = await service.getUserData();
      expect(map).toEqual(objectOf(USER_DATA_TEXT));
      expect(map?.entrepreneurName).toBe('মোছাঃ রহিমা খাতুন');
      // `toEqual` ignores the order of members, so the order is compared separately.
      expect(Object.keys(map ?? {})).toEqual([
        'entrepreneurName',
        'entrepreneurId',
        'unitName',
        'mobileNo',
      ]);
    });

    it('stores a one-record list with every number written back as it was read', async () => {
      const { store, service } = setUp();
      await service.savePassbookData(arrayOf(PASSBOOK_TEXT));
      // Opened through a separate `SealedPassbookFile`, so a decoding held by the service cannot
      // stand in for what was really written.
      await expect(fileText(store)).resolves.toBe(PASSBOOK_TEXT);

      const list = await service.getPassbookData();
      expect(list).toHaveLength(1);
      expect(list).toEqual(arrayOf(PASSBOOK_TEXT));
      // Writing the list back shows that each number kept its written form, such as the last zero
      // of 1250.50.
      expect(stringifyJson(list ?? [])).toBe(PASSBOOK_TEXT);
    });

    it('stores the time the records were fetched as a UTC instant to the millisecond', async () => {
      const { store, service } = setUp();
      await signIn(service);
      expect(store.raw('passbook_updated_at')).toBe('2026-12-20T09:04:05.006Z');
      expect((await service.getPassbookUpdatedAt())?.toISOString()).toBe(
        '2026-12-20T09:04:05.006Z',
      );
      await service.deletePassbookUpdatedAt();
      await expect(service.getPassbookUpdatedAt()).resolves.toBeNull();
    });

    it('keeps a session token with its expiry, and refuses one that lost either', async () => {
      const { store, service } = setUp();
      await signIn(service);
      expect(store.raw('session_token')).toBe(
        '{"token":"tP7x-opaque","expiresAt":"2027-01-19T09:04:05.000Z"}',
      );
      await expect(service.getSessionToken()).resolves.toEqual({
        token: 'tP7x-opaque',
        expiresAt: new Date('2027-01-19T09:04:05.000Z'),
      });
      // One text without the expiry, one with an empty token and one that is no object at all:
      // each has to end in the same error. Given an error object, `toThrow` compares the message.
      for (const broken of [
        '{"token":"t"}',
        '{"token":"","expiresAt":"2027-01-19T09:04:05.000Z"}',
        '[]',
      ]) {
        await store.setItem('session_token', broken);
        await expect(service.getSessionToken()).rejects.toThrow(
          new FormatError('session_token', 'a token and its expiry'),
        );
      }
    });

    it('reads the store every time instead of keeping a copy', async () => {
      const { store, service } = setUp();
      await service.savePhone('01711223344');
      // This read would fill a cache if there were one; the value is then changed behind the
      // service, and the next read has to see the change.
      await service.getPhone();
      await store.setItem('user_phone', '01899887766');
      await expect(service.getPhone()).resolves.toBe('01899887766');
    });
  });

  describe('decoding once', () => {
    // `jest.spyOn` on a function already spied on returns the same spy, so one left in place could
    // bring its earlier calls into the next test's count.
    afterEach(() => jest.restoreAllMocks());

    // Per read: the text sign-in stores, where it is kept, its decoder, and a text changed in
    // one value.
    const inUserData = {
      // Async so that both places share one shape: `fileText` gives a promise, and the tests can
      // await either without asking which it is.
      get: async (store: MemorySecureKeyValueStore) => store.raw('user_data'),
      put: (store: MemorySecureKeyValueStore, text: string) => store.setItem('user_data', text),
    };
    const inFile = { get: fileText, put: putFileText };
    const decodedReads = {
      getUserData: [
        USER_DATA_TEXT,
        inUserData,
        objectOf,
        USER_DATA_TEXT.replace('ENT-0042', 'ENT-0043'),
      ] as const,
      getPassbookData: [
        PASSBOOK_TEXT,
        inFile,
        arrayOf,
        PASSBOOK_TEXT.replace('1250.50', '1250.5'),
      ] as const,
    };
    const decodedReadNames = Object.keys(decodedReads) as (keyof typeof decodedReads)[];

    it.each(decodedReadNames)(
      '%s after sign-in reads the store, decodes nothing and returns what is stored',
      async (read) => {
        const [text, place] = decodedReads[read];
        const { store, service } = setUp();
        await signIn(service);
        // Sign-in itself reads the store, for instance when the file's key is looked up, so the
        // count starts from here. The spy below is likewise set after sign-in.
        const readsBefore = store.calls.filter((call) => call.operation === 'read').length;
        const decode = jest.spyOn(losslessJson, 'parseFrozenJson');

        const first = await reads[read](service);
        const second = await reads[read](service);

        expect(decode).not.toHaveBeenCalled();
        // Two more reads for two calls: keeping the decoding saves the parsing, not the trip to
        // the store. For the passbook, `SealedPassbookFile.read` needs the file's key each time.
        expect(store.calls.filter((call) => call.operation === 'read')).toHaveLength(
          readsBefore + 2,
        );
        // Identity, not equality: a second decoding would give an equal value but another object.
        expect(second).toBe(first);
        const stored = (await place.get(store)) ?? '';
        expect(first).toStrictEqual(parseJson(stored));
        expect(stored).toBe(text);
      },
    );

    it.each(decodedReadNames)('%s decodes a stored text once', async (read) => {
      const [text, place] = decodedReads[read];
      const { store, service } = setUp();
      // The text arrives without a save, so the service has nothing decoded for it. The first read
      // must parse, and the second must find the same text and reuse the result.
      await place.put(store, text);
      const decode = jest.spyOn(losslessJson, 'parseFrozenJson');

      const first = await reads[read](service);
      const second = await reads[read](service);

      expect(decode).toHaveBeenCalledTimes(1);
      expect(second).toBe(first);
    });

    it.each(decodedReadNames)('%s decodes a text changed in the store afresh', async (read) => {
      const [, place, decode, changedText] = decodedReads[read];
      const { store, service } = setUp();
      await signIn(service);
      // Sign-in has left a decoding of the old text with the service; it may not be handed out
      // once the stored text differs.
      await place.put(store, changedText);

      const value = await reads[read](service);

      expect(value).toStrictEqual(decode(changedText));
      // 1250.50 and 1250.5 are the same number, so comparing values alone could miss a stale
      // decoding. The text written back tells them apart.
      expect(stringifyJson(value ?? null)).toBe(changedText);
    });

    it.each([
      [
        'saved at sign-in (the caller keeps its own, unfrozen)',
        async (service: SecureStorageService) => {
          const saved = arrayOf(PASSBOOK_TEXT);
          await service.savePassbookData(saved);
          // Changed after the save has finished: if the service had kept the caller's own object,
          // the read below would return this name instead of the stored one.
          (saved[0] as Record<string, unknown>).BusinessName = 'changed by the caller';
          expect(Object.isFrozen(saved)).toBe(false);
        },
      ],
      [
        'found in the store',
        (_service: SecureStorageService, store: MemorySecureKeyValueStore) =>
          putFileText(store, PASSBOOK_TEXT),
      ],
    ])('hands out a decoding %s that no caller can change', async (_origin, arrange) => {
      const { store, service } = setUp();
      await arrange(service, store);

      const list = (await service.getPassbookData()) ?? [];
      const record = list[0] as Record<string, unknown>;

      // `push` on a frozen array throws, while the `Reflect` calls below report a refused change
      // as false, which lets each be checked without a try block.
      expect(() => list.push(null)).toThrow(TypeError);
      expect(Reflect.set(record, 'BusinessName', 'changed')).toBe(false);
      expect(Reflect.deleteProperty(record, 'SL')).toBe(false);
      // A number is decoded into an object that holds its text in `value`, so the freeze has to
      // reach into the numbers too, not stop at the records.
      expect(Reflect.set(record.EntrepreneurId as object, 'value', '1')).toBe(false);
      expect(await service.getPassbookData()).toStrictEqual(arrayOf(PASSBOOK_TEXT));
    });

    it('clearAll forgets every decoding', async () => {
      const { store, service } = setUp();
      await signIn(service);
      await service.clearAll();
      // The very same text as before `clearAll`: a decoding that survived it would match, and the
      // count below would be 0 instead of 1.
      await putFileText(store, PASSBOOK_TEXT);
      // Decoded before the spy is set, so that this parse cannot enter the count.
      const expected = arrayOf(PASSBOOK_TEXT);
      const decode = jest.spyOn(losslessJson, 'parseFrozenJson');

      const list = await service.getPassbookData();

      expect(decode).toHaveBeenCalledTimes(1);
      expect(list).toStrictEqual(expected);
    });

    it('decodes on read a saved value whose text would decode to something else', async () => {
      const { store, service } = setUp();
      // A plain 3 is not what the decoder makes of the text 3. Handing back the saved map would
      // give one value now and another after a restart, so the read has to decode the stored text.
      const withPlainNumber = { entrepreneurName: 'Rahima', count: 3 } as unknown as JsonObject;
      await service.saveUserData(withPlainNumber);

      const map = await service.getUserData();

      expect(map).toStrictEqual(parseJson(store.raw('user_data') ?? ''));
      expect(map?.count).not.toBe(3);
    });
  });

  describe('stored text that breaks its format', () => {
    // Covers the wrong kind of JSON value, JSON cut off before its end, a date without a time, and
    // 31 February, which a lenient date parser would roll over into March.
    it.each([
      ['user_data', '[1,2]', 'getUserData'],
      ['user_data', 'null', 'getUserData'],
      ['user_data', '"Rahima"', 'getUserData'],
      ['user_data', '{"entrepreneurName":"Rahima"', 'getUserData'],
      ['passbook_updated_at', '2026-12-20', 'getPassbookUpdatedAt'],
      ['passbook_updated_at', '2026-02-31T09:04:05.006Z', 'getPassbookUpdatedAt'],
      ['passbook_updated_at', 'Rahima', 'getPassbookUpdatedAt'],
    ] as const)('%s holding %s makes %s fail without quoting it', async (key, text, read) => {
      const { store, service } = setUp({ [key]: text });
      // Turns the rejection into a value, so that several checks can look at one error. A read
      // that succeeded would yield no `FormatError` and fail the first check.
      const error: unknown = await reads[read](service).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(FormatError);
      expect((error as FormatError).key).toBe(key);
      expect((error as FormatError).message).not.toContain(text);
      // The whole text could be absent from the message while a part of it is quoted, so the name
      // is looked for by itself. Stored values are personal data, and error messages tend to end
      // up in logs.
      expect((error as FormatError).message).not.toContain('Rahima');
      // Unlike a value that cannot be decrypted, malformed text is left where it is.
      expect(store.raw(key)).toBe(text);
    });

    // `getPassbookEntries` has rows of its own because it can build the records without the exact
    // decoder, so its refusal of a wrong shape is not covered by the rows for `getPassbookData`.
    it.each([
      ['{"SL":1}', 'getPassbookData'],
      ['null', 'getPassbookData'],
      ['Rahima', 'getPassbookData'],
      ['{"SL":1}', 'getPassbookEntries'],
      ['Rahima', 'getPassbookEntries'],
    ] as const)(
      'a passbook file holding %s makes %s fail without quoting it, and stays',
      async (text, read) => {
        const { store, service } = setUp();
        await putFileText(store, text);
        const error: unknown = await reads[read](service).catch((e: unknown) => e);

        expect(error).toBeInstanceOf(FormatError);
        expect((error as FormatError).message).not.toContain(text);
        await expect(fileText(store)).resolves.toBe(text);
      },
    );
  });

  describe('the records', () => {
    const RECORDS_TEXT = passbookEntriesJsonText(3);
    const exactRecords = (text: string) => PassbookEntry.listFromJson(arrayOf(text));

    it('after a start are built from the native parse alone, as the exact decoding builds them', async () => {
      const { store } = setUp();
      await putFileText(store, RECORDS_TEXT);
      // Built after the file is written, so it starts with nothing decoded, as the app does after
      // a restart.
      const service = new SecureStorageService(store);
      const decode = jest.spyOn(losslessJson, 'parseFrozenJson');

      const entries = await service.getPassbookEntries();

      expect(decode).not.toHaveBeenCalled();
      expect(entries).toEqual(exactRecords(RECORDS_TEXT));
      // The second read returns the same array, so the records are not built again while the text
      // stays as it was.
      await expect(service.getPassbookEntries()).resolves.toBe(entries);
    });

    it('after a save are the ones built from the answer’s list', async () => {
      const { service } = setUp();
      const answerText = `{"success":true,"data":${RECORDS_TEXT}}`;
      const answer = parseFrozenJson(answerText) as JsonObject;
      rememberMemberText(answerText, answer, 'data');
      const saved = answer.data as JsonValue[];
      // Built before the save, as when an answer is shown first and stored afterwards. The read
      // must then return this very array and not an equal one built from the file.
      const built = passbookEntriesOf(saved);
      await service.savePassbookData(saved);

      await expect(service.getPassbookEntries()).resolves.toBe(built);
    });

    it('read after a start are not handed out again once other records are saved', async () => {
      const { store } = setUp();
      await putFileText(store, RECORDS_TEXT);
      const service = new SecureStorageService(store);
      // This read leaves three records with the service. After the save of two, returning the held
      // array would still give three.
      await expect(service.getPassbookEntries()).resolves.toHaveLength(3);

      await service.savePassbookData(arrayOf(passbookEntriesJsonText(2)));

      await expect(service.getPassbookEntries()).resolves.toHaveLength(2);
    });

    it('decodes a number the native parse would round exactly', async () => {
      // Each of the three records has to carry the large number. The native parse would make it
      // 9007199254740992, so the expected bigints, which end in 3, can only come from the exact
      // text.
      const text = RECORDS_TEXT.replace(
        /"NewBusinessProposalId":10234/g,
        '"NewBusinessProposalId":9007199254740993',
      );
      const { store } = setUp();
      await putFileText(store, text);

      const entries = await new SecureStorageService(store).getPassbookEntries();

      expect(entries?.map((entry) => entry.newBusinessProposalId)).toEqual([
        9007199254740993n,
        9007199254740993n,
        9007199254740993n,
      ]);
    });
  });

  describe('a value the platform can no longer decrypt', () => {
    // The passbook's row names the file's key: the store holds no records, and losing that key is
    // what makes them unreadable.
    const signInValues = [
      ['user_phone', 'getPhone'],
      ['user_data', 'getUserData'],
      [PASSBOOK_KEY_KEY, 'getPassbookData'],
      ['passbook_updated_at', 'getPassbookUpdatedAt'],
      ['session_token', 'getSessionToken'],
    ] as const;

    it.each(signInValues)(
      'under %s: %s empties the whole store and reads null',
      async (key, read) => {
        const { store, service } = setUp();
        await signIn(service);
        store.makeUndecryptable(key);

        await expect(reads[read](service)).resolves.toBeNull();
        expect(store.keys()).toEqual([]);
        // Reads everything once more, so that a decoding still held from sign-in cannot outlive
        // the emptied store.
        for (const other of readNames) await expect(reads[other](service)).resolves.toBeNull();
      },
    );

    // The platform store removes such a value itself and reads it as absent.
    it.each([
      ['every other value', ['user_phone']],
      ['only user_data', ['user_phone', 'passbook_key']],
      ['only the passbook file', ['user_phone', 'user_data']],
    ])(
      'with the number removed and %s left, reading it empties the store',
      async (_left, removed) => {
        const { store, service } = setUp();
        await signIn(service);
        for (const key of removed) await store.deleteItem(key);

        // Each row removes `user_phone` while other values stay. A sign-in saves the number first,
        // so a store with other values but no number is treated as one that lost it, and the rest
        // goes too.
        await expect(service.getPhone()).resolves.toBeNull();
        expect(store.keys()).toEqual([]);
        for (const read of readNames) await expect(reads[read](service)).resolves.toBeNull();
      },
    );

    // The two sides of that rule: an empty store has nothing to clear and must see no delete, and
    // a store that still has its number keeps it even when the passbook and the token are gone.
    it('leaves a store alone that holds the number, or nothing', async () => {
      const { store, service } = setUp();
      await expect(service.getPhone()).resolves.toBeNull();
      expect(store.calls.filter((call) => call.operation === 'delete')).toEqual([]);
      await signIn(service);
      await new SealedPassbookFile(store).delete();
      await service.deleteSessionToken();
      await expect(service.getPassbookData()).resolves.toBeNull();
      await expect(service.getPhone()).resolves.toBe('01711223344');
      expect(store.keys()).toEqual(['user_phone', 'user_data', 'passbook_updated_at']);
    });
  });

  describe('the passbook file', () => {
    // What sign-in leaves in the store apart from the file's key, in the order it was saved.
    const signInKeys = ['user_phone', 'user_data', 'passbook_updated_at', 'session_token'];

    it.each([
      [
        'under another key',
        async (store: MemorySecureKeyValueStore) =>
          store.setItem(PASSBOOK_KEY_KEY, Buffer.alloc(32, 7).toString('base64')),
      ],
      ['cut short', async () => truncateSync(filePath(), 20)],
      [
        'changed in one byte',
        async () => {
          // Flips the lowest bit of the middle byte. GCM authenticates the data, so the file is
          // refused as a whole instead of opening with one altered character.
          const bytes = readFileSync(filePath());
          const middle = bytes.length >> 1;
          bytes.writeUInt8(bytes.readUInt8(middle) ^ 1, middle);
          writeFileSync(filePath(), bytes);
        },
      ],
      [
        'holding a sealed text of something else',
        async () => writeFileSync(filePath(), Buffer.alloc(64, 1)),
      ],
    ])('%s reads as no passbook and empties every sign-in key', async (_case, spoil) => {
      const { store, service } = setUp();
      await signIn(service);
      await spoil(store);

      await expect(service.getPassbookData()).resolves.toBeNull();
      expect(store.keys()).toEqual([]);
      expect(existsSync(filePath())).toBe(false);
      for (const read of readNames) await expect(reads[read](service)).resolves.toBeNull();
    });

    // A missing key is a milder case than a wrong one: `SealedPassbookFile.read` deletes the file
    // and returns null without an error, so the other values stay.
    it('without its key (a store emptied) reads as none, removed, and leaves the rest', async () => {
      const { store, service } = setUp();
      await signIn(service);
      await store.deleteItem(PASSBOOK_KEY_KEY);

      await expect(service.getPassbookData()).resolves.toBeNull();
      expect(existsSync(filePath())).toBe(false);
      expect(store.keys()).toEqual(signInKeys);
    });

    it('is written under a new key when the store can no longer decrypt the old one', async () => {
      const { store, service } = setUp();
      await signIn(service);
      store.makeUndecryptable(PASSBOOK_KEY_KEY);

      // `SealedPassbookFile.write` takes the undecryptable key as absent and stores a new one. The
      // old file could not be opened any more, so replacing it loses nothing.
      await service.savePassbookData(arrayOf('[{"SL":2}]'));

      await expect(new SecureStorageService(store).getPassbookData()).resolves.toEqual(
        arrayOf('[{"SL":2}]'),
      );
    });

    it('keeps the earlier records whole when a write cannot replace them', async () => {
      const { store, service } = setUp();
      await signIn(service);
      const moveFailure = new Error('disk full');
      // Fails the last step of the write, when the new text is already sealed under the temporary
      // name. The key from sign-in is reused, not renewed; otherwise the old file would no longer
      // open.
      jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(moveFailure);

      await expect(service.savePassbookData(arrayOf('[{"SL":2}]'))).rejects.toBe(moveFailure);
      await expect(fileText(store)).resolves.toBe(PASSBOOK_TEXT);
      await expect(new SecureStorageService(store).getPassbookData()).resolves.toEqual(
        arrayOf(PASSBOOK_TEXT),
      );
    });

    describe('records an earlier version kept in the store', () => {
      it('moves them into the file once, exactly as they were, and deletes the value', async () => {
        const { store, service } = setUp({ passbook_data: PASSBOOK_TEXT, user_phone: '017' });

        await expect(service.getPassbookData()).resolves.toEqual(arrayOf(PASSBOOK_TEXT));
        await expect(fileText(store)).resolves.toBe(PASSBOOK_TEXT);
        expect(store.keys()).toEqual(['user_phone', PASSBOOK_KEY_KEY]);
        await service.getPassbookData();
        // One call to read the value and one to delete it; the second `getPassbookData` must add
        // none, as the records are in the file by then.
        expect(store.calls.filter((call) => call.key === 'passbook_data')).toHaveLength(2);
      });

      // The order of the move is what protects the records: the file is written first and the
      // value deleted last. Failing the key's write stops it before any file exists; failing the
      // delete leaves both copies, and the next read finishes the job.
      it.each([
        ['the file is written', PASSBOOK_KEY_KEY, 'write'],
        ['the value is deleted', 'passbook_data', 'delete'],
      ] as const)(
        'loses nothing when interrupted before %s, and finishes on the next read',
        async (_step, key, operation) => {
          const { store, service } = setUp({ passbook_data: PASSBOOK_TEXT });
          const interruption = new Error('process ended');
          if (operation === 'write') store.failNextWrite(key, interruption);
          else store.failNextDelete(key, interruption);

          await expect(service.getPassbookData()).rejects.toBe(interruption);
          expect(store.raw('passbook_data')).toBe(PASSBOOK_TEXT);

          // A new service remembers nothing of the interrupted attempt and has to go by the store
          // and the file alone.
          const afterRestart = new SecureStorageService(store);
          await expect(afterRestart.getPassbookData()).resolves.toEqual(arrayOf(PASSBOOK_TEXT));
          expect(store.raw('passbook_data')).toBeUndefined();
          await expect(fileText(store)).resolves.toBe(PASSBOOK_TEXT);
        },
      );

      it('are replaced by a sign-in before any read, and never read back over it', async () => {
        const { store, service } = setUp({ passbook_data: '[{"SL":9}]' });
        await service.savePassbookData(arrayOf(PASSBOOK_TEXT));

        // If the old value stayed, the next start would find it and could move record 9 over the
        // ones just saved.
        expect(store.raw('passbook_data')).toBeUndefined();
        await expect(new SecureStorageService(store).getPassbookData()).resolves.toEqual(
          arrayOf(PASSBOOK_TEXT),
        );
      });
    });

    it('keeps the records out of the preferences file: a sign-in rewrites it by under 8 KB', async () => {
      const { store, service } = setUp();
      await signIn(service, passbookEntriesJsonText(1_000));

      // 8,192 bytes for the rewriting during the whole sign-in and 2,560 for the file at its end.
      // A thousand records in the store would exceed both at once.
      expect(store.bytesRewritten).toBeLessThan(8 * 1024);
      expect(store.preferencesFileBytes()).toBeLessThan(2.5 * 1024);
    });
  });

  describe('failures of the platform store', () => {
    const storeError = new Error('keystore unavailable');

    // An ordinary failure may pass, so it must not be taken for lost data: the error reaches the
    // caller and all five keys remain.
    it.each(readNames)('%s passes a read failure on and deletes nothing', async (read) => {
      const { store, service } = setUp();
      await signIn(service);
      // No key is named, so the next read fails whichever one it asks for, and one case serves
      // every row.
      store.failNextRead(undefined, storeError);

      await expect(reads[read](service)).rejects.toBe(storeError);
      expect(store.keys()).toHaveLength(5);
    });

    it.each([
      ['savePhone', (s: SecureStorageService) => s.savePhone('01711223344')],
      ['saveUserData', (s: SecureStorageService) => s.saveUserData(objectOf(USER_DATA_TEXT))],
      ['savePassbookData', (s: SecureStorageService) => s.savePassbookData(arrayOf(PASSBOOK_TEXT))],
      ['savePassbookUpdatedAt', (s: SecureStorageService) => s.savePassbookUpdatedAt(new Date())],
      ['deletePassbookUpdatedAt', (s: SecureStorageService) => s.deletePassbookUpdatedAt()],
      ['clearAll', (s: SecureStorageService) => s.clearAll()],
    ])('%s passes a store failure on', async (_name, operation) => {
      const { store, service } = setUp();
      // Both are armed because some of these operations begin with a write and others delete;
      // whichever comes first has to surface the same error object.
      store.failNextWrite(undefined, storeError);
      store.failNextDelete(undefined, storeError);
      await expect(operation(service)).rejects.toBe(storeError);
    });
  });
});
