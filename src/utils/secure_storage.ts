import {
  createSecureStoreAdapter,
  type SecureStoreAdapter,
} from '../platform/secure_store_adapter';
import { debugLog } from './debug_log';

/** The key of the stored session. */
const userDataKey = 'userData';

/**
 * Every key the app writes to the secure store. The store cannot list its
 * keys, so `clear` deletes these: a new key must be added here.
 */
const appKeys: readonly string[] = [userDataKey];

/** The stored session, kept in the platform's store for small secrets. */
export class SecureStorage {
  static readonly userDataKey = userDataKey;
  static readonly appKeys = appKeys;

  private static _storage: SecureStoreAdapter | undefined;

  private static get storage(): SecureStoreAdapter {
    SecureStorage._storage ??= createSecureStoreAdapter();
    return SecureStorage._storage;
  }

  /** Writes the text under "userData"; none deletes the entry. */
  static async add(value: string | null | undefined): Promise<void> {
    debugLog('adding item to local storage...');
    if (value === null || value === undefined) await SecureStorage.storage.deleteItem(userDataKey);
    else await SecureStorage.storage.setItem(userDataKey, value);
  }

  static async read(): Promise<string | null> {
    debugLog('getting item from storage...');
    return SecureStorage.storage.getItem(userDataKey);
  }

  static async remove(): Promise<void> {
    debugLog('removing item from storage...');
    await SecureStorage.storage.deleteItem(userDataKey);
  }

  static async contains(): Promise<boolean> {
    debugLog('checking if item in storage...');
    return (await SecureStorage.storage.getItem(userDataKey)) !== null;
  }

  /** Deletes every entry the app keeps in the secure store. */
  static async clear(): Promise<void> {
    debugLog('clearing local storage...');
    for (const key of appKeys) await SecureStorage.storage.deleteItem(key);
  }
}
