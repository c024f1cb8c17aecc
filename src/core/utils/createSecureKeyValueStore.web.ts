import type { SecureKeyValueStore } from './SecureKeyValueStore';

// The web build is a development preview. The browser offers no keystore, so values sit
// unencrypted in the tab's session storage and are gone when the tab closes. The storage is
// looked up per call so that a browser refusing it rejects that call instead of start-up.

export function createSecureKeyValueStore(): SecureKeyValueStore {
  return {
    async getItem(key) {
      return globalThis.sessionStorage.getItem(key);
    },
    async setItem(key, value) {
      globalThis.sessionStorage.setItem(key, value);
    },
    async deleteItem(key) {
      globalThis.sessionStorage.removeItem(key);
    },
  };
}
