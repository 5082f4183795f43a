/*
 * Drives `AuthService` through sign-in, automatic sign-in, punching, account changes and logout.
 * Each test compares some of four things: the session in memory, the `userData` record in the
 * secure store, the requests that `standin` recorded and the number of notifications. `newAuth`
 * supplies a counted instance, and `signInManager` or `signInEmployee` opens its session. Unusual
 * replies come from `replaceReplies` for one path, or from `otherServer` once a settings origin
 * points to it. The hook after each test also searches the debug log for secrets, so a test can
 * fail there although its own expectations held.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { connectivityListenerCount, resetConnectivity } from '../../../test/connectivity';
import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { withStandin } from '../../../test/standin';
import { overrideSettings, settings } from '../../config';
import {
  failSecureStore,
  putSecureStoreEntry,
  resetSecureStore,
  secureStoreEntries,
} from '../../platform/secure_store_adapter.memory';
import type { Reply } from '../../../standin/router';
import { DEMO, demoSignIns } from '../../../standin/seed';
import { Messages } from '../../values/message';
import { AuthService } from './auth';

/**
 * Tests rename people, clear sessions and add accounts in `db`, so none of them may inherit the
 * data of another.
 */
const standin = withStandin({ perTest: true });
/**
 * Filled by `newAuth` and emptied by the hook after each test, which disposes what it finds here.
 */
const services: AuthService[] = [];

/**
 * The listener is attached before any operation, so the sign-in counts too: a sign-in followed by
 * one notifying action gives 2. `notified` is a function because a plain number would be fixed at
 * the moment of return.
 */
function newAuth(): { auth: AuthService; notified: () => number } {
  const auth = new AuthService();
  services.push(auth);
  let count = 0;
  auth.addListener(() => (count += 1));
  return { auth, notified: () => count };
}

/**
 * Parses the record for comparing fields. Tests that need to know it was not rewritten at all
 * compare the raw text from `secureStoreEntries` instead.
 */
function storedRecord(): Record<string, unknown> | undefined {
  const text = secureStoreEntries().get('userData');
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Searches again at each call, so it shows the member as the server has it now. An unknown
 * username gives undefined, which fails at the first property read.
 */
const member = (username: string) =>
  standin.current.db.members.find((m) => m.username === username)!;

/**
 * The token from the e-mail step must be in the map before the password step runs.
 * `verifyLoginAccount` takes keys out of this same map, and the caller gets it back to see which
 * are left.
 */
async function signInManager(auth: AuthService): Promise<Record<string, unknown>> {
  const data: Record<string, unknown> = { email: DEMO.managerEmail, service: 'TIMESHEET' };
  data.token = await auth.validateLoginAccount(data);
  Object.assign(data, { password: DEMO.managerPassword, appVersion: 'Beta 52' });
  await auth.verifyLoginAccount(data);
  return data;
}

async function signInEmployee(auth: AuthService, username = 'ben.tremblay'): Promise<void> {
  await auth.loginStaffMember({ username, password: DEMO.employeePassword, service: 'TIMESHEET' });
}

/**
 * An employee signed in, who signs in again (`attempt`) against a server that
 * answers `reply`; the session and the stored record from before it.
 */
async function signInAgainAnswered(
  reply: string,
  attempt: (auth: AuthService) => Promise<unknown>,
) {
  const { auth, notified } = newAuth();
  await signInEmployee(auth);
  // Kept as raw text, so a later `toBe` also notices a record rewritten with the same fields in
  // another form.
  const before = secureStoreEntries().get('userData');
  const signedIn = auth.user;
  const server = await otherServer(reply);
  // Changed only after the first sign-in, which needs the real replies; the attempt below then
  // reaches the other server.
  overrideSettings({ timesheetApiOrigin: server.url });
  try {
    // Drops the lines of the first sign-in, so that expectations about the log speak of the
    // attempt alone.
    clearDebugLines();
    await attempt(auth);
  } finally {
    // In a `finally` because `attempt` may contain expectations; one that fails must not leave the
    // server listening.
    await server.close();
  }
  return { auth, notified, before, signedIn };
}

/** A second local server for replies the service never gives, or never gives at all. */
async function otherServer(
  reply: string | 'hang',
): Promise<{ url: string; close(): Promise<void> }> {
  // Open connections are remembered because `server.close` waits for them to end, and a request
  // that is never answered would keep its connection open.
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    // Reads and discards the request body, since no answer depends on it.
    req.resume();
    // The request is accepted and then left without an answer, which to the client looks like a
    // service that has stalled.
    if (reply === 'hang') return;
    res.writeHead(200, { 'content-type': 'application/json' }).end(reply);
  });
  server.on('connection', (socket) => sockets.add(socket));
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the address is read after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((done) => {
        // The sockets go first; with them still open the callback of `close` might not run and the
        // caller would wait on.
        sockets.forEach((socket) => socket.destroy());
        server.close(() => done());
      }),
  };
}

