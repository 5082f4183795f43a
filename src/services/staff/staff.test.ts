import { PDFDocument } from 'pdf-lib';

import { timesheetPdf } from '../../../standin/routes/staff';
import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { disposedAfterEach, notificationCounter, withStandin } from '../../../test/standin';
import { StaffMember } from '../../models/staff_member';
import { StaffMemberService } from './staff';

const standin = withStandin({ perTest: true });

const db = () => standin.current.db;
const managerToken = () => standin.managerToken();
const employeeToken = (username: string) => standin.employeeToken(username);

const disposed = disposedAfterEach<StaffMemberService>();
/**
 * The default token is worked out anew for each call. An explicit null stays null, because a
 * default replaces only undefined, so a test can build a service without a session.
 */
const service = (token: string | null = managerToken(), members: StaffMember[] = []) =>
  disposed(new StaffMemberService(token, members, []));
const notifications = notificationCounter;

/**
 * The exclamation mark only quiets the type checker: an unknown username makes this throw on _id.
 * It has to be called inside a test, once the data exist.
 */
const memberId = (username: string) => db().members.find((m) => m.username === username)!._id;

describe('loads', () => {
  it('caches the members by lower-cased first name and notifies once', async () => {
    // Cuts the list to the four records renamed on the next line, which is where the 4 in the log
    // text below comes from.
    db().members.splice(4);
    // Mixed letter case and a shuffled order, so that neither the stored order nor a plain
    // comparison gives the expected result.
    ['beta', 'alpha', 'Gamma', 'Delta'].forEach((name, i) => (db().members[i].firstname = name));
    const made = service();
    const notified = notifications(made);
    // Empties the recorded lines, so that the one found below must come from this load.
    clearDebugLines();

    await made.fetchMembers();

    // A comparison by character code would put the capitals first, as Delta, Gamma, alpha, beta.
    // Lower-casing the sort key gives a, b, d, g, while the names themselves keep their case.
    expect(made.members.map((m) => m.firstname)).toEqual(['alpha', 'beta', 'Delta', 'Gamma']);
    expect(notified()).toBe(1);
    expect(debugLines()).toContain('pulled out 4 members');
    const [request] = standin.current.requestsTo('/api/timesheet/staff', 'GET');
    // At least one character must follow the scheme, so a header with an empty token would not
    // pass.
    expect(request.headers.authorization).toMatch(/^Bearer .+/);
  });

  it('caches the positions by lower-cased name, silently when asked', async () => {
    const made = service();
    const notified = notifications(made);
    // Silences the listeners only; the cache is still replaced, as the next line shows.
    await made.fetchPositions({ notify: false });
    expect(made.positions.map((p) => p.name)).toEqual(['Crew Lead', 'Driver', 'gardener']);
    expect(notified()).toBe(0);
  });

  // The third column does two jobs. A message means that an employee's token is used and that
  // exact refusal is expected; null means a manager's token and an error of any wording.
  it.each([
    ['an element that cannot be converted', () => (db().members[2].badgeNumber = 12.5), null],
    ['an employee session', () => undefined, 'Access denied'],
  ])('keeps the previous cache and notifies nobody on %s', async (_case, spoil, message) => {
    const kept = new StaffMember({ id: 'kept', firstname: 'Kept' });
    const made = service(message ? employeeToken('ben.tremblay') : managerToken(), [kept]);
    const notified = notifications(made);
    // Must run before the load. A badge number of 12.5 makes one element unreadable, and that one
    // element has to fail the whole list, not just drop out of it.
    spoil();

    // Not awaited here, so that the rejection reaches the expectation below instead of ending the
    // test.
    const outcome = made.fetchMembers();

    await (message ? expect(outcome).rejects.toThrow(message) : expect(outcome).rejects.toThrow());
    expect(made.members).toEqual([kept]);
    expect(notified()).toBe(0);
  });

  it('gives copies: an earlier read stays as it was after a new load', async () => {
    const made = service();
    await made.fetchMembers();
    const before = made.members;
    // Shortens the caller's array from seven to six. Were it the cache itself, the service would
    // lose a member too.
    before.pop();
    // Three of the seven stored members go, so the second load brings four while the earlier array
    // keeps its six.
    db().members.splice(0, 3);
    await made.fetchMembers();
    expect(before).toHaveLength(6);
    expect(made.members).toHaveLength(4);
  });
});

