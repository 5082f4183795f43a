/*
 * Tests the encrypted store with Node's WebCrypto over a backend kept in memory, so real AES-GCM
 * runs while the tests can inspect, alter or move the sealed records. The backend keeps its key
 * apart from the stores made on it. A second store on the same backend therefore acts like a later
 * run of the app: its own key cache is empty and it has to ask for the key again.
 */
import { webcrypto } from 'node:crypto';

import { createEncryptedStore, type SealedRecord, type WebCrypto } from './web_encrypted_store';

/** IndexedDB's part, kept in maps. */
function memoryBackend() {
  const records = new Map<string, SealedRecord>();
  let key: CryptoKey | undefined;
  // Counts the calls of `keepKey`, which shows whether a store uses its cached key or asks again.
  let keyRequests = 0;
  let keyUnreadable = false;
  return {
    records,
    keyRequests: () => keyRequests,
    // Drops the backend's copy only. A store that has already asked still holds the key in its
    // cache, so the effect shows in a new store.
    forgetKey: () => {
      key = undefined;
    },
    /** Makes the key's store fail to open, as IndexedDB may for a moment. */
    setKeyUnreadable: (unreadable: boolean) => {
      keyUnreadable = unreadable;
    },
    backend: {
      keepKey: async (candidate: () => Promise<CryptoKey>) => {
        keyRequests += 1;
        if (keyUnreadable) throw new DOMException('The database is busy', 'UnknownError');
        key ??= await candidate();
        return key;
      },
      getRecord: async (name: string) => records.get(name),
      putRecord: async (name: string, record: SealedRecord) => {
        records.set(name, record);
      },
      deleteRecord: async (name: string) => {
        records.delete(name);
      },
    },
  };
}

const crypto = () => webcrypto as unknown as WebCrypto;
const secret = '{"authToken":"api-token-123","accountToken":"acc-456"}';
/**
 * Latin-1 turns each byte into one character, so ASCII text left in clear would appear unchanged
 * in the result.
 */
const bytes = (record: SealedRecord) => Buffer.from(record.data).toString('latin1');

it('keeps only ciphertext and gives the text back', async () => {
  const memory = memoryBackend();
  const store = createEncryptedStore(memory.backend, crypto);
  await store.setItem('userData', secret);
  const sealed = memory.records.get('userData') as SealedRecord;
  expect(sealed.iv).toHaveLength(12);
  expect(bytes(sealed)).not.toContain('api-token-123');
  expect(await store.getItem('userData')).toBe(secret);
  await store.deleteItem('userData');
  expect(await store.getItem('userData')).toBeNull();
});

it('uses a fresh IV each time and one key that cannot be exported', async () => {
  const memory = memoryBackend();
  const store = createEncryptedStore(memory.backend, crypto);
  await store.setItem('userData', secret);
  const first = memory.records.get('userData') as SealedRecord;
  await store.setItem('userData', secret);
  const second = memory.records.get('userData') as SealedRecord;
  expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  // The candidate rejects when called, so getting a key here proves that one was already kept.
  const key = await memory.backend.keepKey(() => Promise.reject(new Error('not asked')));
  expect(key.extractable).toBe(false);
  await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow();
  // Two requests: one by the store, whose cached promise served both `setItem` calls, and one by
  // the test itself just above.
  expect(memory.keyRequests()).toBe(2);
});

type Memory = ReturnType<typeof memoryBackend>;

it.each([
  [
    'an altered ciphertext',
    (memory: Memory) => {
      // The view shares the record's buffer, so the stored record changes in place. One flipped
      // bit is enough to make the GCM tag fail.
      new Uint8Array((memory.records.get('userData') as SealedRecord).data)[0] ^= 1;
      return 'userData';
    },
  ],
  [
    'a record moved under another name',
    (memory: Memory) => {
      // The bytes stay intact, but they were sealed with `userData` as additional data and are now
      // opened with `other`, so the tag fails.
      memory.records.set('other', memory.records.get('userData') as SealedRecord);
      return 'other';
    },
  ],
])('reads %s as nothing and drops it', async (_name, spoil) => {
  const memory = memoryBackend();
  await createEncryptedStore(memory.backend, crypto).setItem('userData', secret);
  const name = spoil(memory);
  expect(await createEncryptedStore(memory.backend, crypto).getItem(name)).toBeNull();
  expect(memory.records.has(name)).toBe(false);
});

it('reads a record sealed with a key that is gone as nothing and drops it', async () => {
  const memory = memoryBackend();
  await createEncryptedStore(memory.backend, crypto).setItem('userData', secret);
  memory.forgetKey();
  expect(await createEncryptedStore(memory.backend, crypto).getItem('userData')).toBeNull();
  expect(memory.records.has('userData')).toBe(false);
});

it('fails the read and keeps the record while the key cannot be read', async () => {
  const memory = memoryBackend();
  await createEncryptedStore(memory.backend, crypto).setItem('userData', secret);
  memory.setKeyUnreadable(true);
  // A new store is needed: the one that sealed the record has the key cached and would not notice
  // that the backend fails.
  const store = createEncryptedStore(memory.backend, crypto);
  await expect(store.getItem('userData')).rejects.toThrow('The database is busy');
  expect(memory.records.has('userData')).toBe(true);
  memory.setKeyUnreadable(false);
  // The same store recovers, because a failed key request is not left in its cache.
  expect(await store.getItem('userData')).toBe(secret);
});

it('refuses to keep anything where the browser has no WebCrypto', async () => {
  const memory = memoryBackend();
  const store = createEncryptedStore(memory.backend, () => undefined);
  await expect(store.setItem('userData', secret)).rejects.toThrow(
    'Secure storage is not available in this browser',
  );
  expect(memory.records.size).toBe(0);
});
