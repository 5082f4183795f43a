/*
 * Checks what the services make of a successful reply that has no body. The requests are sorted
 * into tables by how their caller treats the reply, and each row holds a name, a route and a
 * function that prepares the service. The suite at the end runs the tables once for each kind of
 * empty reply: writes must go through with one request, while sign-in steps and loads must fail
 * with the general message. A row is prepared before its reply is replaced, so that the
 * preparation still gets ordinary answers.
 */
import { resetSecureStore } from '../platform/secure_store_adapter.memory';
import { storeSession } from '../../test/app_session';
import { emptySuccesses } from '../../test/replies';
import { disposedAfterEach, withStandin } from '../../test/standin';
import { DEMO } from '../../standin/seed';
import { Company } from '../models/company';
import { Messages } from '../values/message';
import { MiscsService } from './app/miscs';
import { CompanyService } from './company/company';
import { JobSiteService } from './job_site/job_site';
import { MemberNotificationService } from './notification/member_notification';
import { StaffMemberService } from './staff/staff';
import { RequestService } from './staff_request/request';
import { TimesheetService } from './timesheet/timesheet';
import { AuthService } from './users/auth';
import { RecoveryService } from './users/recovery';

const standin = withStandin();
const disposedLater = disposedAfterEach<{ dispose(): void }>();
/**
 * Undoes the replacement made by the current case. It starts as a function that does nothing, so
 * the hook below can call it even when a case fails before replacing a reply.
 */
let restore = () => undefined as unknown;

// Preparing a signed-in service writes a session to the store, and a case that starts signed out
// must not find the one of an earlier case.
beforeEach(() => resetSecureStore());
afterEach(() => restore());

const api = '/api/timesheet';
const accounts = '/api/external/federated/users';
/**
 * Functions and not values: the tables below are built while the module loads, before any hook or
 * test has run. The token is asked for when a row is prepared.
 */
const manager = () => standin.managerToken();
const employee = () => standin.employeeToken('ben.tremblay');

/** An authentication service, with a session opened from the store when `who` is given. */
async function auth(who?: 'manager' | 'employee'): Promise<AuthService> {
  const made = new AuthService();
  // Registered before the sign-in, so the service is released even if that step throws.
  disposedLater(made);
  // Rows that pass auth itself to the helper below come through here: it is called without an
  // argument and gives a service with no session.
  if (who === undefined) return made;
  await storeSession(standin.current, { kind: who });
  // Sends its own request to the test server, which is why a signed-in service has to be ready
  // before the row's reply is replaced.
  await made.tryAutoLogin();
  return made;
}

/** Makes the service (sending what it needs first), then the request under test. */
function on<T extends { dispose(): void }>(
  make: () => T | Promise<T>,
  call: (made: T) => Promise<unknown>,
): () => Promise<() => Promise<unknown>> {
  // Works in two stages. The first call makes the service and resolves with a second function, and
  // only that one sends the request, which leaves the test room to replace the reply in between.
  // Resolving with the request's own promise would not do: await would unwrap it, and the request
  // would already have gone out with the ordinary reply.
  return async () => {
    const made = await make();
    // Registered as soon as the service exists, so it is released whether or not the request is
    // ever sent.
    disposedLater(made);
    return () => call(made);
  };
}

/**
 * Takes the token function and returns a factory: staff(manager) makes nothing while the table is
 * built, and the token is fetched when the factory runs. The next two follow the same pattern. The
 * lists start empty because the rows look at the outcome of the request, not at data already held.
 */
const staff = (token: () => string) => () => new StaffMemberService(token(), [], []);
const punches = (token: () => string) => () => new TimesheetService(token(), []);
const sites = (token: () => string) => () => new JobSiteService(token(), []);
const notifications = () => new MemberNotificationService(employee(), []);
/**
 * Reads the company from the test server's data at the time of the call, so it can run only while
 * that server is up.
 */
const company = () =>
  new CompanyService(Company.fromJSON(standin.current.db.companyJson()), manager());

/** The operation, its method and address (the reply replaced there), and its call. */
type Row = [string, string, () => Promise<() => Promise<unknown>>];

