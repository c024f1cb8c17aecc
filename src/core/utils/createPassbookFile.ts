import type { PassbookFile } from './PassbookFile';
import { SealedPassbookFile } from './SealedPassbookFile';
import type { SecureKeyValueStore } from './SecureKeyValueStore';

/** The passbook's own file in the app's files folder; its key is kept in `store`. */
export function createPassbookFile(store: SecureKeyValueStore): PassbookFile {
  return new SealedPassbookFile(store);
}
