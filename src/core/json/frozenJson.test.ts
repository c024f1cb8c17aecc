/*
 * Checks the two ways to make decoded JSON immutable: freezing it in place, and building a frozen
 * copy that shares no object with its source. The expected value is decoded afresh from the same
 * text, so a change the tested function makes to its argument cannot hide on both sides of a
 * comparison.
 */
import { objectsIn } from '@test/support/objectsIn';
import { deepFreezeJson, frozenJsonCopy } from './frozenJson';
import { parseJson } from './losslessJson';
import { LosslessNumber } from './LosslessNumber';

const texts = [
  '[{"SL":1,"Id":9007199254740993,"Amount":1250.50,"Name":"রহিমা","Paid":true,"Note":null}]',
  '{"__proto__":{"x":1.0},"list":[[],{}],"n":-0}',
  '"text"',
  'null',
];

describe('deepFreezeJson', () => {
  it.each(texts)('freezes every object and number of %s', (text) => {
    const value = deepFreezeJson(parseJson(text));

    expect(objectsIn(value).every((object) => Object.isFrozen(object))).toBe(true);
    expect(value).toStrictEqual(parseJson(text));
  });
});

describe('frozenJsonCopy', () => {
  it.each(texts)('copies %s as its decoding, frozen, sharing nothing', (text) => {
    const original = parseJson(text);
    const copy = frozenJsonCopy(original);

    expect(copy).toStrictEqual(parseJson(text));
    expect(objectsIn(copy).every((object) => Object.isFrozen(object))).toBe(true);
    const originals = new Set(objectsIn(original));
    expect(objectsIn(copy).some((object) => originals.has(object))).toBe(false);
    // The source has to stay mutable: freezing belongs to the copy alone, including its newly made
    // numbers.
    expect(objectsIn(original).some((object) => Object.isFrozen(object))).toBe(false);
  });

  // Its one member is a value that could be copied, so it is the prototype check that refuses an
  // instance.
  class Amount {
    value = new LosslessNumber('1');
  }

  it.each<[string, unknown]>([
    ['a JS number', { amount: 3 }],
    ['an undefined member', { amount: undefined }],
    ['an undefined item', [undefined]],
    ['a hole', new Array<null>(2)],
    ['a date', { at: new Date(0) }],
    ['a class instance', [new Amount()]],
    ['an object without prototype', Object.create(null)],
    ['a function', { toJSON: () => 'x' }],
  ])(
    'gives nothing for a value holding %s, whose text decodes to something else',
    (_case, value) => {
      expect(frozenJsonCopy(value)).toBeUndefined();
    },
  );
});
