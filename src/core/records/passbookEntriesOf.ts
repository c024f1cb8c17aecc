import type { JsonValue } from '@/core/json/JsonValue';
import { PassbookEntry } from './PassbookEntry';

// The store hands out one deep-frozen decoding for as long as the stored text is unchanged, so
// the records of a list it handed out before are the ones built then.
const entriesByList = new WeakMap<readonly JsonValue[], readonly PassbookEntry[]>();

/**
 * The records of a stored list, in order; one item that is not a well-formed record fails the
 * whole list (and nothing is kept, so the next visit fails the same way).
 */
export function passbookEntriesOf(list: readonly JsonValue[]): readonly PassbookEntry[] {
  // A list that can change could hold other records next time.
  if (!Object.isFrozen(list)) return PassbookEntry.listFromJson(list);
  let entries = entriesByList.get(list);
  if (entries === undefined) {
    entries = PassbookEntry.listFromJson(list);
    entriesByList.set(list, entries);
  }
  return entries;
}
