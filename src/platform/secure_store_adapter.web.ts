/*
 * Keeps a browser's secrets in IndexedDB, with the AES-GCM key in one object store and the sealed
 * records in another. The adapter passes `indexedDbBackend` to `createEncryptedStore`, which does
 * the sealing, so what reaches the record store is already ciphertext. The backend's methods share
 * one database connection, opened on first use, and a write resolves only when its transaction has
 * completed, not when its request was accepted.
 */
import type { SecureStoreAdapter } from './secure_store_types';
import {
  createEncryptedStore,
  type SealedRecord,
  type SealedRecordBackend,
} from './web_encrypted_store';

export type { SecureStoreAdapter } from './secure_store_types';

const databaseName = 'orvano-secure-store';
const keyStore = 'keys';
const recordStore = 'records';
const keyName = 'aes-gcm';

function completed<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((done, fail) => {
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error ?? new Error('Secure storage failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((done, fail) => {
    transaction.oncomplete = () => done();
    transaction.onerror = () => fail(transaction.error ?? new Error('Secure storage failed'));
    transaction.onabort = () => fail(transaction.error ?? new Error('Secure storage failed'));
  });
}

let database: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  // Concurrent callers share one opening promise. A failed opening clears it before rethrowing, so
  // the next call tries again instead of getting the old error until the page is reloaded.
  database ??= new Promise<IDBDatabase>((done, fail) => {
    if (typeof indexedDB === 'undefined') {
      fail(new Error('Secure storage is not available in this browser'));
      return;
    }
    const request = indexedDB.open(databaseName, 1);
    // At version 1 this runs only when the database is first created. Adding an object store needs
    // a higher version and a check for the stores that exist already.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keyStore);
      request.result.createObjectStore(recordStore);
    };
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error ?? new Error('Secure storage failed'));
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

const indexedDbBackend: SealedRecordBackend = {
  async keepKey(candidate) {
    const db = await open();
    const stored = await completed<unknown>(
      db.transaction(keyStore, 'readonly').objectStore(keyStore).get(keyName),
    );
    if (stored instanceof CryptoKey) return stored;
    // The key is made between two transactions, not inside one: IndexedDB commits a transaction
    // that has no request pending, so awaiting key generation within the readwrite one would end
    // it before `put`.
    const fresh = await candidate();
    // Another tab may have stored its key meanwhile: the first one stored wins.
    const transaction = db.transaction(keyStore, 'readwrite');
    const store = transaction.objectStore(keyStore);
    const existing = await completed<unknown>(store.get(keyName));
    const kept = existing instanceof CryptoKey ? existing : fresh;
    if (kept === fresh) store.put(fresh, keyName);
    await finished(transaction);
    return kept;
  },
  async getRecord(name) {
    const db = await open();
    const value = await completed<unknown>(
      db.transaction(recordStore, 'readonly').objectStore(recordStore).get(name),
    );
    return (value as SealedRecord | undefined) ?? undefined;
  },
  async putRecord(name, record) {
    const transaction = (await open()).transaction(recordStore, 'readwrite');
    transaction.objectStore(recordStore).put(record, name);
    await finished(transaction);
  },
  async deleteRecord(name) {
    const transaction = (await open()).transaction(recordStore, 'readwrite');
    transaction.objectStore(recordStore).delete(name);
    await finished(transaction);
  },
};

/** The browser has no keystore: records are sealed with a key that never leaves WebCrypto. */
export function createSecureStoreAdapter(): SecureStoreAdapter {
  return createEncryptedStore(indexedDbBackend, () => globalThis.crypto);
}
