/*
 * Holds the JSON decoder and encoder against the `lossless-json` library, which serves as the
 * reference. A text goes through both decoders, the library's numbers are converted to this app's
 * `LosslessNumber`, and the two results must be strictly equal. `parseExactly` is replaced by a
 * mock that still calls the real parser, so a test can see whether a text reached it. Further
 * tests cover the nesting limit, texts that are not JSON, values outside `JsonValue`, and frozen
 * results.
 */
import * as library from 'lossless-json';

import { objectsIn } from '@test/support/objectsIn';
import { passbookEntriesJsonText } from '@test/support/passbookFixtures';
import { FormatError } from './FormatError';
import { isJsonObject, type JsonValue } from './JsonValue';
import { parseFrozenJson, parseJson, stringifyJson } from './losslessJson';
import { LosslessNumber } from './LosslessNumber';
import { parseExactly } from './parseExactly';
import { setMember } from './setMember';

// The exact parser, watched, to tell which texts the native decode leaves to it.
jest.mock('./parseExactly', () => {
  // The real module has to be fetched with `requireActual`, since an ordinary import of this path
  // gives the mock. The wrapper passes calls through, so results stay the same and the calls are
  // recorded.
  const actual = jest.requireActual<typeof import('./parseExactly')>('./parseExactly');
  return { parseExactly: jest.fn(actual.parseExactly) };
});

/** Our value for one the library decoded: its numbers as ours, everything else as it is. */
function fromLibrary(value: unknown): JsonValue {
  // `toStrictEqual` also compares classes, so a number of the library's own class would never
  // equal one of ours with the same text.
  if (library.isLosslessNumber(value)) return new LosslessNumber(value.value);
  if (Array.isArray(value)) return value.map(fromLibrary);
  if (value === null || typeof value !== 'object') return value as JsonValue;
  const copy: Record<string, JsonValue> = {};
  for (const key of Object.keys(value)) {
    // Plain assignment to a `__proto__` key would set the prototype, or do nothing for a
    // primitive, and the member would be lost from the reference.
    setMember(copy, key, fromLibrary((value as Record<string, unknown>)[key]));
  }
  return copy;
}

/**
 * What a JSON library of long standing makes of a text, numbers kept as text: the reference for
 * every decode.
 */
function parseWithLibrary(text: string): JsonValue {
  // Taking `newValue` lets the last of a repeated key win, as in `JSON.parse`:
  // `{"a":1,"b":2,"a":3.0}` gives `a` as 3.0.
  return fromLibrary(library.parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }));
}

/**
 * `depth` counts the wrappers only. `inner` adds its own levels, so 63 wrappers around `[1.0]`
 * make 64.
 */
function nested(depth: number, inner: string, open: string, close: string): string {
  return open.repeat(depth) + inner + close.repeat(depth);
}

