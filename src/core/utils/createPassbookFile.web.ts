import type { PassbookFile } from './PassbookFile';
import type { SecureKeyValueStore } from './SecureKeyValueStore';

// The web preview has no files folder; the records sit beside the other values in the tab's
// session storage, under a name of their own.
const RECORDS_KEY = 'passbook_records';

export function createPassbookFile(store: SecureKeyValueStore): PassbookFile {
  return {
    read: () => store.getItem(RECORDS_KEY),
    write: (text) => store.setItem(RECORDS_KEY, text),
    holdsText: async () => (await store.getItem(RECORDS_KEY)) !== null,
    delete: () => store.deleteItem(RECORDS_KEY),
  };
}