/**
 * Polls every 10 ms and has no limit of its own: a condition that stays false ends with the test
 * runner's time-out.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((done) => setTimeout(done, 10));
}

/** Every token and ticket that went over the wire or was opened by the service. */
function secretsSeen(): string[] {
  const db = standin.current.db;
  // In these maps the secret is the key itself, so the keys are what must not appear in the log.
  const secrets = [
    ...db.sessions.keys(),
    ...db.accountTokens.keys(),
    ...db.accessTickets.keys(),
    ...db.intermediateTokens.keys(),
  ];
  // The requests add what the maps cannot show: passwords, tokens removed by a logout and tokens
  // that the service never issued.
  for (const request of standin.current.requests) {
    const header = request.headers.authorization;
    if (typeof header === 'string') secrets.push(header.replace('Bearer ', ''));
    const body = (request.body ?? {}) as Record<string, unknown>;
    for (const key of ['token', 'accessTicket', 'password']) {
      if (typeof body[key] === 'string') secrets.push(body[key] as string);
    }
  }
  // Short values such as the token "t" or the password "nope" could turn up in ordinary log text
  // by chance and fail a test for no reason.
  return secrets.filter((secret) => secret.length >= 8);
}

// The store and the log are shared by the whole file, so a record left by one test would otherwise
// be found by the next one's automatic sign-in.
beforeEach(() => {
  resetSecureStore();
  clearDebugLines();
});

afterEach(() => {
  const log = debugLines().join('\n');
  // Runs before the services are disposed and covers each test in the file, including those that
  // never mention the log.
  for (const secret of secretsSeen()) expect(log).not.toContain(secret);
  // `splice(0)` empties the list while returning its content, so no instance is disposed a second
  // time after the next test.
  services.splice(0).forEach((service) => service.dispose());
  resetConnectivity();
});

describe('manager sign-in', () => {
  it('sends the two steps in order, takes the account keys out of the map and saves the session', async () => {
    const { auth, notified } = newAuth();
    const data = await signInManager(auth);

    // The order matters: the e-mail step yields the token for the password step, and that one
    // yields the ticket for the timesheet sign-in.
    expect(standin.current.requests.map((r) => r.path)).toEqual([
      '/api/external/federated/users/login/candidate',
      '/api/external/federated/users/login/verify',
      '/api/timesheet/users/account/login',
    ]);
    // The map went in with `email`, `service`, `token`, `password` and `appVersion`. The password
    // must not stay in an object that the caller keeps, nor go along in the third request.
    expect(Object.keys(data)).toEqual(['token', 'appVersion']);
    const [verify] = standin.current.requestsTo('/api/external/federated/users/login/verify');
    const [login] = standin.current.requestsTo('/api/timesheet/users/account/login');
    expect(verify.body).toMatchObject({ email: DEMO.managerEmail, password: DEMO.managerPassword });
    expect(Object.keys(login.body as object)).toEqual(['accessTicket', 'token', 'appVersion']);
    // There is no session yet; the ticket in the body takes the place of the header.
    expect(login.headers.authorization).toBeUndefined();

    const user = auth.user!;
    expect(user).toMatchObject({ firstname: 'Olivia', isEmployee: false });
    // Looks the user's token up among the server's sessions, which shows that it is the API token
    // and not the accounts token; that one is checked separately below.
    expect(standin.current.db.sessions.get(user.token!)).toEqual({
      kind: 'manager',
      id: standin.current.db.manager.id,
    });
    expect(auth.company?.name).toBe('Maple Leaf Landscaping');
    // The punch state belongs to employees, so a manager's session has none.
    expect(auth.punchStatus).toBeNull();
    expect(notified()).toBe(1);
    const record = storedRecord()!;
    // `Object.keys` follows the order in the stored text, so this line fixes the order of the
    // fields as well as their names.
    expect(Object.keys(record)).toEqual(['authToken', 'accountToken', 'user', 'isEmployee']);
    // `user` is expected as the JSON the server sent, not as a copy made from the model's fields.
    expect(record).toEqual({
      authToken: user.token,
      accountToken: user.accountToken,
      user: standin.current.db.managerUserJson(standin.current.db.manager),
      isEmployee: false,
    });
    expect(standin.current.db.accountTokens.has(user.accountToken!)).toBe(true);
  });

  // The first case fails at the e-mail step, so its undefined password is never used; the second
  // gets past that step and fails at the next.
  it.each([
    [
      'an unknown e-mail',
      'nobody@mapleleaf.example',
      undefined,
      'No account found with this email address',
    ],
    ['a wrong password', DEMO.managerEmail, 'wrong-password', 'Invalid email or password'],
  ])(
    'fails with the service message for %s, saving nothing',
    async (_name, email, password, message) => {
      const { auth, notified } = newAuth();
      const attempt = async () => {
        const data: Record<string, unknown> = { email, service: 'TIMESHEET' };
        data.token = await auth.validateLoginAccount(data);
        // Passes a copy, so the keys are taken out of the copy and not out of `data`.
        await auth.verifyLoginAccount({ ...data, password });
      };
      await expect(attempt()).rejects.toThrow(message);
      expect(auth.user).toBeNull();
      expect(notified()).toBe(0);
      expect(storedRecord()).toBeUndefined();
    },
  );

  // Three successful replies without a usable value: an empty object, no body, and empty texts. An
  // empty token has to count as a missing one.
  describe.each<[string, Reply]>([
    ['{}', { json: {} }],
    ['204 No Content', { status: 204, text: '' }],
    ['an empty "token" and "accessTicket"', { json: { token: '', accessTicket: '' } }],
  ])('a step answered %s, lacking what the next step needs', (_reply, reply) => {
    const accounts = '/api/external/federated/users';
    const sent = () => standin.current.requests.map((request) => request.path);

    it.each([
      ['the e-mail step', `${accounts}/login/candidate`],
      ['the sign-up e-mail step', `${accounts}/signup/candidate`],
    ])('%s fails with the general message', async (_step, path) => {
      const { auth } = newAuth();
      standin.current.replaceReplies(path, reply);
      // The path chooses the call, so one test body serves both the sign-in and the sign-up step.
      const step = path.endsWith('/login/candidate')
        ? auth.validateLoginAccount({ email: DEMO.managerEmail })
        : auth.validateSignupAccount({ email: 'new.manager@shop.example' });
      await expect(step).rejects.toThrow(Messages.generalHttpError);
      // A single path also shows that the step was not repeated after the unusable reply.
      expect(sent()).toEqual([path]);
    });

    it('the password step sends no sign-in without a ticket, and the map keeps its keys', async () => {
      const { auth, notified } = newAuth();
      const data: Record<string, unknown> = { email: DEMO.managerEmail, service: 'TIMESHEET' };
      data.token = await auth.validateLoginAccount(data);
      data.password = DEMO.managerPassword;
      standin.current.replaceReplies(`${accounts}/login/verify`, reply);
      await expect(auth.verifyLoginAccount(data)).rejects.toThrow(Messages.generalHttpError);
      // Ends at the second path: without a ticket the timesheet sign-in is not attempted.
      expect(sent()).toEqual([`${accounts}/login/candidate`, `${accounts}/login/verify`]);
      // Unlike after a complete sign-in, `email` and `password` are still there, so the same map
      // can be used for another attempt.
      expect(data).toMatchObject({ email: DEMO.managerEmail, password: DEMO.managerPassword });
      expect(auth.user).toBeNull();
      expect(notified()).toBe(0);
      expect(storedRecord()).toBeUndefined();
    });

    it('the last step opens no session: it fails, notifies nobody and stores nothing', async () => {
      const { auth, notified } = newAuth();
      // The first two steps get their normal replies; only the one that should deliver the session
      // is answered without it.
      standin.current.replaceReplies('/api/timesheet/users/account/login', reply);
      await expect(signInManager(auth)).rejects.toThrow(Messages.generalHttpError);
      expect(auth.user).toBeNull();
      expect(notified()).toBe(0);
      expect(storedRecord()).toBeUndefined();
    });
  });

  it('signs up without a session, and the account cannot sign in before it is confirmed', async () => {
    const { auth, notified } = newAuth();
    const data: Record<string, unknown> = { email: 'new.manager@shop.example' };
    data.token = await auth.validateSignupAccount(data);
    expect(typeof data.token).toBe('string');
    Object.assign(data, { password: 'long-enough', passwordConfirm: 'long-enough' });
    const reply = await auth.confirmSignupAccount(data);
    expect(reply.status).toBe(200);
    const account = standin.current.db.managers.find((m) => m.email === 'new.manager@shop.example');
    // The sign-up creates the account on the server but leaves it unconfirmed, and that is what
    // the refusal below depends on.
    expect(account).toMatchObject({ password: 'long-enough', confirmed: false });
    expect(auth.user).toBeNull();
    expect(notified()).toBe(0);
    expect(storedRecord()).toBeUndefined();

    // The refusal comes from the e-mail step already, before any password is sent.
    await expect(auth.validateLoginAccount({ email: 'new.manager@shop.example' })).rejects.toThrow(
      'Please confirm your email address before signing in',
    );
  });
});

