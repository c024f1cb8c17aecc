/*
 * What a sign-in costs the secure store's preferences file, as the store stand-in models
 * `SharedPreferences` (every commit rewrites the whole file): the writes `SignInStore.saveSignIn`
 * makes for a plain backend, into a store emptied by Exit and as a refresh over a full one, with
 * the records in the store as before and with only the passbook file's key there now.
 */
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';

type Layout = 'recordsInStore' | 'recordsInFile';

const userData =
  '{"entrepreneurName":"Amena Khatun","entrepreneurId":"ENT-0457","unitName":"Rangpur Sadar","mobileNo":"01711000111"}';
// A 256-bit key in Base64, the size the passbook file's key takes.
const fileKey = 'x'.repeat(44);

async function signIn(store: MemorySecureKeyValueStore, layout: Layout, records: string) {
  await store.deleteItem('passbook_updated_at');
  await store.setItem('user_phone', '01711000111');
  await store.setItem('user_data', userData);
  if (layout === 'recordsInStore') await store.setItem('passbook_data', records);
  else if (store.raw('passbook_key') === undefined) await store.setItem('passbook_key', fileKey);
  await store.deleteItem('session_token');
  await store.setItem('passbook_updated_at', '2027-01-04T08:00:00.000Z');
}

/** Bytes of the preferences file rewritten by one sign-in, after Exit and as a refresh. */
export async function preferencesBytesPerSignIn(layout: Layout, records: string) {
  const store = new MemorySecureKeyValueStore();
  await signIn(store, layout, records);
  const afterExit = store.bytesRewritten;
  await signIn(store, layout, records);
  return { afterExit, refresh: store.bytesRewritten - afterExit };
}
