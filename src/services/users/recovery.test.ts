/*
 * Checks that a recovery wipes the secure store ahead of its request, so a stored session is gone
 * whether the request succeeds or fails. Each test starts with one session entry in the store.
 */
import { withStandin } from '../../../test/standin';
import {
  putSecureStoreEntry,
  resetSecureStore,
  secureStoreEntries,
} from '../../platform/secure_store_adapter.memory';
import { RecoveryService } from './recovery';

const standin = withStandin();
const recovery = new RecoveryService();

beforeEach(() => {
  resetSecureStore();
  putSecureStoreEntry('userData', '{"authToken":"someone-else"}');
});

afterAll(() => recovery.dispose());

it('wipes the store, then sends the recovery', async () => {
  const reply = await recovery.recover({
    email: 'olivia.martin@mapleleaf.example',
    service: 'TIMESHEET',
  });
  expect(reply.data).toEqual({ message: 'Recovery email sent' });
  expect(standin.current.requestsTo('/api/external/federated/users/recovery', 'POST')).toHaveLength(
    1,
  );
  expect(secureStoreEntries().size).toBe(0);
});

it('leaves the store empty when the request fails', async () => {
  await expect(recovery.recover({ email: 'not an address' })).rejects.toThrow(
    'Valid email address required',
  );
  // The entry put in before the test must be gone even though the request was rejected.
  expect(secureStoreEntries().size).toBe(0);
});
