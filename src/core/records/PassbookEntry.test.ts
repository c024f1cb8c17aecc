/*
 * Exercises the record class in both directions and on both of its decoding paths. Most cases
 * start from one well-formed map, override a key or two, and look at the value, the error or the
 * written text that results. The last group holds the plain parse against the exact one: it must
 * give equal records or undefined, with a whole real in an integer's place as the one difference.
 * Numbers whose spelling matters go in through `json`, because a TypeScript literal cannot tell
 * `3.0` from `3`.
 */
import { FormatError } from '@/core/json/FormatError';
import { isJsonArray, isJsonObject, type JsonValue } from '@/core/json/JsonValue';
import { parseJson, stringifyJson } from '@/core/json/losslessJson';
import { json, passbookEntriesJsonText, passbookEntryJson } from '@test/support/passbookFixtures';
import { PassbookEntry, type PassbookEntryFields } from './PassbookEntry';

const fromJson = (overrides: Partial<Record<string, JsonValue>> = {}) =>
  PassbookEntry.fromJson(passbookEntryJson(overrides));

describe('PassbookEntry.fromJson', () => {
  it('reads every field of a well-formed record', () => {
    const entry = fromJson();

    expect(entry).toMatchObject<Partial<PassbookEntryFields>>({
      newBusinessProposalId: 10234n,
      installmentNo: 1n,
      mobileNo1: '01711000111',
      mobileNo2: '01811000222',
      entOfficialCode: 'ENT-0457',
      phaseNo: 2n,
      entrepreneurName: 'Amena Khatun',
      proposedBusinessName: 'Amena Tailoring House',
      unitCode: 'U-12',
      unitName: 'Rangpur Sadar',
      disburseAmount: 15000,
      disbursementWithOTF: 15750,
      collectionDayInstallmentAmt: 1250.5,
      collectionDayTransferFeeAmt: 25,
      totalCollected: 1250.5,
      remainingCollectionAmount: 14499.5,
    });
    expect(entry.businessStartDt.toIso8601String()).toBe('2023-07-01T00:00:00.000');
    // `Date` counts months from 0, so this is 5 January at local midnight: a text without a zone
    // is read as local time.
    expect(entry.collectionDt.toDate().getTime()).toBe(new Date(2024, 0, 5).getTime());
    expect(entry.firstChequeIssueDt.toIso8601String()).toBe('2023-07-15T10:30:00.000');
  });

  // Every key runs twice, once undefined and once null, and both must end alike: 16 keys fall back
  // to a default, while the 3 dates have none and throw.
  describe.each([['absent', undefined] as const, ['null', null] as const])(
    'when a key is %s',
    (_, value) => {
      it.each<[string, keyof PassbookEntryFields, unknown]>([
        ['NewBusinessProposalId', 'newBusinessProposalId', 0n],
        ['InstallmentNo', 'installmentNo', 0n],
        ['MobileNo1', 'mobileNo1', ''],
        ['MobileNo2', 'mobileNo2', null],
        ['EntOfficialCode', 'entOfficialCode', ''],
        ['PhaseNo', 'phaseNo', 0n],
        ['EntrepreneurName', 'entrepreneurName', ''],
        ['ProposedBusinessName', 'proposedBusinessName', ''],
        ['UnitCode', 'unitCode', ''],
        ['UnitName', 'unitName', ''],
        ['DisburseAmount', 'disburseAmount', 0],
        ['DisbursementWithOTF', 'disbursementWithOTF', 0],
        ['CollectionDayInstallmentAmt', 'collectionDayInstallmentAmt', 0],
        ['CollectionDayTransferFeeAmt', 'collectionDayTransferFeeAmt', 0],
        ['TotalCollected', 'totalCollected', 0],
        ['RemainingCollectionAmount', 'remainingCollectionAmount', 0],
      ])('%s gives %s its default', (key, field, expected) => {
        // Strict equality keeps the kinds apart: `0n` for integers, `0` for reals, and `null`
        // rather than an empty text for the one optional field.
        expect(fromJson({ [key]: value })[field]).toStrictEqual(expected);
      });

      it.each([['BusinessStartDt'], ['CollectionDt'], ['FirstChequeIssueDt']])(
        '%s is a format error',
        (key) => {
          expect(() => fromJson({ [key]: value })).toThrow(
            new FormatError(key, 'an ISO 8601 date-time string'),
          );
        },
      );
    },
  );

  // An integer must be spelled as one, so `3.0` and `1e3` fail although they are whole. Numbers
  // and texts do not stand in for each other, and 30 February fails although its shape is right.
  it.each([
    ['InstallmentNo', '3.0'],
    ['InstallmentNo', '"3"'],
    ['NewBusinessProposalId', '1e3'],
    ['PhaseNo', 'true'],
    ['MobileNo1', '1711000111'],
    ['MobileNo2', '1811000222'],
    ['UnitName', '["Rangpur Sadar"]'],
    ['DisburseAmount', '"15000"'],
    ['TotalCollected', '"1,250.5"'],
    ['BusinessStartDt', '20230701'],
    ['CollectionDt', '"05-01-2024"'],
    ['FirstChequeIssueDt', '"2023-02-30T00:00:00"'],
  ])('refuses %s = %s', (key, jsonText) => {
    expect(() => fromJson({ [key]: json(jsonText) })).toThrow(FormatError);
    // Anchored at the start, the pattern shows that the error blames the overridden key and not
    // another one.
    expect(() => fromJson({ [key]: json(jsonText) })).toThrow(new RegExp(`^${key}: `));
  });

  it('reports the first bad key in record order', () => {
    // The keys stand here in the reverse of the order in which `read` evaluates them, so the error
    // must follow the record's order and not that of the overrides.
    const broken = { CollectionDt: undefined, UnitName: json('7'), InstallmentNo: json('3.0') };

    expect(() => fromJson(broken)).toThrow(/^InstallmentNo: /);
  });

  it('stores an integer amount as a real and keeps 64-bit integers whole', () => {
    const entry = fromJson({
      DisburseAmount: json('500'),
      NewBusinessProposalId: json('9007199254740993'),
    });
    const text = stringifyJson(entry.toJson());

    // This is 2^53 + 1, which a double would round to 9007199254740992; a bigint made from the
    // source text keeps the last digit.
    expect(entry.newBusinessProposalId).toBe(9007199254740993n);
    expect(text).toContain('"NewBusinessProposalId":9007199254740993,');
    expect(text).toContain('"DisburseAmount":500.0,');
  });

  it('reads a zoned date as UTC', () => {
    const entry = fromJson({ CollectionDt: '2024-01-05T06:00:00+06:00' });

    expect(entry.collectionDt.isUtc).toBe(true);
    // 06:00 at +06:00 is midnight UTC. The offset is applied while reading and the result ends in
    // `Z`.
    expect(entry.collectionDt.toIso8601String()).toBe('2024-01-05T00:00:00.000Z');
  });
});