/** Every write whose reply its caller does not read. */
const unread: Row[] = [
  [
    'confirmSignupAccount',
    `POST ${accounts}/signup/confirm`,
    on(auth, (a) => a.confirmSignupAccount({ email: 'new@shop.example', token: 't' })),
  ],
  [
    'recover',
    `POST ${accounts}/recovery`,
    on(
      () => new RecoveryService(),
      (r) => r.recover({ email: DEMO.managerEmail }),
    ),
  ],
  [
    "a manager's logout",
    `POST ${api}/users/account/logout`,
    on(
      () => auth('manager'),
      (a) => a.logout(false),
    ),
  ],
  [
    "an employee's logout",
    `POST ${api}/employees/account/logout`,
    on(
      () => auth('employee'),
      (a) => a.logout(true),
    ),
  ],
  [
    'addTimeToTimesheet',
    `POST ${api}/staff/m1/timesheet/punches`,
    on(staff(manager), (s) => s.addTimeToTimesheet('m1', { timeIn: 'a', timeOut: 'b' })),
  ],
  [
    'doTimePunchAction',
    `PUT ${api}/timesheet/punches/p1/actions`,
    on(punches(manager), (t) => t.doTimePunchAction('p1', { action: 'APPROVE' })),
  ],
  [
    'deleteTimePunch',
    `DELETE ${api}/timesheet/punches/p1`,
    on(punches(manager), (t) => t.deleteTimePunch('p1')),
  ],
  [
    'deleteCurrentEmployeePunch',
    `DELETE ${api}/employees/timesheet/punches/p1`,
    on(punches(employee), (t) => t.deleteCurrentEmployeePunch('p1')),
  ],
  [
    'addPunchRequest',
    `POST ${api}/employees/timesheet/punches`,
    on(punches(employee), (t) => t.addPunchRequest({ timeIn: 'a', timeOut: 'b' })),
  ],
  [
    'dismissNotification',
    `PUT ${api}/employees/notifications/n1`,
    on(notifications, (n) => n.dismissNotification('n1')),
  ],
  [
    'dismissAllNotifications',
    `PUT ${api}/employees/notifications`,
    on(notifications, (n) => n.dismissAllNotifications()),
  ],
  [
    'verifyBusiness',
    `PUT ${api}/company/`,
    on(company, (c) => c.verifyBusiness({ name: 'Maple Leaf' })),
  ],
  [
    'updateCompanyInfo',
    `PUT ${api}/company/`,
    on(company, (c) => c.updateCompanyInfo({ name: 'Maple Leaf' })),
  ],
];

/**
 * Writes whose reply is read: with nothing to read they were carried out all
 * the same, and each reads its absent key as its rule says (no member, no
 * position, no punch state, no message).
 */
const readWrites: Row[] = [
  [
    'quickPunchEmployee',
    `POST ${api}/employees/timesheet/quick-punch`,
    on(auth, (a) => a.quickPunchEmployee({ username: 'ben.tremblay', password: 'p' })),
  ],
  [
    'punchStaffMember',
    `POST ${api}/employees/timesheet/punch`,
    on(
      () => auth('employee'),
      (a) => a.punchStaffMember({}),
    ),
  ],
  [
    'updateAccount',
    `PUT ${accounts}/profile`,
    on(
      () => auth('manager'),
      (a) => a.updateAccount({ firstname: 'Olive' }),
    ),
  ],
  [
    'addNewMember',
    `POST ${api}/staff`,
    on(staff(manager), (s) => s.addNewMember({ firstname: 'Hana' })),
  ],
  [
    'updateMember',
    `PUT ${api}/staff/m1`,
    on(staff(manager), (s) => s.updateMember('m1', { firstname: 'Hana' })),
  ],
  // Nothing is returned, but the member of the reply is converted.
  [
    'doMemberAction',
    `PUT ${api}/staff/m1/actions`,
    on(staff(manager), (s) => s.doMemberAction('m1', { action: 'ACTIVATE' })),
  ],
  [
    'addPunch',
    `POST ${api}/staff/m1/punches`,
    on(staff(manager), (s) => s.addPunch('m1', { type: 'IN' })),
  ],
  [
    'addNewPosition',
    `POST ${api}/positions`,
    on(staff(manager), (s) => s.addNewPosition({ name: 'Arborist' })),
  ],
  [
    'updatePosition',
    `PUT ${api}/positions/p1`,
    on(staff(manager), (s) => s.updatePosition('p1', { name: 'Arborist' })),
  ],
  [
    'addNewSite',
    `POST ${api}/job-sites`,
    on(sites(manager), (s) => s.addNewSite({ name: 'North Depot' })),
  ],
  [
    'updateNewSite',
    `PUT ${api}/job-sites/s1`,
    on(sites(manager), (s) => s.updateNewSite('s1', { name: 'North Depot' })),
  ],
];

/** Sign-in steps, which cannot go on without the token, ticket or session of their reply. */
const signInSteps: Row[] = [
  [
    'validateLoginAccount',
    `POST ${accounts}/login/candidate`,
    on(auth, (a) => a.validateLoginAccount({ email: DEMO.managerEmail })),
  ],
  [
    'verifyLoginAccount',
    `POST ${accounts}/login/verify`,
    on(auth, (a) => a.verifyLoginAccount({ email: DEMO.managerEmail, password: 'p', token: 't' })),
  ],
  [
    'validateSignupAccount',
    `POST ${accounts}/signup/candidate`,
    on(auth, (a) => a.validateSignupAccount({ email: 'new@shop.example' })),
  ],
  [
    'loginStaffMember',
    `POST ${api}/employees/account/login`,
    on(auth, (a) => a.loginStaffMember({ username: 'ben.tremblay', password: 'p' })),
  ],
];