describe('employee sign-in and the punch without a session', () => {
  it('saves the session with no accounts token and the punch state', async () => {
    const { auth, notified } = newAuth();
    await signInEmployee(auth, 'amara.okafor');
    // `accountToken` is null because an employee signs in to the timesheet API only; a manager has
    // a second token for the accounts service.
    expect(auth.user).toMatchObject({ firstname: 'Amara', isEmployee: true, accountToken: null });
    // Nothing was punched in this test: Amara is already punched in when the data is set up, and
    // the sign-in has to bring that state along.
    expect(auth.punchStatus?.isPunchedIn).toBe(true);
    // The server keeps the time as an ISO text and the session as a `Date`, so it is converted
    // back for the comparison.
    expect(auth.punchStatus?.punchInTime?.toISOString()).toBe(member('amara.okafor').punchInTime);
    expect(notified()).toBe(1);
    expect(storedRecord()).toMatchObject({ accountToken: null, isEmployee: true });
  });

  it.each([
    ['a wrong password', 'ben.tremblay', 'nope', 'Invalid username or password'],
    [
      'an inactive employee',
      'grace.wilson',
      DEMO.employeePassword,
      'Your account is inactive. Please contact your manager',
    ],
  ])('refuses %s', async (_name, username, password, message) => {
    const { auth } = newAuth();
    await expect(auth.loginStaffMember({ username, password })).rejects.toThrow(message);
    // The punch without a session checks the same credentials itself, so it has to refuse with the
    // same messages as the sign-in.
    await expect(auth.quickPunchEmployee({ username, password })).rejects.toThrow(message);
  });

  it('punches without a session and returns exactly the reply message', async () => {
    const { auth, notified } = newAuth();
    const credentials = { username: 'ben.tremblay', password: DEMO.employeePassword };
    // The same call toggles the state: the first one punches in and the second one out. A request
    // sent twice by mistake would therefore undo itself.
    expect(await auth.quickPunchEmployee(credentials)).toBe('You are now punched in');
    expect(member('ben.tremblay').isPunchedIn).toBe(true);
    expect(await auth.quickPunchEmployee(credentials)).toBe('You are now punched out');
    // Valid credentials alone do not open a session here: user, punch state, store and
    // notification count stay as they were.
    expect(auth.user).toBeNull();
    expect(auth.punchStatus).toBeNull();
    expect(notified()).toBe(0);
    expect(storedRecord()).toBeUndefined();
  });

  // The cases differ in what can be known afterwards. A success without a body is done; a 500 or a
  // lost connection leaves the outcome open, so a note is added; a 401 is a plain refusal and gets
  // none.
  it.each<[string, Reply, 'resolves' | 'rejects', string | null]>([
    ['204 No Content: done, with no message', { status: 204, text: '' }, 'resolves', null],
    [
      'a 500: it may have been recorded',
      { status: 500, text: '' },
      'rejects',
      Messages.withNote(Messages.generalHttpError, Messages.quickPunchMayBeRecorded),
    ],
    [
      'a dropped connection: it may have been recorded',
      { drop: true },
      'rejects',
      Messages.withNote(Messages.generalHttpError, Messages.quickPunchMayBeRecorded),
    ],
    ['a refusal: its message alone', { status: 401, json: { message: 'No' } }, 'rejects', 'No'],
  ])('a punch without a session answered %s', async (_name, reply, settles, told) => {
    const { auth } = newAuth();
    const path = '/api/timesheet/employees/timesheet/quick-punch';
    // With `carriedOut` the server performs the punch and only its reply is replaced, so the
    // client sees a failure for something that took effect.
    standin.current.replaceReplies(path, reply, 'POST', { carriedOut: true });
    const punch = auth.quickPunchEmployee({
      username: 'ben.tremblay',
      password: DEMO.employeePassword,
    });
    if (settles === 'resolves') await expect(punch).resolves.toBe(told);
    else await expect(punch).rejects.toMatchObject({ message: told });
    // One request only. As each punch toggles the state, repeating it after an unclear reply could
    // turn a punch in into a punch out.
    expect(standin.current.requests.map((request) => request.path)).toEqual([path]);
  });

  // Two kinds of unusable reply: a part is missing, or a field has the wrong type. The user gets
  // the same general message for both, and the log line tells them apart.
  it.each([
    ['no company', '{"user":{"_id":"e1","firstname":"Ben"},"token":"t"}', 'Authentication failled'],
    ['no user', '{"token":"t","company":{"_id":"c1"}}', 'Authentication failled'],
    [
      'a user field of the wrong type',
      '{"user":{"firstname":5},"token":"t","company":{"_id":"c1"}}',
      'JsonConversionError: Invalid value for "firstname": expected a text, got number 5',
    ],
    [
      'a token that is not a text',
      '{"user":{},"token":991,"company":{}}',
      'JsonConversionError: Invalid value for "token": expected a text',
    ],
  ])(
    'a sign-in answered with %s fails with the general message, saves nothing and does not notify',
    async (_name, reply, line) => {
      const { auth, notified, before, signedIn } = await signInAgainAnswered(reply, (again) =>
        expect(signInEmployee(again)).rejects.toThrow(Messages.generalHttpError),
      );
      expect(debugLines()).toContain(line);
      // The line for `firstname` names the value it found, number 5. For `token` the value must
      // stay out of the log, hence a number that is easy to search for.
      expect(debugLines().join('\n')).not.toContain('991');
      // `toBe` asks for the same object: the earlier session was not replaced, not even by an
      // equal one.
      expect(auth.user).toBe(signedIn);
      expect(secureStoreEntries().get('userData')).toBe(before);
      // The one notification is from the first sign-in; the failed attempt added none.
      expect(notified()).toBe(1);
    },
  );

  // Unlike a sign-in, a refresh with an incomplete reply does not reject. It logs the line, keeps
  // the session and completes.
  it('a session refresh answered without the user saves nothing and still notifies, as before', async () => {
    const { auth, notified, before, signedIn } = await signInAgainAnswered(
      '{"token":"t","company":{"_id":"c1"}}',
      (again) => again.refreshUserServiceAccount(),
    );
    expect(debugLines()).toContain('Authentication failled');
    expect(auth.user).toBe(signedIn);
    expect(secureStoreEntries().get('userData')).toBe(before);
    // One for the sign-in and one for the refresh, although the refresh changed nothing.
    expect(notified()).toBe(2);
  });

  // None of these can be read as an object: the first is valid JSON but a text, the second is no
  // JSON at all although the header says so, and the third breaks off in the middle.
  it.each([
    ['a text', '"ok"'],
    ['an HTML page', '<html>Signed in</html>'],
    ['JSON cut short', '{"user":{"_id":"e1"'],
  ])(
    'a sign-in answered with %s fails with the general message and changes nothing',
    async (_name, reply) => {
      const { auth, notified, before, signedIn } = await signInAgainAnswered(reply, (again) =>
        expect(signInEmployee(again)).rejects.toThrow(Messages.generalHttpError),
      );
      expect(auth.user).toBe(signedIn);
      expect(secureStoreEntries().get('userData')).toBe(before);
      expect(notified()).toBe(1);
    },
  );

  it('fails when the store cannot write, leaving the session as it was', async () => {
    const { auth, notified } = newAuth();
    // Set before the sign-in, so the write of the new session fails. The store's own error reaches
    // the caller, and no user may appear in memory without a stored record behind it.
    failSecureStore(new Error('keystore locked'));
    await expect(signInEmployee(auth)).rejects.toThrow('keystore locked');
    expect(auth.user).toBeNull();
    expect(auth.company).toBeNull();
    expect(notified()).toBe(0);
  });
});

