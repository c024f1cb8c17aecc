/*
 * Reads JSON records into `PassbookModel` and checks the fields, the formatted date and the JSON
 * written back. Each record starts from one text decoded by the lossless parser, so numbers arrive
 * with their spelling intact, as the text keys need. Tests then replace or remove single keys to
 * reach the lenient reading of texts and amounts, the refusals for `businessName` and `date`, and
 * the fallback for a missing date.
 */
import { FormatError } from '@/core/json/FormatError';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/JsonValue';
import { parseJson, stringifyJson } from '@/core/json/losslessJson';
import { json } from '@test/support/passbookFixtures';
import { PassbookModel } from './PassbookModel';

const MODEL_TEXT = `{
  "id": 42,
  "businessName": "Amena Tailoring House",
  "installmentNo": 3,
  "approvedInvestment": 15000.0,
  "investmentDuration": "12 months",
  "date": "2024-01-05T00:00:00",
  "pbNo": "PB-0003",
  "returnAmount": "1,250.50",
  "accumulatedCollection": 3751.5,
  "accumulatedBalance": 11248
}`;

/** The model record above with members replaced, or removed by an `undefined` override. */
function modelJson(overrides: Partial<Record<string, JsonValue>> = {}): JsonObject {
  // Parsed afresh on every call, because the loop below changes the map and a shared one would
  // carry overrides into later tests.
  const map = parseJson(MODEL_TEXT);
  if (!isJsonObject(map)) throw new TypeError('not an object');
  for (const [key, value] of Object.entries(overrides)) {
    // JSON has no `undefined`, so it marks an absent key, while a `null` override stays in the
    // record; the tests cover both.
    if (value === undefined) delete map[key];
    else map[key] = value;
  }
  return map;
}

const fromJson = (overrides: Partial<Record<string, JsonValue>> = {}) =>
  PassbookModel.fromJson(modelJson(overrides));

