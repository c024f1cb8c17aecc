import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { UndecryptableValueError, type SecureKeyValueStore } from './SecureKeyValueStore';

// Called without options on purpose: the default keychain alias and preferences file, and no
// user authentication, so a read never waits for a biometric prompt.

/** The code the native module gives every value it finds but cannot decrypt. */
const DECRYPT_FAILURE_CODE = 'ERR_DECRYPT';

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

/** The Android keystore-backed store of `expo-secure-store`. */
export function createSecureKeyValueStore(): SecureKeyValueStore {
  return {
    async getItem(key) {
      try {
        // Null also for a value whose keystore key is gone: the module removes that entry itself.
        // A stand-in for the native module may answer undefined, which means absent as well.
        return (await getItemAsync(key)) ?? null;
      } catch (error) {
        if (hasCode(error, DECRYPT_FAILURE_CODE)) {
          throw new UndecryptableValueError(key, { cause: error });
        }
        throw error;
      }
    },
    setItem: (key, value) => setItemAsync(key, value),
    deleteItem: (key) => deleteItemAsync(key),
  };
}
