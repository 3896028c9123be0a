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
};
