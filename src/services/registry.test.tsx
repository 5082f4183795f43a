/*
 * Drives the service registry against a test server and a simulated network to check when services
 * are made, which ones a change of session replaces, and which lists may pass to the replacement.
 * Sessions are opened and closed through the AuthService read from the registry, because its
 * notifications are what set off a renewal. A service has to be read again after such a change,
 * since an instance held from before has been disposed of. The last case watches the same renewal
 * from a React component.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadUserLists, signIn as openSession, storeSession, userOf } from '../../test/app_session';
import { connectivityListenerCount, goWifi, resetConnectivity } from '../../test/connectivity';
import { withStandin } from '../../test/standin';
import { SecureStorage } from '../utils/secure_storage';
import { MiscsService } from './app/miscs';
import { PlatformService } from './app/platform';
import { CompanyService } from './company/company';
import { ConnectivityService } from './connectivity/connectivity';
import { JobSiteService } from './job_site/job_site';
import { MemberNotificationService } from './notification/member_notification';
import { ServicesProvider, useService } from './provider';
import { ServiceRegistry, serviceTypes, type ServiceType } from './registry';
import type { ChangeNotifier } from './change_notifier';
import { StaffMemberService } from './staff/staff';
import { RequestService } from './staff_request/request';
import { TimesheetService } from './timesheet/timesheet';
import { AuthService } from './users/auth';
import { RecoveryService } from './users/recovery';

const standin = withStandin({ perTest: true });

/**
 * Services that must stay the same through a sign-in and a sign-out. PlatformService is lasting
 * too but is left out: the case that reads this list ends by checking that PlatformService was not
 * made, and reading it here would make it.
 */
const lastingTypes: ServiceType<ChangeNotifier>[] = [
  ConnectivityService,
  AuthService,
  RecoveryService,
  MiscsService,
];

let registry: ServiceRegistry;
beforeEach(() => {
  registry = new ServiceRegistry();
});
afterEach(async () => {
  // Stops the forwarding and disposes of the instances the case made. A later read on this
  // registry throws, so nothing may use it after this point.
  registry.dispose();
  resetConnectivity();
  await SecureStorage.remove();
});

/**
 * Authorization headers of the GET requests to exactly this path. The equality filter keeps a
 * longer address such as /api/timesheet/staff/m1 out of the result for /api/timesheet/staff.
 */
const authorizationOf = (path: string) =>
  standin.current
    .requestsTo(path, 'GET')
    .filter((request) => request.path === path)
    .map((request) => request.headers.authorization);

/**
 * A function and not a constant, because a renewal replaces the instances: each call reads the
 * lists of the current ones. Reading also makes a service that does not exist yet, which then
 * starts with empty lists.
 */
const heldLists = () => ({
  members: registry.read(StaffMemberService).members,
  positions: registry.read(StaffMemberService).positions,
  sites: registry.read(JobSiteService).jobSites,
  requests: registry.read(RequestService).requests,
  punches: registry.read(TimesheetService).punches,
  notifications: registry.read(MemberNotificationService).notifications,
});
const noLists = {
  members: [],
  positions: [],
  sites: [],
  requests: [],
  punches: [],
  notifications: [],
};

/**
 * Stores a manager's session and has AuthService pick it up, as at a start of the app. The
 * registry renews inside the notification, so callers can read the new instances once this
 * resolves.
 */
async function signIn(): Promise<string> {
  const token = await storeSession(standin.current, { kind: 'manager' });
  await expect(registry.read(AuthService).tryAutoLogin()).resolves.toBe(true);
  return token;
}