describe('parseJson', () => {
  describe('decodes exactly what the library decodes', () => {
    it.each([
      [
        'digits, colons and commas inside strings',
        '{"at":"2024-01-05T10:30:00","n":"01711","t":"a: 5, b"}',
      ],
      ['a string that ends in a colon and a number', '{"k":"x:1}","j":"y: 2 "}'],
      [
        'escaped quotes and backslashes beside numbers',
        '{"q":"say \\":1,\\"","b":"\\\\","n":2.50}',
      ],
      ['strings that look like marks', '{"a":"\\u0001","b":"\\u00015","c":"\\\\u0001","n":7}'],
      ['a marked-looking string without a number', '{"a":"\\u00010"}'],
      [
        'negative, zero and exponent numbers',
        '{"a":-0,"b":-1.5e-7,"c":1E+400,"d":0.0,"e":-12345678901234567890}',
      ],
      [
        '64-bit integers and reals that look like integers',
        '{"id":9223372036854775807,"r":3.0,"big":9007199254740993}',
      ],
      ['numbers in arrays', '[1,2.0,[3e2,{"a":-4}],-0.5]'],
      ['white space around members', '{\n  "a" : 1 ,\n\t"b":\t2.50\r\n, "c" :-3 }'],
      ['a repeated key, which keeps its place and its last value', '{"a":1,"b":2,"a":3.0}'],
      ['integer-like keys, which objects put first', '{"b":1,"10":2.0,"2":"x","a":3}'],
      ['a member named __proto__', '{"__proto__":{"x":1},"y":2}'],
      ['a __proto__ member holding a number', '{"__proto__":5.0}'],
      ['a number alone', ' 3.0 '],
      ['a string alone', '"12:30, 5"'],
      ['literals', '[true,false,null,{"t":true,"f":false,"n":null}]'],
      ['empty containers', '{"a":[],"b":{},"c":[{}]}'],
      ['Bangla text', '{"name":"মোছাঃ রহিমা খাতুন","amount":1250.50}'],
      [
        'escapes in keys and strings, beside a number in an array',
        '{"a\\"b\\\\":"\\u00e9\\n\\/\\ud83d\\ude00","t":"\\\\","c":[1]}',
      ],
      ['white space everywhere, beside a number in an array', ' [ 1 , { "a" : [ ] } , "x" ] '],
    ])('%s', (_case, text) => {
      const decoded = parseJson(text);

      expect(decoded).toStrictEqual(parseWithLibrary(text));
      // Strict equality ignores the order of members, so the written texts are compared as well;
      // they also show that each number kept its source text.
      expect(stringifyJson(decoded)).toBe(
        library.stringify(
          library.parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }),
        ),
      );
    });
  });

  it('keeps a __proto__ member as a member, leaving the prototype alone', () => {
    const decoded = parseJson('{"__proto__":{"polluted":1.0},"n":2}');

    expect(isJsonObject(decoded)).toBe(true);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded ?? {})).toEqual(['__proto__', 'n']);
    // A fresh object would show `polluted` if decoding had written to the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  describe('nesting', () => {
    const shapes = [
      ['objects', '{"a":', '}'],
      ['arrays', '[', ']'],
    ] as const;
    // A number in an array is one the native parse cannot vouch for, so the library decides.
    const inners = [
      ['natively', '{"n":1.0}'],
      ['by the library', '[1.0]'],
    ] as const;
    // Every shape is paired with every inner value, giving four cases, so the limit is tested on
    // both decoding paths.
    const cases = shapes.flatMap(([shape, open, close]) =>
      inners.map(([path, inner]) => [shape, path, open, close, inner] as const),
    );

    it.each(cases)('decodes %s %s up to 64 levels deep', (_shape, _path, open, close, inner) => {
      const text = nested(63, inner, open, close);
      expect(stringifyJson(parseJson(text))).toBe(text);
    });

    // Here `depth` includes the innermost container, hence `depth - 1` wrappers. 65 is the first
    // depth past the limit, and 50,000 is there to strain anything that recurses once per level.
    it.each(cases.flatMap((c) => [65, 50_000].map((depth) => [...c, depth] as const)))(
      'refuses %s %s nested deeper, with a format error (%i levels)',
      (_shape, _path, open, close, inner, depth) => {
        const text = nested(depth - 1, inner, open, close);
        expect(() => parseJson(text)).toThrow(
          new FormatError(null, 'JSON nested at most 64 levels deep'),
        );
        expect(() => parseFrozenJson(text)).toThrow(FormatError);
      },
    );

    it('refuses it also where the native parser runs out of stack first, as on Hermes', () => {
      // Taken before the spy is installed; calling `JSON.parse` from inside the mock would call
      // the mock again.
      const parseNatively = JSON.parse;
      // Only a text with nesting can run the native parser out of stack; a string cannot.
      const nativeParse = jest.spyOn(JSON, 'parse').mockImplementation((text: string) => {
        if (text.startsWith('"')) return parseNatively(text) as unknown;
        throw new RangeError('Maximum call stack size exceeded');
      });
      try {
        expect(() => parseJson(nested(50_000, '{"n":1}', '{"a":', '}'))).toThrow(FormatError);
        // The mocked native parser fails on this text too, yet it is only one level deep, so
        // running out of stack must not by itself refuse a text.
        expect(parseJson('{"n":1}')).toStrictEqual(parseWithLibrary('{"n":1}'));
      } finally {
        // Restored even when an expectation fails, or later tests would run with a parser that
        // throws.
        nativeParse.mockRestore();
      }
    });

    it('counts no brackets inside strings', () => {
      // The string holds 200 opening brackets and no closing one, far past 64 if they were
      // counted.
      const text = `{"notes":"${'[{'.repeat(100)}"}`;
      expect(parseJson(text)).toStrictEqual({ notes: '[{'.repeat(100) });
    });

    it('writes 64 levels, and refuses a value nested deeper instead of recursing', () => {
      // Built from the inside out in a loop, so that 50,000 levels cost the test no stack. The
      // empty array is level 1, so `deep(64)` is 63 objects around `[]`.
      const deep = (depth: number): JsonValue => {
        let node: JsonValue = [];
        for (let level = 1; level < depth; level++) node = { a: node };
        return node;
      };
      expect(stringifyJson(deep(64))).toBe(nested(63, '[]', '{"a":', '}'));
      expect(() => stringifyJson(deep(65))).toThrow(FormatError);
      expect(() => stringifyJson(deep(50_000))).toThrow(FormatError);
    });
  });

  it('decodes the stored passbook list natively, without the exact parser', () => {
    const text = passbookEntriesJsonText(50);
    // The mock is shared by the whole file, so calls recorded by earlier tests have to be dropped
    // before counting.
    jest.mocked(parseExactly).mockClear();

    const decoded = parseJson(text);

    expect(parseExactly).not.toHaveBeenCalled();
    expect(stringifyJson(decoded)).toBe(text);
    expect(decoded).toStrictEqual(parseWithLibrary(text));
  });

  describe('refuses text that is not JSON with a SyntaxError that quotes none of it', () => {
    it.each([
      ['{"Rahima":01}'],
      ['{"Rahima":1.}'],
      ['{"Rahima":.5}'],
      ['{"Rahima":+1}'],
      ['{"Rahima":1e}'],
      ['{"Rahima":-}'],
      ['{"Rahima":-x}'],
      ['{"Rahima":NaN}'],
      ['{"Rahima":Infinity}'],
      ['{1:"Rahima"}'],
      ['{"Rahima":1:2}'],
      ['{"Rahima":1 2}'],
      ['[1 2,"Rahima"]'],
      ['{"Rahima":"x}'],
      ['{"Rahima":"10:30", }'],
      ['{"Rahima":"a\nb"}'],
      ['{"Rahima":"\\u0001x"'],
      ['{"Rahima":5'],
      ['"Rahima'],
      ['Rahima'],
      [''],
    ])('%p', (text) => {
      // Confirms with the reference that the row really is not JSON, so a mistaken row fails here
      // first.
      expect(() => parseWithLibrary(text)).toThrow(SyntaxError);
      const attempt = () => parseJson(text);

      expect(attempt).toThrow(SyntaxError);
      // Native parser messages may quote the input on some engines. The pattern looks for the name
      // and for pieces of the malformed numbers.
      expect(attempt).not.toThrow(/Rahima|1\.|01|\.5/);
    });
  });
});

