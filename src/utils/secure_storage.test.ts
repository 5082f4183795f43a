/*
 * Runs SecureStorage against the in-memory store adapter and checks stored entries, log lines and
 * errors. The adapter's helpers seed, inspect or fail the store directly, so a test need not rely
 * on the methods it is checking.
 */
import { clearDebugLines, debugLines } from '../../test/debug_lines';
import {
  failSecureStore,
  putSecureStoreEntry,
  resetSecureStore,
  secureStoreEntries,
} from '../platform/secure_store_adapter.memory';
import { SecureStorage } from './secure_storage';

// The store and the log outlive a single test, so both are emptied; otherwise the exact log
// comparisons would see earlier lines.
beforeEach(() => {
  resetSecureStore();
  clearDebugLines();
});

it('writes, reads, tells and removes the session record, logging each step first', async () => {
  expect(await SecureStorage.contains()).toBe(false);
  await SecureStorage.add('{"authToken":"t"}');
  expect(await SecureStorage.contains()).toBe(true);
  expect(await SecureStorage.read()).toBe('{"authToken":"t"}');
  await SecureStorage.remove();
  expect(await SecureStorage.read()).toBeNull();
  expect(debugLines()).toEqual([
    'checking if item in storage...',
    'adding item to local storage...',
    'checking if item in storage...',
    'getting item from storage...',
    'removing item from storage...',
    'getting item from storage...',
  ]);
  // The log may tell which step ran, but the stored token must not appear in it.
  expect(debugLines().join('\n')).not.toContain('"t"');
});

it('deletes the entry when none is added', async () => {
  await SecureStorage.add('x');
  await SecureStorage.add(null);
  // Looks in the store itself, which shows that null removed the key and did not leave an empty
  // entry behind.
  expect(secureStoreEntries().has(SecureStorage.userDataKey)).toBe(false);
});

it('clears every key the app writes and nothing it does not know', async () => {
  // Seeding through the adapter adds no log lines, so the clearing message is the only one
  // expected below.
  for (const key of SecureStorage.appKeys) putSecureStoreEntry(key, 'old');
  await SecureStorage.clear();
  expect([...secureStoreEntries().keys()]).toEqual([]);
  expect(SecureStorage.appKeys).toContain('userData');
  expect(debugLines()).toEqual(['clearing local storage...']);
});

it("fails with the platform store's error", async () => {
  failSecureStore(new Error('keystore locked'));
  await expect(SecureStorage.add('x')).rejects.toThrow('keystore locked');
  // A failing store must not look like an absent record, so contains() rejects instead of giving
  // false.
  await expect(SecureStorage.contains()).rejects.toThrow('keystore locked');
});