it('opens a session with every sign-in that the demo prints', async () => {
  const lines = demoSignIns(standin.current.db);
  // A line such as "employees: a, b / pw" splits into the kind, the names "a, b" and the password
  // "pw". A line of another form gives null and fails the test when it is used.
  const [manager, ...employees] = lines.map((line) => /^(\w+): (.+) \/ (\S+)$/.exec(line)!);
  expect(manager[1]).toBe('manager');
  const { auth } = newAuth();
  const data: Record<string, unknown> = { email: manager[2], service: 'TIMESHEET' };
  data.token = await auth.validateLoginAccount(data);
  await auth.verifyLoginAccount({ ...data, email: manager[2], password: manager[3] });
  expect(auth.user?.isEmployee).toBe(false);

  const usernames = employees.flatMap(([, , names]) => names.split(', '));
  // Makes sure that names were found at all; with an empty list the loop below would pass without
  // checking anything.
  expect(usernames).toContain('amara.okafor');
  for (const [, kind, names, password] of employees) {
    expect(kind).toBe('employees');
    for (const username of names.split(', ')) {
      // The same instance signs in again and again without a logout, so each sign-in must replace
      // the session before it.
      await auth.loginStaffMember({ username, password, service: 'TIMESHEET' });
      expect(auth.user?.firstname).toBe(member(username).firstname);
    }
  }
});