describe('lazy and team loads', () => {
  it('sends one request for two lazy calls, and none after that one failed', async () => {
    const made = service('unknown-token');
    const first = made.lazyFetchMembers();
    // Called before the first promise is awaited, so it arrives while that load is still under
    // way.
    const second = made.lazyFetchMembers();
    await expect(first).rejects.toThrow('Unauthorized');
    // A caller that came during the load shares its outcome.
    await expect(second).rejects.toThrow('Unauthorized');
    // Resolves although nothing was ever loaded: a lazy load that failed is not tried again. A
    // fresh attempt needs fetchMembers, which does not ask whether a load has started.
    await made.lazyFetchMembers();
    expect(standin.current.requestsTo('/api/timesheet/staff')).toHaveLength(1);
    // True after a failure as well, so it tells that a load was begun, not that members are there.
    expect(made.membersFetched).toBe(true);
  });

  it('loads positions lazily once, without notifying', async () => {
    const made = service();
    const notified = notifications(made);
    await made.lazyFetchPositions();
    // The second call finds the load done, so the request count below stays at one.
    await made.lazyFetchPositions();
    expect(standin.current.requestsTo('/api/timesheet/positions')).toHaveLength(1);
    expect(made.positions).toHaveLength(3);
    expect(notified()).toBe(0);
  });

  it('loads the team once unless forced', async () => {
    const made = service(employeeToken('ben.tremblay'));
    const notified = notifications(made);

    await made.fetchEmployeeTeamMembers(false);
    // Returns before both the request and the notification, so passing true tells nobody anything
    // when nothing was loaded.
    await made.fetchEmployeeTeamMembers(true);
    expect(standin.current.requestsTo('/api/timesheet/employees/team')).toHaveLength(1);
    expect(notified()).toBe(0);

    // Forcing skips the check for an earlier load, which gives the second request and the first
    // notification.
    await made.fetchEmployeeTeamMembers(true, { forced: true });
    expect(standin.current.requestsTo('/api/timesheet/employees/team')).toHaveLength(2);
    expect(notified()).toBe(1);
    // The employee who asks is left out of the team that comes back.
    expect(made.members.map((m) => m.username)).not.toContain('ben.tremblay');
  });

  it('finds the first cached record of an id, or none', () => {
    // Two records share one id to show that the search stops at the first. Nothing is sent, so no
    // token is needed.
    const made = service(null, [
      new StaffMember({ id: 'a', firstname: 'First' }),
      new StaffMember({ id: 'a', firstname: 'Second' }),
    ]);
    expect(made.findMemberById('a')?.firstname).toBe('First');
    expect(made.findMemberById('b')).toBeNull();
    expect(made.findPositionById('a')).toBeNull();
  });
});