describe('service registry', () => {
  it('lists the fourteen services in order and makes each at its first read', () => {
    expect(serviceTypes.map((type) => type.name)).toEqual([
      'ConnectivityService',
      'PlatformService',
      'AuthService',
      'RecoveryService',
      'MiscsService',
      'CompanyService',
      'StaffMemberService',
      'JobSiteService',
      'TodoService',
      'RequestService',
      'PunchStationService',
      'TimesheetService',
      'MessengerService',
      'MemberNotificationService',
    ]);
    // Has to come before the first read: asking with has makes nothing, while read fills the slot.
    expect(serviceTypes.some((type) => registry.has(type))).toBe(false);
    const auth = registry.read(AuthService);
    expect(registry.read(AuthService)).toBe(auth);
    expect(registry.has(PlatformService)).toBe(false);
  });

  it('renews the session-bound services with the new token, and empty after a sign-out', async () => {
    // Read while signed out so that there is an instance to replace. Renewal passes over services
    // that have not been made, and a first read after the sign-in would show nothing about it.
    const staff0 = registry.read(StaffMemberService);
    const lasting = lastingTypes.map((type) => registry.read(type));
    registry.read(CompanyService);
    registry.read(MemberNotificationService);
    // Baseline for the listener checks below. The lasting services listed above and the staff,
    // company and notification services exist by now, so they are already counted.
    const listeners = connectivityListenerCount();

    const token = await signIn();
    const staff = registry.read(StaffMemberService);
    expect(staff).not.toBe(staff0);
    expect(registry.read(CompanyService).company).toEqual(registry.read(AuthService).company);

    // Services first read after the sign-in are made with the token too.
    const timesheet = registry.read(TimesheetService);
    await staff.fetchMembers();
    await staff.fetchPositions();
    await registry.read(JobSiteService).fetchSites();
    await registry.read(RequestService).fetchRequests();
    await timesheet.fetchTimePunches();
    // One header in the list means one request, and it carries the token of the session just
    // opened.
    expect(authorizationOf('/api/timesheet/staff')).toEqual([`Bearer ${token}`]);
    expect(authorizationOf('/api/timesheet/positions')).toEqual([`Bearer ${token}`]);
    expect(authorizationOf('/api/timesheet/timesheet/punches')).toEqual([`Bearer ${token}`]);
    // A setting that the registry does not hand on: a new TimesheetService gets the token and the
    // punches, nothing else. It therefore shows later that the instance started afresh.
    timesheet.timesheetType = 'MONTHLY';

    const before = {
      members: staff.members,
      positions: staff.positions,
      sites: registry.read(JobSiteService).jobSites,
      requests: registry.read(RequestService).requests,
      punches: timesheet.punches,
    };
    // Without loaded data the comparison with empty lists after the sign-out would pass even if
    // lists were carried over.
    expect(before.members.length).toBeGreaterThan(0);
    expect(before.positions.length).toBeGreaterThan(0);
    expect(before.sites.length).toBeGreaterThan(0);
    expect(before.punches.length).toBeGreaterThan(0);

    // Signed out, the account is null, so sameAccount is false and each new instance is made
    // without a previous one to copy from.
    await registry.read(AuthService).logout();
    const renewed = registry.read(TimesheetService);
    expect(renewed).not.toBe(timesheet);
    expect(renewed.timesheetType).toBe('BIWEEKLY');
    // Nothing of the closed session waits for the next user of the device.
    expect(heldLists()).toEqual(noLists);
    // The registry builds a signed-out session with no company, whatever AuthService may still
    // hold.
    expect(registry.read(CompanyService).company).toBeNull();
    expect(lastingTypes.map((type) => registry.read(type))).toEqual(lasting);

    // A request after the sign-out carries no token of the closed session.
    await registry
      .read(StaffMemberService)
      .fetchMembers()
      .catch(() => undefined);
    // A refusal of the fetch is ignored above, as only the header counts. Had nothing been sent,
    // the last request would still be the earlier one with the token and this check would fail.
    expect(authorizationOf('/api/timesheet/staff').at(-1)).not.toBe(`Bearer ${token}`);

    // Each renewal released the old clients' listeners.
    registry.read(TimesheetService);
    // These three were first made after the baseline was taken and add one listener each, so the
    // count is the baseline plus 3.
    const made = [TimesheetService, JobSiteService, RequestService].length;
    expect(connectivityListenerCount()).toBe(listeners + made);
    await signIn();
    await registry.read(AuthService).logout();
    // Another sign-in and sign-out replaces the session-bound services twice. An instance that
    // kept its listener after being disposed of would raise the count here.
    expect(connectivityListenerCount()).toBe(listeners + made);
    expect(registry.has(PlatformService)).toBe(false);
  });

  /** Signs in the seeded manager ("manager"), or the employee with this username. */
  async function signInAs(who: string): Promise<void> {
    await expect(
      openSession(standin.current, registry, userOf(standin.current, who)),
    ).resolves.toBe(true);
  }

  // Any name but manager is loaded as an employee.
  const loadLists = (who: string) =>
    loadUserLists(registry, who === 'manager' ? 'manager' : 'employee');

  it.each([
    ['a manager', 'an employee', 'manager', 'ben.tremblay'],
    ['an employee', 'another employee', 'amara.okafor', 'ben.tremblay'],
    ['an employee', 'a manager', 'amara.okafor', 'manager'],
  ])(
    'after %s, %s signed in on the same device finds every list empty',
    async (_first, _second, first, second) => {
      // Both ways run in one registry. Each turn ends with a sign-out, so the second also starts
      // without a session.
      for (const signedOutBetween of [true, false]) {
        await signInAs(first);
        await loadLists(first);
        expect(registry.read(TimesheetService).punches.length).toBeGreaterThan(0);
        expect(registry.read(StaffMemberService).members.length).toBeGreaterThan(0);
        // Without a sign-out, as after one that failed: the next sign-in replaces the user.
        if (signedOutBetween) await registry.read(AuthService).logout();
        await signInAs(second);
        // The account string joins kind, user id and company id. A different user gives a
        // different string even within the same company, so the old lists are not passed on.
        expect(heldLists()).toEqual(noLists);
        expect(registry.read(CompanyService).company).toEqual(registry.read(AuthService).company);
        await registry.read(AuthService).logout();
      }
    },
  );

  it.each([
    [
      'a new token, after the account update',
      (auth: AuthService) =>
        auth.updateAccount({
          firstname: 'Olivia',
          lastname: 'Martin',
          email: 'olivia.martin@mapleleaf.example',
        }),
    ],
    [
      'the company refreshed',
      (auth: AuthService) => {
        // Renaming the company on the server changes its JSON but not its id. The session then
        // counts as changed, which causes a renewal, while the account stays equal, which keeps
        // the lists.
        standin.current.db.company.name = 'Maple Leaf Renamed';
        return auth.refreshUserServiceAccount();
      },
    ],
  ])('keeps the lists through a renewal of the same session: %s', async (_case, renew) => {
    await signInAs('manager');
    await loadLists('manager');
    const staff = registry.read(StaffMemberService);
    const before = heldLists();
    const token = registry.read(AuthService).user?.token;

    await renew(registry.read(AuthService));

    // Checked before the lists: if nothing had been renewed, they would be equal without having
    // been copied.
    expect(registry.read(StaffMemberService)).not.toBe(staff);
    expect(heldLists()).toEqual(before);
    expect(before.members.length).toBeGreaterThan(0);
    // The renewed services carry the session's token, new or not.
    expect(registry.read(AuthService).user?.token).toBeTruthy();
    // With an unchanged token there is no new header to tell apart, so the extra fetch is made
    // only after a change.
    if (registry.read(AuthService).user?.token !== token) {
      await registry.read(StaffMemberService).fetchMembers();
      expect(authorizationOf('/api/timesheet/staff').at(-1)).toBe(
        `Bearer ${registry.read(AuthService).user?.token}`,
      );
    }
  });

  it('renews nothing on a notification or a connectivity burst that leaves the session as it was', async () => {
    const connectivity = registry.read(ConnectivityService);
    await signIn();
    const staff = registry.read(StaffMemberService);
    const timesheet = registry.read(TimesheetService);
    const notifications = registry.read(MemberNotificationService);
    // Not awaited yet, so the load can still be running when the events below arrive. A renewal
    // would leave its result on a disposed instance.
    const loading = staff.lazyFetchMembers();

    const heard: number[] = [];
    connectivity.addListener(() => heard.push(connectivity.version));
    for (let event = 0; event < 4; event += 1) goWifi();
    // The same session signed in again (as a second start-up attempt would do).
    await expect(registry.read(AuthService).tryAutoLogin()).resolves.toBe(true);
    await loading;

    // Repeated reports of the same network do not notify. The second sign-in yields the same token
    // and company, so sameSession holds and the instances below stay.
    expect(heard).toEqual([]);
    expect(registry.read(StaffMemberService)).toBe(staff);
    expect(registry.read(TimesheetService)).toBe(timesheet);
    expect(registry.read(MemberNotificationService)).toBe(notifications);
    // The load started before the notification is the one the screen reads.
    expect(registry.read(StaffMemberService).members.length).toBeGreaterThan(0);
  });

  it('redraws a watching screen with the renewed instance', async () => {
    // One entry for each drawing of the component, repeats included.
    const seen: TimesheetService[] = [];
    function Probe() {
      const timesheet = useService(TimesheetService);
      seen.push(timesheet);
      return <Text>{timesheet.timesheetType}</Text>;
    }
    const screen = render(
      <ServicesProvider registry={registry}>
        <Probe />
      </ServicesProvider>,
    );
    // Runs inside act so that React has finished the redraw before the text is looked up.
    await act(async () => {
      registry.read(TimesheetService).timesheetType = 'WEEKLY';
    });
    expect(screen.getByText('WEEKLY')).toBeOnTheScreen();
    // The registry's snapshot joins generation and version, so it goes from 1.x to 2.x here and
    // differs even if both instances have the same version.
    await act(() => signIn());
    expect(screen.getByText('BIWEEKLY')).toBeOnTheScreen();
    expect(seen.at(-1)).toBe(registry.read(TimesheetService));
    // A set drops repeated instances, so 2 means the one before the sign-in and a single
    // replacement, however often the component was drawn.
    expect(new Set(seen).size).toBe(2);
  });
});