describe('stringifyJson', () => {
  it('writes what is no decoded value as the library writes it', () => {
    // These values fall outside `JsonValue`, hence the cast. Expecting the library's output covers
    // cases where position matters, such as `undefined` as a member and as an array item.
    const odd = {
      count: 3,
      notANumber: Number.NaN,
      at: new Date('2024-01-05T00:00:00Z'),
      big: 10n,
      gone: undefined,
      call: () => 1,
      list: [undefined, () => 1, Number.POSITIVE_INFINITY],
      own: { toJSON: () => 'mine' },
    } as unknown as JsonValue;

    expect(stringifyJson(odd)).toBe(library.stringify(odd));
  });
});

describe('parseFrozenJson', () => {
  it.each([
    ['natively', '[{"SL":1,"Amount":1250.50,"Names":["a",{"b":-2}],"__proto__":{"n":3}}]'],
    ['by the library, for numbers in arrays', '{"list":[1,2.0,{"n":3}],"m":{"k":4}}'],
  ])('decodes %s, with every object, array and number frozen', (_case, text) => {
    const decoded = parseFrozenJson(text);

    expect(decoded).toStrictEqual(parseJson(text));
    // Guards the next check, which would pass without testing anything if the walk found no
    // objects.
    expect(objectsIn(decoded).length).toBeGreaterThan(4);
    // Comparing the unfrozen objects with an empty list makes a failure print the ones that were
    // missed.
    expect(objectsIn(decoded).filter((object) => !Object.isFrozen(object))).toEqual([]);
  });
});