describe('automatic sign-in', () => {
  it.each([
    ['an employee', 'employee', '/api/timesheet/employees/account/auth'],
    ['a manager', 'manager', '/api/timesheet/users/account/auth'],
  ])('signs %s in again on its side with the lower-case header', async (_name, kind, path) => {
    const first = newAuth().auth;
    if (kind === 'employee') await signInEmployee(first);
    else await signInManager(first);
    const token = first.user!.token!;
    // Kept from before the second start, because the record itself is written anew by the
    // automatic sign-in.
    const stale = storedRecord()!;
    // The reply's user object is what is stored again.
    if (kind === 'employee') member('ben.tremblay').firstname = 'Benjamin';
    else standin.current.db.manager.firstname = 'Liv';

    // A new instance has no session in memory, so whatever it knows must come from the store, as
    // after a restart of the app.
    const { auth, notified } = newAuth();
    expect(await auth.tryAutoLogin()).toBe(true);
    const [request] = standin.current.requestsTo(path, 'GET');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // Both tokens come out as they were stored, while the name comes from the reply: the record is
    // the source of the tokens and the server that of the user's data.
    expect(auth.user).toMatchObject({
      token,
      accountToken: stale.accountToken,
      isEmployee: kind === 'employee',
    });
    expect(notified()).toBe(1);
    expect((storedRecord()!.user as { firstname: string }).firstname).toBe(
      kind === 'employee' ? 'Benjamin' : 'Liv',
    );
  });

  // In these cases the answer is false and not an error. The accounts token is required of a
  // manager only, so the employee's record fails for its empty API token and not for its null
  // `accountToken`.
  it.each([
    ['nothing stored', undefined, 'cannot re-login'],
    ['the JSON literal null', 'null', 'saved user data issues  issues'],
    ['a JSON list', '[1]', 'saved user data issues  issues'],
    [
      'no API token',
      '{"authToken":null,"accountToken":"a","user":{},"isEmployee":false}',
      'token issues',
    ],
    [
      'an empty API token',
      '{"authToken":"","accountToken":null,"user":{},"isEmployee":true}',
      'token issues',
    ],
    [
      'a manager without an accounts token',
      '{"authToken":"t","accountToken":null,"user":{},"isEmployee":false}',
      'token issues',
    ],
    [
      'a manager with an empty accounts token',
      '{"authToken":"t","accountToken":"","user":{},"isEmployee":false}',
      'token issues',
    ],
  ])('gives up with %s, sending nothing and leaving the record', async (_name, text, line) => {
    // With no text nothing is put in the store, and the later `get` gives undefined as well, so
    // one comparison serves all the cases.
    if (text !== undefined) putSecureStoreEntry('userData', text);
    const { auth, notified } = newAuth();
    expect(await auth.tryAutoLogin()).toBe(false);
    expect(debugLines()).toContain(line);
    expect(standin.current.requests).toHaveLength(0);
    expect(secureStoreEntries().get('userData')).toBe(text);
    expect(notified()).toBe(0);
  });

  // A damaged record is treated differently from an absent or incomplete one: the call rejects
  // instead of answering false.
  it.each([
    [
      'a text that is not JSON',
      '{"authToken":"secret-123"',
      'The stored session is not valid JSON',
    ],
    [
      'an "isEmployee" that is not a flag',
      '{"authToken":"secret-123","accountToken":"a","isEmployee":"yes"}',
      'The stored session is not valid',
    ],
  ])(
    'fails with %s without sending, and says nothing of the token',
    async (_name, text, message) => {
      putSecureStoreEntry('userData', text);
      const { auth } = newAuth();
      const failure = auth.tryAutoLogin();
      await expect(failure).rejects.toThrow(message);
      // The promise has already rejected and can be examined again. The error of `JSON.parse` may
      // quote the text it was given, so the message must not simply repeat it.
      await failure.catch((error: Error) => expect(error.message).not.toContain('secret-123'));
      expect(standin.current.requests).toHaveLength(0);
      expect(secureStoreEntries().get('userData')).toBe(text);
    },
  );

  it('fails with the 401 message of an expired token and keeps the record', async () => {
    const text = '{"authToken":"expired","accountToken":null,"user":{},"isEmployee":true}';
    putSecureStoreEntry('userData', text);
    const { auth, notified } = newAuth();
    await expect(auth.tryAutoLogin()).rejects.toThrow(
      'Invalid or expired session. Please sign in again',
    );
    // The refusal does not remove the record; it is the same text as before.
    expect(secureStoreEntries().get('userData')).toBe(text);
    expect(notified()).toBe(0);
  });

  it('completes with false and does not notify when the reply cannot be saved', async () => {
    putSecureStoreEntry(
      'userData',
      '{"authToken":"t","accountToken":null,"user":{},"isEmployee":true}',
    );
    // The reply has a user and a token but no company, so no session can be made from it. That
    // gives false, whereas a 401 rejects.
    const server = await otherServer('{"user":{"_id":"e1"},"token":"t"}');
    overrideSettings({ timesheetApiOrigin: server.url });
    const { auth, notified } = newAuth();
    try {
      expect(await auth.tryAutoLogin()).toBe(false);
    } finally {
      await server.close();
    }
    expect(auth.user).toBeNull();
    expect(notified()).toBe(0);
  });
});