describe('PassbookModel.fromJson', () => {
  it('reads a well-formed record', () => {
    const model = fromJson();

    // The spelling `15000.0` survives because the text keys never pass through a double, while
    // `"1,250.50"` loses its comma and becomes the number 1250.5.
    expect(model).toMatchObject({
      id: '42',
      businessName: 'Amena Tailoring House',
      installmentNo: '3',
      approvedInvestment: '15000.0',
      investmentDuration: '12 months',
      pbNo: 'PB-0003',
      returnAmount: 1250.5,
      accumulatedCollection: 3751.5,
      accumulatedBalance: 11248,
    });
    // The text has no offset and is read as local time, so the expected instant is built from
    // local parts too and holds in any zone.
    expect(model.date.toDate().getTime()).toBe(new Date(2024, 0, 5).getTime());
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so this row
  // fails if a text key is ever read through `Number`.
  it.each([
    ['42', '42'],
    ['9007199254740993', '9007199254740993'],
    ['2.5', '2.5'],
    ['3.0', '3.0'],
    ['true', 'true'],
    ['"A-17"', 'A-17'],
    ['null', ''],
    [undefined, ''],
  ])('turns %p into the text %p for every text key', (jsonText, expected) => {
    const value = jsonText === undefined ? undefined : json(jsonText);
    const keys = ['id', 'installmentNo', 'approvedInvestment', 'investmentDuration', 'pbNo'];
    const model = fromJson(Object.fromEntries(keys.map((key) => [key, value])));

    expect(keys.map((key) => model[key as keyof PassbookModel])).toEqual(keys.map(() => expected));
  });

  it.each([
    ['null', ''],
    [undefined, ''],
  ])('gives an empty businessName for %p', (jsonText, expected) => {
    const value = jsonText === undefined ? undefined : json(jsonText);

    expect(fromJson({ businessName: value }).businessName).toBe(expected);
  });

  // `businessName` goes through `readText` rather than the lenient conversion, so a number is
  // refused here although the same number is accepted for `id`.
  it.each([['7'], ['true'], ['["Amena Tailoring House"]']])(
    'refuses a businessName of %s',
    (jsonText) => {
      expect(() => fromJson({ businessName: json(jsonText) })).toThrow(
        new FormatError('businessName', 'a string'),
      );
    },
  );

  // The last text has the right shape but names a day that does not exist; it must be refused, not
  // rolled over into March.
  it.each([['20240105'], ['"05-01-2024"'], ['"2024-02-30"']])(
    'refuses a date of %s',
    (jsonText) => {
      expect(() => fromJson({ date: json(jsonText) })).toThrow(/^date: expected /);
    },
  );

  // Commas count as grouping, never as a decimal sign, so `"1,5"` is 15. `"0x10"` and `"Infinity"`
  // fail the decimal pattern, whereas `"1e400"` passes it, overflows to infinity and is turned
  // into 0 by the finite check.
  it.each([
    ['"1,5"', 15],
    ['"2.5"', 2.5],
    ['" 1,234.50 "', 1234.5],
    ['"12,34,567.25"', 1234567.25],
    ['"-7.5"', -7.5],
    ['"1e3"', 1000],
    ['"abc"', 0],
    ['""', 0],
    ['","', 0],
    ['"0x10"', 0],
    ['"Infinity"', 0],
    ['"1e400"', 0],
    ['"12abc"', 0],
    ['500', 500],
    ['2.5', 2.5],
    ['true', 0],
    ['[1]', 0],
    ['{"value": 1}', 0],
    ['null', 0],
    [undefined, 0],
  ])('reads the amount %p as %p', (jsonText, expected) => {
    const value = jsonText === undefined ? undefined : json(jsonText);
    // One value goes into all three amounts, so each row proves that they share the same reading
    // rule.
    const model = fromJson({
      returnAmount: value,
      accumulatedCollection: value,
      accumulatedBalance: value,
    });

    expect([model.returnAmount, model.accumulatedCollection, model.accumulatedBalance]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });
});

describe('PassbookModel without a date', () => {
  beforeEach(() => {
    // With the clock stopped, the moment taken during parsing can be compared exactly.
    jest.useFakeTimers({ now: new Date(2024, 0, 5, 9, 30) });
  });
  afterEach(() => {
    // Real timers come back after each test so that the stopped clock does not reach the groups
    // below.
    jest.useRealTimers();
  });

  it.each([['absent', undefined] as const, ['null', null] as const])(
    'takes the moment of parsing when the date is %s',
    (_, value) => {
      const model = fromJson({ date: value, pbNo: json('3') });

      // The fallback is a local time, so the formatted day is the device's day and not the UTC
      // one.
      expect(model.date.isUtc).toBe(false);
      expect(model.date.toDate().getTime()).toBe(new Date(2024, 0, 5, 9, 30).getTime());
      expect(model.formattedDate).toBe('5-Jan-2024');
      expect(model.toString()).toBe('PassbookModel(id: 42, pbNo: 3, date: 5-Jan-2024)');
    },
  );
});

describe('PassbookModel.formattedDate', () => {
  // A time with an offset is shown by its UTC day: 23:30 on 29 February at -05:00 is 04:30 UTC on
  // 1 March. Day and year are not padded, so year 0099 shows as 99.
  it.each([
    ['2024-01-05T00:00:00', '5-Jan-2024'],
    ['2024-12-31T23:59:59', '31-Dec-2024'],
    ['2023-07-15', '15-Jul-2023'],
    ['2024-03-01T00:00:00Z', '1-Mar-2024'],
    ['2024-02-29T23:30:00-05:00', '1-Mar-2024'],
    ['0099-06-10', '10-Jun-99'],
  ])('shows %s as %s', (date, expected) => {
    expect(fromJson({ date }).formattedDate).toBe(expected);
  });
});

describe('PassbookModel.toString and toJson', () => {
  it('names the id, the P.B. number and the date', () => {
    expect(String(fromJson())).toBe('PassbookModel(id: 42, pbNo: PB-0003, date: 5-Jan-2024)');
  });

  it('writes the ten keys in order, with amounts as reals', () => {
    // Comparing the whole text pins key order and number spelling: the balance comes in as 11248
    // and leaves as 11248.0. The date carries 500 microseconds, finer than a JavaScript `Date` can
    // hold, and must keep them.
    expect(stringifyJson(fromJson({ date: '2024-01-05T00:00:00.000500Z' }).toJson())).toBe(
      '{"id":"42","businessName":"Amena Tailoring House","installmentNo":"3",' +
        '"approvedInvestment":"15000.0","investmentDuration":"12 months",' +
        '"date":"2024-01-05T00:00:00.000500Z","pbNo":"PB-0003","returnAmount":1250.5,' +
        '"accumulatedCollection":3751.5,"accumulatedBalance":11248.0}',
    );
  });
});
