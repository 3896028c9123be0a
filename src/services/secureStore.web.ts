import type { SecureStoreService } from './secureStore.types';

// On web there is no keychain; the browser's localStorage stands in for it.
export const secureStore: SecureStoreService = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage?.removeItem(key);
  },
  // The browser tells each tab of the writes made in the others; a null key is a clear of all.
  watchOthers(key, listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== globalThis.localStorage) return;
      if (event.key === key || event.key === null) listener();
    };
    globalThis.addEventListener?.('storage', onStorage);
    return () => globalThis.removeEventListener?.('storage', onStorage);
  },
};