describe('the signed-in employee punches', () => {
  it('punches in with the location and out again, recording a pending punch', async () => {
    const { auth, notified } = newAuth();
    await signInEmployee(auth);
    // Taken before the punches to show at the end that they do not write to the store; the punch
    // state lives in memory only.
    const record = secureStoreEntries().get('userData');
    const location = { longitude: -79.38, latitude: 43.65 };

    await auth.punchStaffMember({ location });
    const [punch] = standin.current.requestsTo('/api/timesheet/employees/timesheet/punch');
    expect(punch.headers.authorization).toBe(`Bearer ${auth.user!.token}`);
    expect(auth.punchStatus?.isPunchedIn).toBe(true);
    expect(member('ben.tremblay').punchInLocation).toEqual(location);

    // Counted between the two punches, because the punch in only marks the member; the entry in
    // the list is made by the punch out.
    const punches = standin.current.db.punches.length;
    await auth.punchStaffMember({});
    expect(auth.punchStatus).toMatchObject({ isPunchedIn: false, punchInTime: null });
    expect(standin.current.db.punches).toHaveLength(punches + 1);
    // The location was sent with the punch in and none with the punch out, so the server must have
    // kept it until the entry was made.
    expect(standin.current.db.punches.at(-1)).toMatchObject({
      memberId: member('ben.tremblay')._id,
      status: 'PENDING',
      punchInLocation: location,
    });
    // One for the sign-in, one for the punch in and one for the punch out.
    expect(notified()).toBe(3);
    expect(secureStoreEntries().get('userData')).toBe(record);
  });

  // When the reply does not settle what happened, the session is loaded again and the punch state
  // in it decides between success and failure. These tests vary the reply, whether the punch took
  // effect, and whether the reload works.
  describe('a punch whose outcome the reply does not tell', () => {
    const punchPath = '/api/timesheet/employees/timesheet/punch';
    const reloadPath = '/api/timesheet/employees/account/auth';
    const error = Messages.generalHttpError;
    // The text for a punch that went through although its reply failed: the failure first, then
    // the note. `true` stands for being punched in, the state after Ben's first punch.
    const recorded = (failure: string) => Messages.withNote(failure, Messages.punchRecorded(true));
    const html: Reply = { text: '<html>Bad gateway</html>', contentType: 'text/html' };
    const served = { carriedOut: true };

    // In order: the name, the reply, whether the punch takes effect, how the call settles, and the
    // message it resolves or rejects with.
    type Case = [string, Reply, { carriedOut?: boolean }, 'resolves' | 'rejects', string | null];
    // The first two replies are successes that merely lack the user, so there is nothing to tell.
    // The next three look like failures but the reload finds Ben punched in, so the call resolves
    // with a note. After the 502 he is still punched out, and the error stands.
    it.each<Case>([
      ['204 No Content', { status: 204, text: '' }, served, 'resolves', null],
      ['{} without "user"', { json: {} }, served, 'resolves', null],
      ['an HTML page after 200', html, served, 'resolves', recorded(error)],
      [
        'JSON cut short after 200',
        { text: '{"user":{', contentType: 'application/json' },
        served,
        'resolves',
        recorded(error),
      ],
      [
        'a connection dropped after it was carried out',
        { drop: true },
        served,
        'resolves',
        recorded(error),
      ],
      ['a 502 from a proxy, not carried out', { status: 502, text: '' }, {}, 'rejects', error],
    ])(
      "answered %s: the session is loaded again and the state is the service's",
      async (_name, reply, options, settles, told) => {
        const { auth } = newAuth();
        await signInEmployee(auth);
        standin.current.replaceReplies(punchPath, reply, 'POST', options);
        const punch = auth.punchStaffMember({});
        if (settles === 'resolves') await expect(punch).resolves.toBe(told);
        else await expect(punch).rejects.toThrow(told ?? '');
        // The punch is sent once and the session is read once: the read can be repeated without
        // harm, while a second punch would reverse the first.
        expect(standin.current.requestsTo(punchPath, 'POST')).toHaveLength(1);
        expect(standin.current.requestsTo(reloadPath, 'GET')).toHaveLength(1);
        const punchedIn = options.carriedOut === true;
        expect(member('ben.tremblay').isPunchedIn).toBe(punchedIn);
        // Compared with the server's own state, which is true only in the cases that were carried
        // out.
        expect(auth.punchStatus?.isPunchedIn).toBe(punchedIn);
      },
    );

    it('a reply that comes after the time-out: the punch out that the service recorded is shown', async () => {
      const limit = settings().receiveTimeout;
      // The limit applies to the client made in the next line. It is put back right after, so the
      // short wait belongs to this one instance.
      overrideSettings({ receiveTimeout: 300 });
      const slow = newAuth().auth;
      overrideSettings({ receiveTimeout: limit });
      await signInEmployee(slow, 'amara.okafor');
      expect(slow.punchStatus?.isPunchedIn).toBe(true);
      // The server carries the punch out but holds the reply back, so the client's 300 ms run out
      // first.
      const release = standin.current.holdReplies(punchPath, served);
      try {
        // Amara was punched in, so the recorded punch is a punch out; hence `false` in the note.
        await expect(slow.punchStaffMember({})).resolves.toBe(
          Messages.withNote('Request timed out', Messages.punchRecorded(false)),
        );
      } finally {
        // Lets the held reply go even when the expectation fails, so that no request stays open on
        // the server.
        release();
      }
      expect(slow.punchStatus).toMatchObject({ isPunchedIn: false, punchInTime: null });
      expect(member('amara.okafor').isPunchedIn).toBe(false);
    });

    it('a refusal recorded nothing: its message, and no reload', async () => {
      const { auth, notified } = newAuth();
      await signInEmployee(auth);
      standin.current.replaceReplies(
        punchPath,
        { status: 403, json: { message: 'Not allowed' } },
        'POST',
      );
      // The anchors matter: `toThrow` with a plain text accepts it as part of a longer message,
      // and an added note would go unnoticed.
      await expect(auth.punchStaffMember({})).rejects.toThrow(/^Not allowed$/);
      // A refusal already tells the outcome, so there is no reason to ask for the state again.
      expect(standin.current.requestsTo(reloadPath)).toHaveLength(0);
      expect(notified()).toBe(1);
    });

    it.each<[string, Reply, string]>([
      [
        'a 500 after it was carried out',
        { status: 500, text: '' },
        Messages.withNote(error, Messages.punchMayBeRecorded),
      ],
      ['204 No Content', { status: 204, text: '' }, Messages.punchMayBeRecorded],
    ])(
      'answered %s, with a reload that fails too: the punch may have been recorded',
      async (_name, reply, told) => {
        const { auth } = newAuth();
        await signInEmployee(auth);
        const status = auth.punchStatus;
        standin.current.replaceReplies(punchPath, reply, 'POST', served);
        // Now the reload fails too and nothing can tell whether the punch counted, so the message
        // has to leave it open.
        standin.current.replaceReplies(reloadPath, { status: 503, text: '' });
        await expect(auth.punchStaffMember({})).rejects.toThrow(told);
        // The same object as before: the state is not guessed, even though the next line shows
        // that the server did record the punch.
        expect(auth.punchStatus).toBe(status);
        expect(member('ben.tremblay').isPunchedIn).toBe(true);
      },
    );
  });

  // Both operations need a token from the session. Without one they must stop before anything is
  // sent.
  it.each([
    ['punch', (auth: AuthService) => auth.punchStaffMember({})],
    ['update the account', (auth: AuthService) => auth.updateAccount({ firstname: 'X' })],
  ])('cannot %s with nobody signed in, and sends nothing', async (_name, operation) => {
    const { auth } = newAuth();
    await expect(operation(auth)).rejects.toThrow('Nobody is signed in');
    expect(standin.current.requests).toHaveLength(0);
  });
});

