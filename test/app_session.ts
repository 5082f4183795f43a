import type { ServiceRegistry } from '../src/services/registry';
import { AuthService } from '../src/services/users/auth';
import { SecureStorage } from '../src/utils/secure_storage';
import type { Standin } from '../standin/server';

/**
 * Stores a session of the seeded manager (or of an employee, by member id) as
 * a sign-in would, so that the automatic sign-in opens it.
 */
export async function storeSession(
  standin: Standin,
  who: { kind: 'manager' } | { kind: 'employee'; id?: string },
): Promise<string> {
  const employee = who.kind === 'employee';
  const id = employee ? (who.id ?? standin.db.members[0]._id) : standin.db.manager.id;
  const authToken = standin.issueToken({ kind: who.kind, id });
  const accountToken = employee ? null : standin.db.openAccountSession(id);
  await SecureStorage.add(
    JSON.stringify({ authToken, accountToken, user: {}, isEmployee: employee }),
  );
  return authToken;
}

/** Stores a session (as `storeSession`) and opens it in `registry` by the automatic sign-in. */
export async function signIn(
  standin: Standin,
  registry: ServiceRegistry,
  who: Parameters<typeof storeSession>[1],
): Promise<boolean> {
  await storeSession(standin, who);
  return registry.read(AuthService).tryAutoLogin();
}
