import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { AuthStorage } from './authStorage';

export type { AuthStorage } from './authStorage';

// The members that let someone act as the attendee live in the keychain or
// keystore; the rest (person record, push id, dates) stays in AsyncStorage.
const SECRET_KEYS = new Set(
  ['id', 'userId', 'twitterAuthToken', 'twitterAuthSecret'].map((m) => `$LoopBackSDK$${m}`),
);

const OPTIONS: SecureStore.SecureStoreOptions = {
  // Readable while locked after the first unlock, so a push handled in the
  // background still has the token.
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** The secure store allows only [A-Za-z0-9._-] in keys: "$LoopBackSDK$id" becomes "_LoopBackSDK_id". */
export function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

async function getSecret(key: string): Promise<string | null> {
  let value: string | null = null;
  try {
    value = await SecureStore.getItemAsync(secureKey(key), OPTIONS);
  } catch {
    // An unreadable keychain entry falls back to an older plain copy, if any.
  }
  if (value !== null) return value;
  // A value written by an older version of the app: move it over, so an
  // update does not sign anyone out. The plain copy goes only once the
  // secure one is written.
  const legacy = await AsyncStorage.getItem(key);
  if (legacy === null) return null;
  try {
    await SecureStore.setItemAsync(secureKey(key), legacy, OPTIONS);
    await AsyncStorage.removeItem(key);
  } catch {
    // Keep the plain copy; the attendee stays signed in and the move is
    // tried again at the next start.
  }
  return legacy;
}

export const authStorage: AuthStorage = {
  getItem: (key) => (SECRET_KEYS.has(key) ? getSecret(key) : AsyncStorage.getItem(key)),
  async setItem(key, value) {
    if (!SECRET_KEYS.has(key)) return AsyncStorage.setItem(key, value);
    await SecureStore.setItemAsync(secureKey(key), value, OPTIONS);
    await AsyncStorage.removeItem(key);
  },
  async removeItem(key) {
    if (!SECRET_KEYS.has(key)) return AsyncStorage.removeItem(key);
    await AsyncStorage.removeItem(key);
    await SecureStore.deleteItemAsync(secureKey(key), OPTIONS);
  },
};
