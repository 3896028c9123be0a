import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '@/config/AppConfig';

import { secureStore } from './secureStore';

// The bearer token lives in secure storage; every other key in AsyncStorage.

/** Secure storage accepts only [A-Za-z0-9._-] in key names, so a name is stored as its hex form. */
export function secureKeyName(key: string): string {
  return Array.from(new TextEncoder().encode(key), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

function isSecret(key: string): boolean {
  return key === AppConfig.session.token;
}

export type DeviceStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const deviceStorage: DeviceStorage = {
  getItem(key) {
    return isSecret(key) ? secureStore.getItem(secureKeyName(key)) : AsyncStorage.getItem(key);
  },
  setItem(key, value) {
    return isSecret(key)
      ? secureStore.setItem(secureKeyName(key), value)
      : AsyncStorage.setItem(key, value);
  },
  removeItem(key) {
    return isSecret(key)
      ? secureStore.removeItem(secureKeyName(key))
      : AsyncStorage.removeItem(key);
  },
};

export default deviceStorage;