describe('account refresh and update', () => {
  it('does nothing on a refresh with nobody signed in', async () => {
    const { auth, notified } = newAuth();
    // A refresh without a user completes quietly, while punching and updating in the same
    // situation reject.
    await auth.refreshUserServiceAccount();
    expect(standin.current.requests).toHaveLength(0);
    expect(notified()).toBe(0);
  });

  it('reloads the session with the API token and stores it again', async () => {
    const { auth, notified } = newAuth();
    await signInManager(auth);
    const accountToken = auth.user!.accountToken;
    standin.current.db.company.name = 'Maple Leaf Gardens';
    await auth.refreshUserServiceAccount();
    const [refresh] = standin.current.requestsTo('/api/timesheet/users/account/auth', 'GET');
    expect(refresh.headers.authorization).toBe(`Bearer ${auth.user!.token}`);
    expect(auth.company?.name).toBe('Maple Leaf Gardens');
    // The reload uses the API token and still has to carry the accounts token over, because later
    // account changes depend on it.
    expect(auth.user?.accountToken).toBe(accountToken);
    expect(notified()).toBe(2);
  });

  it('updates the account with the accounts token and keeps it in the new record', async () => {
    const { auth, notified } = newAuth();
    await signInManager(auth);
    const { token, accountToken } = auth.user!;
    // The empty password fields mean that the password stays as it is; the server accepts the
    // update without the current one.
    await auth.updateAccount({
      firstname: 'Olive',
      lastname: 'Martin',
      email: DEMO.managerEmail,
      phoneNumber: '',
      password: '',
      currentPassword: '',
    });
    const [update] = standin.current.requestsTo('/api/external/federated/users/profile', 'PUT');
    // The profile belongs to the accounts service, so this request carries the accounts token and
    // not the API token.
    expect(update.headers.authorization).toBe(`Bearer ${accountToken}`);
    // Only the user's data changes; both tokens have to survive the new record, or the next
    // automatic sign-in would fail.
    expect(auth.user).toMatchObject({ firstname: 'Olive', token, accountToken });
    expect(storedRecord()).toMatchObject({
      authToken: token,
      accountToken,
      user: { firstname: 'Olive' },
    });
    expect(notified()).toBe(2);
  });

  it('fails an update refused by the service, changing nothing', async () => {
    const { auth, notified } = newAuth();
    await signInManager(auth);
    const record = secureStoreEntries().get('userData');
    const update = {
      firstname: 'Olive',
      lastname: 'Martin',
      email: DEMO.managerEmail,
      password: 'new-password',
      currentPassword: 'wrong',
    };
    // A new password needs the right current one. The server rejects the whole update, so the new
    // first name is not taken over either.
    await expect(auth.updateAccount(update)).rejects.toThrow('Current password is incorrect');
    expect(auth.user?.firstname).toBe('Olivia');
    expect(secureStoreEntries().get('userData')).toBe(record);
    expect(notified()).toBe(1);
  });
});

