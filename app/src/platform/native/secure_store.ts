import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from '../key_value_store';

/** Keychain on iOS, keystore-backed encrypted storage on Android. */
export const secureKeyValueStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