describe('PassbookEntry.toJson', () => {
  it('writes the 19 keys in order, with reals as reals and dates in extended form', () => {
    // The whole text is compared, so reordering the properties in `toJson` fails here even when
    // each value is right.
    expect(stringifyJson(fromJson().toJson())).toBe(
      '{"NewBusinessProposalId":10234,"InstallmentNo":1,"MobileNo1":"01711000111",' +
        '"MobileNo2":"01811000222","EntOfficialCode":"ENT-0457","PhaseNo":2,' +
        '"EntrepreneurName":"Amena Khatun","ProposedBusinessName":"Amena Tailoring House",' +
        '"BusinessStartDt":"2023-07-01T00:00:00.000","UnitCode":"U-12",' +
        '"UnitName":"Rangpur Sadar","DisburseAmount":15000.0,"DisbursementWithOTF":15750.0,' +
        '"CollectionDt":"2024-01-05T00:00:00.000","CollectionDayInstallmentAmt":1250.5,' +
        '"CollectionDayTransferFeeAmt":25.0,"TotalCollected":1250.5,' +
        '"FirstChequeIssueDt":"2023-07-15T10:30:00.000","RemainingCollectionAmount":14499.5}',
    );
  });

  it('writes an absent MobileNo2 as null and keeps microseconds and UTC', () => {
    const map = fromJson({
      MobileNo2: undefined,
      CollectionDt: '2024-01-05T08:15:00.250125Z',
    }).toJson();

    expect(Object.keys(map)).toHaveLength(19);
    expect(map.MobileNo2).toBeNull();
    // Six fractional digits are finer than the milliseconds a `Date` holds, so the date must carry
    // the last three (125) itself.
    expect(map.CollectionDt).toBe('2024-01-05T08:15:00.250125Z');
  });

  it('gives back a map that reads as the same entry', () => {
    // `toEqual` tells -0 from 0, so the sign has to survive `toJson` and the second read.
    const entry = fromJson({ MobileNo2: null, TotalCollected: json('-0.0') });

    expect(PassbookEntry.fromJson(entry.toJson())).toEqual(entry);
  });
});

