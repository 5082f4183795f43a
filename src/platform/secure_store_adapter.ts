import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './secure_store_types';

export type { SecureStoreAdapter } from './secure_store_types';

/** The Keychain on iOS and the Keystore-backed store on Android, default options. */
export function createSecureStoreAdapter(): SecureStoreAdapter {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