/** Loads: an empty reply is not an empty list (the downloads take bytes: not here). */
const loads: Row[] = [
  [
    'tryAutoLogin',
    `GET ${api}/employees/account/auth`,
    on(auth, async (a) => {
      // Stored inside the call, since tryAutoLogin is itself the request under test. Preparing the
      // row with auth('employee') would have sent it too early, with the ordinary reply. The kind
      // matters as well: the row replaces the reply at the employees' address, so a manager's
      // session would not fit it.
      await storeSession(standin.current, { kind: 'employee' });
      return a.tryAutoLogin();
    }),
  ],
  [
    'refreshUserServiceAccount',
    `GET ${api}/users/account/auth`,
    on(
      () => auth('manager'),
      (a) => a.refreshUserServiceAccount(),
    ),
  ],
  ['fetchMembers', `GET ${api}/staff`, on(staff(manager), (s) => s.fetchMembers())],
  ['fetchPositions', `GET ${api}/positions`, on(staff(manager), (s) => s.fetchPositions())],
  [
    'fetchEmployeeTeamMembers',
    `GET ${api}/employees/team`,
    on(staff(employee), (s) => s.fetchEmployeeTeamMembers(true, { forced: true })),
  ],
  [
    'fetchTimePunches',
    `GET ${api}/timesheet/punches`,
    on(punches(manager), (t) => t.fetchTimePunches()),
  ],
  [
    'fetchEmployeeTimePunches',
    `GET ${api}/employees/timesheet/punches`,
    on(punches(employee), (t) => t.fetchEmployeeTimePunches({ forced: true })),
  ],
  ['fetchSites', `GET ${api}/job-sites`, on(sites(manager), (s) => s.fetchSites())],
  [
    'fetchEmployeeSites',
    `GET ${api}/employees/job-sites`,
    on(sites(employee), (s) => s.fetchEmployeeSites()),
  ],
  [
    'fetchNotifications',
    `GET ${api}/employees/notifications`,
    on(notifications, (n) => n.fetchNotifications()),
  ],
  [
    'fetchRequests',
    `GET ${api}/staff-requests`,
    on(
      () => new RequestService(manager(), []),
      (r) => r.fetchRequests(),
    ),
  ],
  [
    'fetchServiceNews',
    'GET /api/external/federated/public/service-news',
    on(
      () => new MiscsService(),
      (m) => m.fetchServiceNews(),
    ),
  ],
];

// The first item of each entry goes into the title and the second is the reply itself, so every
// row below runs once per kind of empty reply.
describe.each(emptySuccesses)('answered %s', (_reply, reply) => {
  /** Answers the route with the reply from now on; counts the requests it receives. */
  const answered = (route: string) => {
    // A route is a method and an address with one space between them: "GET /api/timesheet/staff"
    // gives GET and /api/timesheet/staff. An address containing a space would be cut short.
    const [method, path] = route.split(' ');
    const count = () => standin.current.requestsTo(path, method).length;
    // Requests that reached this address earlier, during the preparation for instance, are
    // subtracted: with 2 before and 3 after the call, the counter returns 1.
    const before = count();
    // Kept in the shared variable so that the hook puts the ordinary replies back even after a
    // failed check; the next case needs them for its preparation. The variable holds a single undo
    // function, so a case may replace one route and no more.
    restore = standin.current.replaceReplies(path, reply, method);
    // Returns a function and not a number, because the request has not been sent yet when the
    // route is set up.
    return () => count() - before;
  };

  // The title uses the name alone; the route and the preparing function are passed on to the test.
  // Both tables share this test because a write without a readable reply has still been carried
  // out.
  it.each([...unread, ...readWrites])('%s succeeds', async (_name, route, open) => {
    // Must come before the replacement: a session opened here needs real answers from the server.
    const call = await open();
    const received = answered(route);
    // A rejection fails the case by itself. The value it resolves with is not compared, as it
    // differs from row to row.
    await call();
    // Zero would mean that the row names the wrong route and the call succeeded on an ordinary
    // reply; two would mean that the write was sent again after the empty one.
    expect(received()).toBe(1);
  });

  // Here the caller needs something out of the reply, a token or a list, so going on without it
  // would pass off a failed load as an empty one.
  it.each([...signInSteps, ...loads])(
    '%s fails with the general message',
    async (_name, route, open) => {
      const call = await open();
      // The counter is not used: the error below already shows that the replaced reply was met.
      answered(route);
      // The request is sent here, after the replacement. Given a string, toThrow accepts an error
      // whose message contains it.
      await expect(call()).rejects.toThrow(Messages.generalHttpError);
    },
  );
});
