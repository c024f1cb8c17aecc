/*
 * Checks the readers that take typed values out of a decoded object, and the functions that turn
 * values into display text or JSON numbers. Reader inputs are written as JSON text and go through
 * `parseJson` first, so a reader meets a number as its source text, `3.0` still apart from `3`.
 * One table drives the four readers that have a default for an absent or null member;
 * `readDateTime`, which has none, is tested on its own.
 */
import { DateTime } from './DateTime';
import { FormatError } from './FormatError';
import {
  intJson,
  jsonValueToText,
  readDateTime,
  readInt,
  readOptionalText,
  readReal,
  readText,
  realJson,
  realToText,
} from './jsonReaders';
import { isJsonObject, type JsonObject } from './JsonValue';
import { parseJson, stringifyJson } from './losslessJson';
import { LosslessNumber } from './LosslessNumber';

/** An object whose member `Key` is the JSON text given, or which lacks `Key` for undefined. */
function withKey(jsonText: string | undefined): JsonObject {
  const value = parseJson(jsonText === undefined ? '{}' : `{"Key": ${jsonText}}`);
  if (!isJsonObject(value)) throw new TypeError('not an object');
  return value;
}

type Reader = (obj: JsonObject, key: string) => unknown;

// Each row gives a reader, the texts it accepts with their results, and the texts it refuses. The
// integer rows sit on both sides of the 64-bit bounds: 9223372036854775807 is read,
// 9223372036854775808 is refused.
describe.each<[string, Reader, [string | undefined, unknown][], string[]]>([
  [
    'readInt',
    readInt,
    [
      ['42', 42n],
      ['-7', -7n],
      ['-0', 0n],
      ['9007199254740993', 9007199254740993n],
      ['9223372036854775807', 9223372036854775807n],
      ['-9223372036854775808', -9223372036854775808n],
      ['null', 0n],
      [undefined, 0n],
    ],
    ['3.0', '3e2', '"3"', 'true', '[1]', '{}', '9223372036854775808', '-9223372036854775809'],
  ],
  [
    'readReal',
    readReal,
    [
      ['500', 500],
      ['2.5', 2.5],
      ['-0.0', -0],
      ['1e3', 1000],
      ['12345678901234567890', 12345678901234567000],
      ['null', 0],
      [undefined, 0],
    ],
    ['"15000"', '"2.5"', 'false', '[]', '1e400'],
  ],
  [
    'readText',
    readText,
    [
      ['"Rangpur"', 'Rangpur'],
      ['""', ''],
      ['null', ''],
      [undefined, ''],
    ],
    ['42', '4.5', 'true', '["a"]', '{}'],
  ],
  [
    'readOptionalText',
    readOptionalText,
    [
      ['"01811000222"', '01811000222'],
      ['""', ''],
      ['null', null],
      [undefined, null],
    ],
    ['1811000222', 'false'],
  ],
])('%s', (_name, read, accepted, refused) => {
  it.each(accepted)('reads %p', (jsonText, expected) => {
    expect(read(withKey(jsonText), 'Key')).toStrictEqual(expected);
  });

  it.each(refused)('refuses %s with a message that leaves the value out', (jsonText) => {
    const attempt = () => read(withKey(jsonText), 'Key');

    expect(attempt).toThrow(FormatError);
    expect(attempt).toThrow(/^Key: expected /);
    // A string given to `toThrow` matches as a substring. The quotes are stripped so that for
    // `"15000"` the bare 15000 is looked for.
    expect(attempt).not.toThrow(jsonText.replace(/"/g, ''));
  });
});

describe('readDateTime', () => {
  it('reads an ISO 8601 text', () => {
    const value = readDateTime(withKey('"2024-01-05T00:00:00"'), 'Key');

    expect(value).toBeInstanceOf(DateTime);
    expect(value.toIso8601String()).toBe('2024-01-05T00:00:00.000');
  });

  // Absent and null are refused like a wrong type. The last text has the right shape but names a
  // day no calendar has.
  it.each([[undefined], ['null'], ['20240105'], ['true'], ['"05/01/2024"'], ['"2024-02-30"']])(
    'refuses %p',
    (jsonText) => {
      expect(() => readDateTime(withKey(jsonText), 'Key')).toThrow(/^Key: expected /);
    },
  );
});

// A lone `1e2` passes through a double and gives `100.0`, whereas `2.0` inside an array is written
// from its source text.
describe('jsonValueToText', () => {
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['42', '42'],
    ['9007199254740993', '9007199254740993'],
    ['-0', '0'],
    ['2.5', '2.5'],
    ['3.0', '3.0'],
    ['1e2', '100.0'],
    ['1.5e300', '1.5e+300'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', ''],
    ['[1, "a", 2.0]', '[1,"a",2.0]'],
    ['{"a": {"b": null}}', '{"a":{"b":null}}'],
  ])('turns %s into %p', (jsonText, expected) => {
    expect(jsonValueToText(parseJson(jsonText))).toBe(expected);
  });
});

describe('realToText', () => {
  it.each([
    [2.5, '2.5'],
    [3, '3.0'],
    [500, '500.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12.75, '-12.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %p as %p', (n, expected) => {
    expect(realToText(n)).toBe(expected);
    // `toBe` compares with `Object.is`, so `-0.0` has to read back as negative zero.
    expect(Number(expected)).toBe(n);
  });
});

describe('realJson and intJson', () => {
  it('write reals as reals and integers with every digit', () => {
    const json = { real: realJson(500), small: realJson(1250.5), int: intJson(2n ** 63n - 1n) };

    expect(stringifyJson(json)).toBe('{"real":500.0,"small":1250.5,"int":9223372036854775807}');
    expect(json.int).toBeInstanceOf(LosslessNumber);
  });

  // The finite check comes first; without it the text `NaN` would reach the `LosslessNumber`
  // constructor and fail with a SyntaxError instead.
  it.each([[NaN], [Infinity], [-Infinity]])('refuse %p, which JSON cannot hold', (n) => {
    expect(() => realJson(n)).toThrow(RangeError);
  });
});