describe('changes leave the cache alone', () => {
  it('adds and updates a member and a position, returning what the service sent', async () => {
    const made = service();
    const notified = notifications(made);
    // The badge number goes out as the text 2001 and comes back as the number 2001, since the
    // result is built from the reply and not from this body.
    const added = await made.addNewMember({
      badgeNumber: '2001',
      firstname: 'Hana',
      middlename: '',
      lastname: 'Sato',
      username: 'hanasato',
      password: 'secret-123',
      email: 'hana@example.com',
      phoneNumber: '4165550199',
      trackPunchLocation: true,
      isSupervisor: false,
      address: '',
    });
    expect(added).toMatchObject({ firstname: 'Hana', badgeNumber: 2001, isActive: true });

    // The id comes from the reply to the add, as the service's own cache never learns of the new
    // member.
    const updated = await made.updateMember(added!.id!, {
      firstname: 'Hanae',
      lastname: 'Sato',
      username: 'hanasato',
      password: '',
      position: db().positions[0]._id,
    });
    // The update sent only the position's id; the reply carries the whole position, from which the
    // name is read.
    expect(updated?.position?.name).toBe('Crew Lead');

    const position = await made.addNewPosition({ name: 'Arborist', code: '', description: '' });
    const renamed = await made.updatePosition(position!.id!, { name: 'Tree Care', code: 'TC' });
    expect(renamed).toMatchObject({ name: 'Tree Care', code: 'TC' });

    // Both lists were empty at the start and still are after two adds and two updates. Only a
    // fetch fills them.
    expect(made.members).toEqual([]);
    expect(made.positions).toEqual([]);
    expect(notified()).toBe(0);
  });

  it.each([
    [
      'an unknown member',
      'nobody',
      { firstname: 'A', lastname: 'B', username: 'abcdef' },
      'Team member not found',
    ],
    [
      'a taken username',
      'chloe.gagnon',
      { firstname: 'Chloé', lastname: 'G', username: 'ben.tremblay' },
      'This username is already taken',
    ],
  ])('refuses an update of %s', async (_case, username, body, message) => {
    // The word nobody serves as the id itself, because memberId would throw for a username that is
    // not stored, before any request was made.
    const id = username === 'nobody' ? 'nobody' : memberId(username);
    await expect(service().updateMember(id, body)).rejects.toThrow(message);
  });

  it('switches a member between active and inactive with the one action', async () => {
    const made = service();
    // The same action word goes out both times. It turns the active member inactive first and
    // active again on the second call, so it works as a switch.
    await made.doMemberAction(memberId('farid.haddad'), { action: 'ACTIVATE' });
    expect(db().findMember(memberId('farid.haddad'))!.isActive).toBe(false);
    await made.doMemberAction(memberId('farid.haddad'), { action: 'ACTIVATE' });
    expect(db().findMember(memberId('farid.haddad'))!.isActive).toBe(true);
  });

  it('punches a member in and out on their behalf, then refuses a second punch out', async () => {
    const made = service();
    const id = memberId('emily.chen');
    // On 5 March Toronto is five hours behind UTC, so 08:00 there is stored as 13:00Z.
    await made.addPunch(id, { type: 'IN', time: '2027-03-05 08:00', timezone: 'America/Toronto' });
    expect(db().findMember(id)).toMatchObject({
      isPunchedIn: true,
      punchInTime: '2027-03-05T13:00:00.000Z',
    });
    await made.addPunch(id, { type: 'OUT', time: '2027-03-05 14:07', timezone: 'America/Toronto' });
    expect(db().findMember(id)!.isPunchedIn).toBe(false);
    // From 08:00 to 14:07 is six hours and seven minutes, that is 6 × 60 + 7 = 367 minutes.
    expect(db().punches.at(-1)).toMatchObject({ memberId: id, duration: 367, status: 'APPROVED' });
    // The punch out above closed the open punch, so there is nothing left for this one to end.
    await expect(made.addPunch(id, { type: 'OUT', time: '2027-03-05 15:00' })).rejects.toThrow(
      'Not punched in',
    );
  });

  it('adds time as a completed punch and hands back the reply', async () => {
    const id = memberId('chloe.gagnon');
    const reply = await service().addTimeToTimesheet(id, {
      timeIn: '2027-03-01 09:00',
      timeOut: '2027-03-01 17:30',
    });
    expect(reply.status).toBe(201);
    // From 09:00 to 17:30 is eight and a half hours, or 510 minutes, stored as one finished punch
    // without a punch in and out.
    expect(db().punches.at(-1)).toMatchObject({ memberId: id, duration: 510, status: 'APPROVED' });
  });
});

describe('timesheet downloads', () => {
  // Holds the same values as the call below, so that the expected document can be built for the
  // same period.
  const period = { type: 'BIWEEKLY', startDate: '2021-01-03', endDate: '2021-01-16' };

  it('sends exactly the three texts and returns the document bytes unchanged', async () => {
    const id = memberId('ben.tremblay');
    const reply = await service().downloadMemberTimesheet(
      id,
      'BIWEEKLY',
      '2021-01-03',
      '2021-01-16',
    );

    const [request] = standin.current.requestsTo(`/api/timesheet/staff/${id}/timesheet/download`);
    // Compared as text and not as parsed JSON, so the order of the keys and the absence of further
    // fields count too.
    expect(request.rawBody.toString()).toBe(
      '{"type":"BIWEEKLY","startDate":"2021-01-03","endDate":"2021-01-16"}',
    );
    const bytes = new Uint8Array(reply.data);
    // Builds the document a second time from the same data. This holds only while equal input
    // gives equal bytes, so nothing like the current time may enter the document.
    expect(bytes).toEqual(await timesheetPdf(db(), db().findMember(id)!, period));
    const document = await PDFDocument.load(bytes);
    expect(document.getTitle()).toBe('Timesheet of ben Tremblay, 2021-01-03 to 2021-01-16');
  });

  it("gives the signed-in employee's own document", async () => {
    // No member id is passed; the token alone decides whose document comes back.
    const reply = await service(employeeToken('chloe.gagnon')).downloadEmployeeTimesheet(
      'MONTHLY',
      '2021-02-01',
      '2021-02-28',
    );
    const document = await PDFDocument.load(new Uint8Array(reply.data));
    expect(document.getTitle()).toContain('Marie Gagnon');
  });

  it.each([
    ['an end before the start', 'WEEKLY', '2021-01-10', '2021-01-03'],
    ['an unknown kind', 'YEARLY', '2021-01-03', '2021-01-09'],
    ['a date that does not exist', 'WEEKLY', '2021-02-30', '2021-03-06'],
  ])('fails with the reply message for %s', async (_case, type, start, end) => {
    await expect(
      service().downloadMemberTimesheet(memberId('ben.tremblay'), type, start, end),
    ).rejects.toThrow('No timesheet found for this period');
  });
});