describe('logout', () => {
  it('ends a manager session on both services and clears the user without waiting for the second', async () => {
    const { auth, notified } = newAuth();
    await signInManager(auth);
    const { token, accountToken } = auth.user!;
    const company = auth.company;
    // This accounts service accepts the request and never answers, so a logout that waited for it
    // would not return in time.
    const accounts = await otherServer('hang');
    const origin = settings().accountsOrigin;
    // Changed after the sign-in, on an instance that already exists: its next request to the
    // accounts service goes to the new origin.
    overrideSettings({ accountsOrigin: accounts.url });
    try {
      await auth.logout(true);
      expect(auth.user).toBeNull();
      // Logout clears the user but leaves the company object in place.
      expect(auth.company).toBe(company);
      expect(notified()).toBe(2);
      expect(storedRecord()).toBeUndefined();
    } finally {
      await accounts.close();
      overrideSettings({ accountsOrigin: origin });
    }
    const [logout] = standin.current.requestsTo('/api/timesheet/users/account/logout', 'POST');
    expect(logout.headers.authorization).toBe(`Bearer ${token}`);
    expect(logout.body).toEqual({ logoutFromAll: true });
    expect(standin.current.db.sessions.has(token!)).toBe(false);

    // With the accounts service answering, the second request carries the accounts token.
    const other = newAuth().auth;
    await signInManager(other);
    const second = other.user!.accountToken!;
    await other.logout(false);
    const accountsLogouts = () =>
      standin.current.requestsTo('/api/external/federated/users/logout', 'POST');
    // `logout` has returned without waiting for this request, so it may not have arrived yet.
    await waitUntil(() => accountsLogouts().length > 0);
    const [accountsLogout] = accountsLogouts();
    expect(accountsLogout.headers.authorization).toBe(`Bearer ${second}`);
    // A request can be recorded before the server has acted on it, so the removal of the token is
    // awaited separately.
    await waitUntil(() => !standin.current.db.accountTokens.has(second));
    // The first manager's logout went to the server that never answers, so that accounts token is
    // still there; the second logout removed only its own.
    expect(standin.current.db.accountTokens.has(accountToken!)).toBe(true);
  });

  it('ends an employee session with one request and clears the punch state', async () => {
    const { auth, notified } = newAuth();
    await signInEmployee(auth);
    const token = auth.user!.token!;
    await auth.logout(false);
    // Only the employee path appears: without an accounts token there is no second service to sign
    // out of.
    expect(
      standin.current.requests.filter((r) => r.path.includes('logout')).map((r) => r.path),
    ).toEqual(['/api/timesheet/employees/account/logout']);
    expect(auth.user).toBeNull();
    expect(auth.punchStatus).toBeNull();
    expect(notified()).toBe(2);
    expect(storedRecord()).toBeUndefined();
    expect(standin.current.db.sessions.has(token)).toBe(false);
  });

  it('removes the stored session with nobody signed in, sending nothing', async () => {
    // A record is in the store but was never loaded, so there is no user to sign out; the record
    // still has to go.
    putSecureStoreEntry('userData', '{"authToken":"t"}');
    const { auth, notified } = newAuth();
    await auth.logout(false);
    expect(standin.current.requests).toHaveLength(0);
    expect(storedRecord()).toBeUndefined();
    expect(notified()).toBe(0);
    expect(debugLines()).toContain('clearing user data...');
  });

  it('keeps the user and the record when the timesheet API refuses', async () => {
    const { auth, notified } = newAuth();
    await signInEmployee(auth);
    // Makes the server forget the session, so the logout itself is answered with a 401.
    standin.current.db.sessions.clear();
    await expect(auth.logout(false)).rejects.toThrow(
      'Invalid or expired session. Please sign in again',
    );
    // The local session is cleared only after the API has accepted the logout. After a refusal
    // both the user and the record remain.
    expect(auth.user).not.toBeNull();
    expect(storedRecord()).toBeDefined();
    expect(notified()).toBe(1);

    // Removes the stored record whatever the server says, but leaves the user in memory, so on its
    // own it is not a logout.
    await auth.clearUserData();
    expect(storedRecord()).toBeUndefined();
    expect(auth.user).not.toBeNull();
  });
});

it('releases its HTTP client on dispose', async () => {
  const before = connectivityListenerCount();
  // Built directly and not through `newAuth`, because it is disposed here and the hook would
  // dispose it again.
  const auth = new AuthService();
  // The HTTP client listens for connectivity changes from its creation on. The count is compared
  // with the one before, so other listeners do not matter.
  expect(connectivityListenerCount()).toBe(before + 1);
  auth.dispose();
  expect(connectivityListenerCount()).toBe(before);
});
