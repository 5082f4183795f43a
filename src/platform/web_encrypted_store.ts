import type { SecureStoreAdapter } from './secure_store_types';

/** A text as kept at rest: only its AES-GCM ciphertext and the IV used. */
export interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed records are kept (IndexedDB in the browser). */
export interface SealedRecordBackend {
  /** Stores `candidate` unless a key is already stored; returns the stored key. */
  keepKey(candidate: () => Promise<CryptoKey>): Promise<CryptoKey>;
  getRecord(name: string): Promise<SealedRecord | undefined>;
  putRecord(name: string, record: SealedRecord): Promise<void>;
  deleteRecord(name: string): Promise<void>;
}

export type WebCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** How AES-GCM decryption says that a record does not open under the key (its tag fails). */
const isTagFailure = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'OperationError';

/**
 * A secret store for browsers, which have no keystore: each text is sealed
 * with one AES-GCM key that cannot be exported, so neither the storage nor a
 * script reading it ever sees a token in clear. The entry's name is bound as
 * additional data, so a record moved under another name does not open.
 */
export function createEncryptedStore(
  backend: SealedRecordBackend,
  crypto: () => WebCrypto | undefined,
): SecureStoreAdapter {
  let key: Promise<CryptoKey> | undefined;

  function webCrypto(): WebCrypto {
    const found = crypto();
    if (!found?.subtle) throw new Error('Secure storage is not available in this browser');
    return found;
  }

  function storeKey(): Promise<CryptoKey> {
    key ??= backend
      .keepKey(() =>
        webCrypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]),
      )
      .catch((error: unknown) => {
        key = undefined;
        throw error;
      });
    return key;
  }

  return {
    async getItem(name) {
      const { subtle } = webCrypto();
      const record = await backend.getRecord(name);
      if (!record) return null;
      // A key that cannot be read now fails the read and keeps the record for the next try.
      const key = await storeKey();
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(name) },
          key,
          record.data,
        );
        return decoder.decode(plain);
      } catch (error) {
        if (!isTagFailure(error)) throw error;
        // Sealed with a key that is gone, or altered: it can never be read again.
        await backend.deleteRecord(name);
        return null;
      }
    },
    async setItem(name, value) {
      const crypto = webCrypto();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await storeKey(),
        encoder.encode(value),
      );
      await backend.putRecord(name, { iv, data });
    },
    deleteItem: (name) => backend.deleteRecord(name),
  };
}
