/*
 * Tests that the registry makes services on first read, replaces the session-bound ones when the
 * session changes, and keeps everything else. Signing in and out runs through the real
 * AuthService, whose notifications drive the renewals. The backend's recorded requests show which
 * token each instance sent, the connectivity listener count shows whether replaced instances let
 * go of their subscriptions, and a rendered probe shows what a screen sees.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storeSession } from '../../test/app_session';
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
 * PlatformService lasts too, but is left out because the renewal test reads this list and later
 * expects that service never to have been made.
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
// The registry goes first, so its services are disposed before the connectivity state is reset.
// The stored session is removed so that the next test starts signed out.
afterEach(async () => {
  registry.dispose();
  resetConnectivity();
  await SecureStorage.remove();
});

/**
 * requestsTo also matches longer paths, hence the exact filter. The order of requests is kept, so
 * the last element belongs to the latest one.
 */
const authorizationOf = (path: string) =>
  standin.current
    .requestsTo(path, 'GET')
    .filter((request) => request.path === path)
    .map((request) => request.headers.authorization);

/**
 * Renewal happens inside AuthService's notification, so services read after this resolves already
 * hold the new token.
 */
async function signIn(): Promise<string> {
  const token = await storeSession(standin.current, { kind: 'manager' });
  await expect(registry.read(AuthService).tryAutoLogin()).resolves.toBe(true);
  return token;
}

describe('service registry', () => {
  it('lists the fourteen services in order and makes each at its first read', () => {
    // Compares class names in order, so adding, renaming or moving an entry in the registry has to
    // be matched here.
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
    // Asking with `has` makes nothing, so this check does not disturb the first read below.
    expect(serviceTypes.some((type) => registry.has(type))).toBe(false);
    const auth = registry.read(AuthService);
    expect(registry.read(AuthService)).toBe(auth);
    expect(registry.has(PlatformService)).toBe(false);
  });

  it('renews the session-bound services with the new token and carries their lists over', async () => {
    // Read while signed out, so a slot with a null token exists for the sign-in to replace; a
    // service nobody has read is not renewed.
    const staff0 = registry.read(StaffMemberService);
    const lasting = lastingTypes.map((type) => registry.read(type));
    registry.read(CompanyService);
    registry.read(MemberNotificationService);
    // The baseline, taken after the staff, company and notification services exist. Services first
    // read later add to it.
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
    // Exactly one request, with the new token: the instance made before the sign-in sent none.
    expect(authorizationOf('/api/timesheet/staff')).toEqual([`Bearer ${token}`]);
    expect(authorizationOf('/api/timesheet/positions')).toEqual([`Bearer ${token}`]);
    expect(authorizationOf('/api/timesheet/timesheet/punches')).toEqual([`Bearer ${token}`]);
    // Moved off the default, so that BIWEEKLY after the sign-out proves this choice is not carried
    // over, unlike the punches.
    timesheet.timesheetType = 'MONTHLY';

    const before = {
      members: staff.members,
      positions: staff.positions,
      sites: registry.read(JobSiteService).jobSites,
      requests: registry.read(RequestService).requests,
      punches: timesheet.punches,
    };
    // Without these checks, comparing empty lists before and after would pass even if nothing were
    // carried over.
    expect(before.members.length).toBeGreaterThan(0);
    expect(before.positions.length).toBeGreaterThan(0);
    expect(before.sites.length).toBeGreaterThan(0);
    expect(before.punches.length).toBeGreaterThan(0);

    // Signing out changes the token to null, which renews every session-bound service made so far
    // and hands each its predecessor's lists.
    await registry.read(AuthService).logout();
    const renewed = registry.read(TimesheetService);
    expect(renewed).not.toBe(timesheet);
    expect(renewed.timesheetType).toBe('BIWEEKLY');
    expect({
      members: registry.read(StaffMemberService).members,
      positions: registry.read(StaffMemberService).positions,
      sites: registry.read(JobSiteService).jobSites,
      requests: registry.read(RequestService).requests,
      punches: renewed.punches,
    }).toEqual(before);
    expect(lastingTypes.map((type) => registry.read(type))).toEqual(lasting);

    // A request after the sign-out carries no token of the closed session.
    await registry
      .read(StaffMemberService)
      .fetchMembers()
      .catch(() => undefined);
    // Whether this fetch succeeds does not matter, so its rejection is swallowed above; only the
    // header it sent is checked.
    expect(authorizationOf('/api/timesheet/staff').at(-1)).not.toBe(`Bearer ${token}`);

    // Each renewal released the old clients' listeners.
    registry.read(TimesheetService);
    // The three services first read after the baseline, each adding one listener.
    const made = [TimesheetService, JobSiteService, RequestService].length;
    expect(connectivityListenerCount()).toBe(listeners + made);
    // A second round of sign-in and sign-out renews them twice more. The count must not grow,
    // since each new instance's listener replaces one released by dispose.
    await signIn();
    await registry.read(AuthService).logout();
    expect(connectivityListenerCount()).toBe(listeners + made);
    expect(registry.has(PlatformService)).toBe(false);
  });

  it('renews nothing on a notification or a connectivity burst that leaves the session as it was', async () => {
    const connectivity = registry.read(ConnectivityService);
    await signIn();
    const staff = registry.read(StaffMemberService);
    const timesheet = registry.read(TimesheetService);
    const notifications = registry.read(MemberNotificationService);
    // Left running on purpose: if the instance were renewed meanwhile, the result would land in
    // one that no screen reads any more.
    const loading = staff.lazyFetchMembers();

    const heard: number[] = [];
    connectivity.addListener(() => heard.push(connectivity.version));
    // The first event only sets the status and the other three repeat it, so none notifies.
    for (let event = 0; event < 4; event += 1) goWifi();
    // The same session signed in again (as a second start-up attempt would do).
    await expect(registry.read(AuthService).tryAutoLogin()).resolves.toBe(true);
    await loading;

    expect(heard).toEqual([]);
    // The registry compares the token and then the company by its JSON text, so a company read
    // again with equal data counts as the same session.
    expect(registry.read(StaffMemberService)).toBe(staff);
    expect(registry.read(TimesheetService)).toBe(timesheet);
    expect(registry.read(MemberNotificationService)).toBe(notifications);
    // The load started before the notification is the one the screen reads.
    expect(registry.read(StaffMemberService).members.length).toBeGreaterThan(0);
  });

  it('redraws a watching screen with the renewed instance', async () => {
    // Collects the instance used at each draw; repeated draws of one instance collapse in the set
    // at the end.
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
    // Awaiting `act` lets the redraw caused by the notification finish before the text is checked.
    await act(async () => {
      registry.read(TimesheetService).timesheetType = 'WEEKLY';
    });
    expect(screen.getByText('WEEKLY')).toBeOnTheScreen();
    await act(() => signIn());
    // Only the punches pass to the new instance, so the text falls back to the default type.
    expect(screen.getByText('BIWEEKLY')).toBeOnTheScreen();
    expect(seen.at(-1)).toBe(registry.read(TimesheetService));
    // Two instances in all, one before and one after the sign-in: the probe never drew with an
    // extra one in between.
    expect(new Set(seen).size).toBe(2);
  });
});
