import { JobSiteService } from '../src/services/job_site/job_site';
import { MemberNotificationService } from '../src/services/notification/member_notification';
import type { ServiceRegistry } from '../src/services/registry';
import { StaffMemberService } from '../src/services/staff/staff';
import { RequestService } from '../src/services/staff_request/request';
import { TimesheetService } from '../src/services/timesheet/timesheet';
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

/** The seeded manager ("manager"), or the employee with this username. */
export function userOf(standin: Standin, name: string): Parameters<typeof storeSession>[1] {
  if (name === 'manager') return { kind: 'manager' };
  const member = standin.db.members.find((m) => m.username === name);
  if (!member) throw new Error(`No member "${name}" in the stand-in`);
  return { kind: 'employee', id: member._id };
}

/** Loads every list the signed-in user's screens show, as those screens would. */
export async function loadUserLists(
  registry: ServiceRegistry,
  kind: 'manager' | 'employee',
): Promise<void> {
  const staff = registry.read(StaffMemberService);
  const sites = registry.read(JobSiteService);
  const timesheet = registry.read(TimesheetService);
  if (kind === 'manager') {
    await Promise.all([
      staff.fetchMembers(),
      staff.fetchPositions(),
      sites.fetchSites(),
      registry.read(RequestService).fetchRequests(),
      timesheet.fetchTimePunches(),
    ]);
  } else {
    await Promise.all([
      staff.fetchEmployeeTeamMembers(true),
      sites.fetchEmployeeSites(),
      timesheet.fetchEmployeeTimePunches({ forced: true }),
      registry.read(MemberNotificationService).fetchNotifications(),
    ]);
  }
}