describe('passbookEntriesJsonText', () => {
  it('holds consecutive well-formed paybacks with running totals', () => {
    const list = parseJson(passbookEntriesJsonText(3));
    if (!isJsonArray(list) || !list.every(isJsonObject)) throw new TypeError('not a list');
    const entries = list.map((item) => PassbookEntry.fromJson(item));

    expect(entries.map((e) => e.installmentNo)).toEqual([1n, 2n, 3n]);
    // Each payback adds 1250.5, so the third total is 3 × 1250.5 = 3751.5.
    expect(entries.map((e) => e.totalCollected)).toEqual([1250.5, 2501, 3751.5]);
    expect(entries.map((e) => e.collectionDt.month)).toEqual([1, 2, 3]);
  });
});

describe('PassbookEntry.listFromJson', () => {
  it('reads each record’s business dates as its own text says, and fails on a bad one', () => {
    // Both records go through one map of dates keyed by their text. The second record's cheque
    // date has the text of the first one's start date, so it is found under a text that another
    // key stored; its own start date is new and must not reuse the first record's.
    const [first, second] = PassbookEntry.listFromJson([
      passbookEntryJson(),
      passbookEntryJson({
        BusinessStartDt: '2024-01-02T00:00:00',
        FirstChequeIssueDt: '2023-07-01T00:00:00',
      }),
    ]);
    expect(first?.businessStartDt.toIso8601String()).toBe('2023-07-01T00:00:00.000');
    expect(second?.businessStartDt.toIso8601String()).toBe('2024-01-02T00:00:00.000');
    // The same text under the other key reads as the same date.
    expect(second?.firstChequeIssueDt.toIso8601String()).toBe('2023-07-01T00:00:00.000');
    // Reading throws before the bad text could enter the map, and the good first record is not
    // returned on its own.
    expect(() =>
      PassbookEntry.listFromJson([
        passbookEntryJson(),
        passbookEntryJson({ FirstChequeIssueDt: '2023-02-30T00:00:00' }),
      ]),
    ).toThrow(expect.objectContaining({ message: expect.stringContaining('FirstChequeIssueDt') }));
  });
});

describe('PassbookEntry.listFromCheckedText', () => {
  // The reference result: numbers keep their source text here, and a malformed record throws
  // instead of giving undefined.
  const exactly = (text: string) => {
    const list = parseJson(text);
    if (!isJsonArray(list)) throw new TypeError('not a list');
    return PassbookEntry.listFromJson(list);
  };
  // The overrides go into the second record, so one good record is already built when a bad one
  // turns up and has to be dropped with it.
  const listText = (overrides: Partial<Record<string, JsonValue>>) =>
    stringifyJson([passbookEntryJson(), passbookEntryJson(overrides)]);

  // 2^53 - 1 is the largest integer the plain path accepts, and `1.5e4` is a real, so both parses
  // read it as 15000.
  it.each([
    ['a long list', passbookEntriesJsonText(40)],
    [
      'defaults, -0, exponents and 2^53 - 1',
      listText({
        MobileNo2: null,
        PhaseNo: undefined,
        TotalCollected: json('-0.0'),
        DisburseAmount: json('1.5e4'),
        NewBusinessProposalId: json('9007199254740991'),
        CollectionDt: '2024-01-05T06:00:00+06:00',
      }),
    ],
  ])('builds the records the exact decoding builds: %s', (_, text) => {
    expect(PassbookEntry.listFromCheckedText(text)).toEqual(exactly(text));
  });

  // The cases stop at different points. 2^53 + 1, the 20-digit integer and 2.5 are no safe
  // integers, and `1e400` parses to Infinity, so the number readers throw; the bad date throws in
  // its own reader. The last three never reach a record: the item is no object, the top level is
  // no array, or `JSON.parse` itself fails.
  it.each([
    ['an integer past 2^53', listText({ NewBusinessProposalId: json('9007199254740993') })],
    ['an integer past 64 bits', listText({ InstallmentNo: json('99999999999999999999') })],
    ['a real past a double', listText({ TotalCollected: json('1e400') })],
    ['a real where an integer belongs', listText({ PhaseNo: json('2.5') })],
    ['a text where a number belongs', listText({ TotalCollected: '12' })],
    ['a bad date', listText({ CollectionDt: '2024-02-30T00:00:00' })],
    ['an item that is no object', '[1]'],
    ['no list', '{"data":[]}'],
    ['no JSON', '[{"InstallmentNo":1'],
  ])('leaves %s to the exact decoding', (_, text) => {
    expect(PassbookEntry.listFromCheckedText(text)).toBeUndefined();
  });

  it('takes an integer written as a whole real as that integer', () => {
    const text = listText({ InstallmentNo: json('3.0') });

    // `JSON.parse` turns `3.0` into the number 3, which passes the safe integer check; the exact
    // path still sees the text `3.0` and refuses it.
    expect(PassbookEntry.listFromCheckedText(text)?.[1]?.installmentNo).toBe(3n);
    expect(() => exactly(text)).toThrow(FormatError);
  });
});
