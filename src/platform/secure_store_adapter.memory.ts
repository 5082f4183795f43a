import type { SecureStoreAdapter } from './secure_store_types';

export type { SecureStoreAdapter } from './secure_store_types';

// The store of the tests: kept in memory, with a way to make it fail.
const entries = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

export function createSecureStoreAdapter(): SecureStoreAdapter {
  return {
    getItem: async (key) => {
      check();
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      check();
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      check();
      entries.delete(key);
    },
  };
}

/** Empties the store and ends any failure set by `failSecureStore`. */
export function resetSecureStore(): void {
  entries.clear();
  failure = null;
}

/** A copy of what the store holds. */
export function secureStoreEntries(): Map<string, string> {
  return new Map(entries);
}

/** Writes an entry directly, as a previous run of the app would have left it. */
export function putSecureStoreEntry(key: string, value: string): void {
  entries.set(key, value);
}

/** Every later operation fails with this error until `resetSecureStore`. */
export function failSecureStore(error: Error): void {
  failure = error;
}
