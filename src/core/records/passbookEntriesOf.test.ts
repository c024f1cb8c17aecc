/*
 * Pins down when built records are reused. A frozen list is remembered by identity and gives back
 * the same array, an unfrozen one is built anew on each call, and a list that fails to build is
 * not remembered.
 */
import type { JsonValue } from '@/core/json/JsonValue';
import { json, passbookEntryJson } from '@test/support/passbookFixtures';
import { passbookEntriesOf } from './passbookEntriesOf';

/**
 * `Object.freeze` is shallow, so the items are frozen one by one before the list; the reuse itself
 * depends on the list being frozen.
 */
const deepFrozen = (list: JsonValue[]): readonly JsonValue[] => {
  list.forEach((item) => Object.freeze(item));
  return Object.freeze(list);
};

describe('passbookEntriesOf', () => {
  it('builds the records of a list the store handed out again only once', () => {
    const stored = deepFrozen([
      passbookEntryJson(),
      passbookEntryJson({ InstallmentNo: json('2') }),
    ]);
    const first = passbookEntriesOf(stored);
    expect(first.map((entry) => entry.installmentNo)).toEqual([1n, 2n]);
    expect(passbookEntriesOf(stored)).toBe(first);
    // Another decoding (the stored text changed) gets its own records.
    expect(passbookEntriesOf(deepFrozen([passbookEntryJson()]))).toHaveLength(1);
  });

  it('builds a list that can still change every time', () => {
    const list: JsonValue[] = [passbookEntryJson()];
    const first = passbookEntriesOf(list);
    list.push(passbookEntryJson({ InstallmentNo: json('2') }));
    expect(passbookEntriesOf(list)).not.toBe(first);
    expect(passbookEntriesOf(list)).toHaveLength(2);
  });

  it('fails a list with a bad record on every read, keeping nothing', () => {
    const stored = deepFrozen([passbookEntryJson(), passbookEntryJson({ CollectionDt: null })]);
    expect(() => passbookEntriesOf(stored)).toThrow();
    // The first call threw before anything was stored, so this one builds again and meets the same
    // null date.
    expect(() => passbookEntriesOf(stored)).toThrow();
  });
});
