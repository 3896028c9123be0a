import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '@/config/AppConfig';

import { deviceStorage, secureKeyName } from './deviceStorage';

const secureItems: Map<string, string> = require('expo-secure-store').__items;

beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
});

describe('deviceStorage', () => {
  it('keeps the bearer token in secure storage under a name of allowed characters', async () => {
    await deviceStorage.setItem(AppConfig.session.token, 'tok-1');
    const key = secureKeyName(AppConfig.session.token);
    expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(secureItems.get(key)).toBe('tok-1');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBe('tok-1');
    await deviceStorage.removeItem(AppConfig.session.token);
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
  });

  it('keeps every other key in AsyncStorage', async () => {
    await deviceStorage.setItem(AppConfig.session.user, '{"id":1}');
    expect(await AsyncStorage.getItem(AppConfig.session.user)).toBe('{"id":1}');
    expect(secureItems.size).toBe(0);
    await deviceStorage.removeItem(AppConfig.session.user);
    expect(await deviceStorage.getItem(AppConfig.session.user)).toBeNull();
  });

  it('maps different names to different secure keys', () => {
    expect(secureKeyName('@E72E2j_b@/_')).not.toBe(secureKeyName('@E72E2j_b@_/'));
  });
});
