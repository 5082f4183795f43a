/*
 * Runs `TimesheetService` against the `standin` server and compares three views of the same
 * punches: the service's cache, the server's `db` and the requests the server recorded. A test
 * usually loads the cache, then changes something through the service or directly in `db`, and
 * checks the views against each other, so a cache edit without its request shows up. Services come
 * from `managerService` or `employeeService`, which hand them to `disposed` for release. The place
 * where a notification counter is attached decides which events it sees.
 */
import { goOffline, resetConnectivity } from '../../../test/connectivity';
import { unreadableReply } from '../../../test/replies';
import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { disposedAfterEach, notificationCounter, withStandin } from '../../../test/standin';
import { JsonConversionError } from '../../models/json_reader';
import type { Punch } from '../../models/punch';
import { HttpClientError } from '../../utils/http_client_error';
import { TimesheetService } from './timesheet';

/**
 * The tests splice, filter and corrupt `db` in place, so they depend on data that is not carried
 * over from one test to the next.
 */
const standin = withStandin({ perTest: true });
const TEAM = '/api/timesheet/timesheet/punches';
const OWN = '/api/timesheet/employees/timesheet/punches';

/**
 * A `TimesheetService` creates its own HTTP client in the constructor and gives it back in
 * `dispose`; one built without this wrapper would outlive its test.
 */
const disposed = disposedAfterEach<TimesheetService>();
// One case below calls `goOffline`. Resetting in a hook also covers a test that stopped halfway,
// so the next one does not begin offline.
afterEach(() => resetConnectivity());

function managerService(punches: Punch[] = []): TimesheetService {
  return disposed(new TimesheetService(standin.managerToken(), punches));
}

/**
 * The member's id is looked up in `db` because an employee's loaded punches have `member` null, so
 * the cache alone cannot tell whose they are.
 */
function employeeService(username = 'ben.tremblay'): {
  service: TimesheetService;
  memberId: string;
} {
  const member = standin.current.db.members.find((m) => m.username === username)!;
  const service = disposed(new TimesheetService(standin.employeeToken(username), []));
  return { service, memberId: member._id };
}

const countNotifications = notificationCounter;

/**
 * Turns a rejection into a value, so that a test can look at the class, message, `cause` and cache
 * of one failure without repeating the request.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`; inside it, the `catch` would return this very error as if the
  // operation had failed.
  throw new Error('the operation did not fail');
}

/**
 * Keeps order and duplicates, so comparing two results also checks the position of each punch.
 */
const ids = (punches: Punch[]) => punches.map((punch) => punch.id);
const pendingId = () => standin.current.db.punches.find((p) => p.status === 'PENDING')!._id;

describe('loading', () => {
  it("loads the team's punches with their members, newest first, and notifies", async () => {
    const service = managerService();
    const notifications = countNotifications(service);
    clearDebugLines();
    await service.fetchTimePunches();
    const punches = service.punches;
    const listed = standin.current.db.punches.length;
    expect(punches).toHaveLength(listed);
    expect(debugLines()).toContain(`fetched ${listed} punches`);
    expect(punches.every((p) => p.member?.id)).toBe(true);
    // The expected order is sorted from a copy, because `sort` works in place and would otherwise
    // reorder `created` too and make the comparison pass for any order.
    const created = punches.map((p) => p.createdAt.getTime());
    expect(created).toEqual([...created].sort((a, b) => b - a));
    expect(punches.some((p) => !p.isCompleted)).toBe(true);
    expect(notifications()).toBe(1);
    const [request] = standin.current.requestsTo(TEAM, 'GET');
    expect(request.headers.authorization).toMatch(/^Bearer .+/);
  });

  it('loads lazily once, even while the first load is waiting', async () => {
    const service = managerService();
    const notifications = countNotifications(service);
    const first = service.lazyFetchTimePunches();
    // Called before the first load is awaited: `LoadOnce` has to count as started when the request
    // goes out, not when its reply arrives.
    const second = service.lazyFetchTimePunches();
    expect(service.isLazyFetched).toBe(true);
    await Promise.all([first, second]);
    expect(standin.current.requestsTo(TEAM, 'GET')).toHaveLength(1);
    expect(service.punches.length).toBeGreaterThan(0);
    expect(notifications()).toBe(0);
    // An explicit fetch does not consult `once`, so it sends a second request even after the lazy
    // load.
    await service.fetchTimePunches({ notify: false });
    expect(standin.current.requestsTo(TEAM, 'GET')).toHaveLength(2);
  });

  it("loads the employee's own punches once unless forced", async () => {
    const { service, memberId } = employeeService();
    await service.fetchEmployeeTimePunches();
    // Returns early because the first load has marked `once`. That mark is set only after a load
    // succeeds, so a failed one can be tried again without `forced`.
    await service.fetchEmployeeTimePunches();
    expect(standin.current.requestsTo(OWN, 'GET')).toHaveLength(1);
    const own = standin.current.db.punches.filter((p) => p.memberId === memberId);
    expect(ids(service.punches).sort()).toEqual(own.map((p) => p._id).sort());
    // The employee's punches name the member by id only.
    expect(service.punches.every((p) => p.member === null)).toBe(true);
    await service.fetchEmployeeTimePunches({ forced: true });
    expect(standin.current.requestsTo(OWN, 'GET')).toHaveLength(2);
  });

  it('empties the cache when the reply holds no punches', async () => {
    const { service, memberId } = employeeService();
    await service.fetchEmployeeTimePunches();
    expect(service.punches.length).toBeGreaterThan(0);
    const db = standin.current.db;
    db.punches = db.punches.filter((p) => p.memberId !== memberId);
    clearDebugLines();
    await service.fetchEmployeeTimePunches({ forced: true });
    expect(service.punches).toEqual([]);
    expect(debugLines()).toContain('fetched 0 punches');
  });

  it('keeps the previous list and notifies nobody when a load fails', async () => {
    const service = managerService();
    await service.fetchTimePunches();
    const before = service.punches;
    // Attached after the successful load, so that load's notification is not counted.
    const notifications = countNotifications(service);
    // One unreadable punch fails the whole load. `replaceCache` runs only after `loadList` has
    // returned, so the cache is still the old list.
    standin.current.db.punches[3].timeIn = 'not a date';
    const error = await failureOf(service.fetchTimePunches());
    expect(error).toMatchObject(unreadableReply('timeIn'));
    expect((error.cause as JsonConversionError).key).toMatch(/^punches\[\d+\]\.timeIn$/);
    expect(service.punches).toEqual(before);

    const signedOut = disposed(new TimesheetService('unknown-token', before));
    const refused = await failureOf(signedOut.fetchTimePunches());
    expect(refused).toBeInstanceOf(HttpClientError);
    expect(refused.message).toBe('Unauthorized: please sign in again');
    expect(signedOut.punches).toEqual(before);
    expect(notifications()).toBe(0);
  });

  it('hands out copies that a later load leaves alone', async () => {
    const service = managerService();
    await service.fetchTimePunches();
    const copy = service.punches;
    const order = ids(copy);
    // The load assigns a new array and the getter returns a copy, so `copy` keeps its length while
    // the service's list shrinks by 10.
    standin.current.db.punches.splice(0, 10);
    await service.fetchTimePunches();
    expect(ids(copy)).toEqual(order);
    expect(service.punches).toHaveLength(order.length - 10);
  });

  it('notifies on every write of the period kind', () => {
    const service = managerService();
    const notifications = countNotifications(service);
    // The kind is already `BIWEEKLY` here. The setter does not compare old and new value, so this
    // write counts as well and the total is 2.
    service.timesheetType = 'BIWEEKLY';
    service.timesheetType = 'MONTHLY';
    expect(service.timesheetType).toBe('MONTHLY');
    expect(notifications()).toBe(2);
  });
});

describe('changes', () => {
  it('removes every punch with the id before sending one deletion', async () => {
    const service = managerService();
    await service.fetchTimePunches();
    const victim = service.punches[2];
    // Six entries, two with the victim's id: positions 0 to 4 include it at 2, and it is added
    // again at the end. Removing both leaves 4.
    const cached = [...service.punches.slice(0, 5), victim];
    const withDuplicate = managerService(cached);
    // Not awaited yet: `removingFirst` filters the cache before its first `await`, so the punch
    // must be gone while the request is still under way.
    const deletion = withDuplicate.deleteTimePunch(victim.id!);
    expect(ids(withDuplicate.punches)).not.toContain(victim.id);
    const reply = await deletion;
    expect(reply.status).toBe(200);
    expect(standin.current.requestsTo(`${TEAM}/${victim.id}`, 'DELETE')).toHaveLength(1);
    expect(standin.current.db.punches.some((p) => p._id === victim.id)).toBe(false);
    expect(withDuplicate.punches).toHaveLength(4);
  });

  // Three ways for a request to fail after the punch has left the cache: the server no longer
  // knows it, the server rejects the body, or there is no connection.
  it.each([
    [
      'a deletion the service refuses',
      (s: TimesheetService, id: string) => {
        // Taken out of `db` only after the cache was loaded, so the service still lists a punch
        // that the server cannot find.
        standin.current.db.punches = standin.current.db.punches.filter((p) => p._id !== id);
        return s.deleteTimePunch(id);
      },
      'Punch not found',
    ],
    [
      'an approval with a bad action',
      (s: TimesheetService, id: string) =>
        s.doTimePunchAction(id, { action: 'MAYBE' }, { removeFromCache: true }),
      'action must be APPROVE or DISAPPROVE',
    ],
    [
      'an approval while offline',
      (s: TimesheetService, id: string) => {
        // Goes offline here and not earlier, since the load that fills the cache needs the
        // connection.
        goOffline();
        return s.doTimePunchAction(id, { action: 'APPROVE' }, { removeFromCache: true });
      },
      'No connection available',
    ],
  ])('puts the punches back in place after %s', async (_name, run, message) => {
    const service = managerService();
    await service.fetchTimePunches();
    const id = pendingId();
    // A duplicate of the punch at the end, as a cache can hold.
    const doubled = managerService([...service.punches, service.punches.find((p) => p.id === id)!]);
    const before = ids(doubled.punches);
    const notifications = countNotifications(doubled);
    const error = await failureOf(run(doubled, id));
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error.message).toBe(message);
    // Restoring inserts in ascending order of the old positions. With [a, x, b, x] the removed
    // positions are 1 and 3: [a, b] becomes [a, x, b], then [a, x, b, x].
    expect(ids(doubled.punches)).toEqual(before);
    // The removal itself notifies nobody; the single notification comes from putting the punches
    // back.
    expect(notifications()).toBe(1);
  });

  it('keeps a punch id inside its path segment', async () => {
    const service = managerService();
    const error = await failureOf(service.deleteTimePunch('../punches'));
    expect(error.message).toBe('Punch not found');
    // `encodeURIComponent` leaves the dots and turns the slash into `%2F`. Unencoded, the `..`
    // segment would resolve away and the deletion would address the collection itself.
    expect(standin.current.requestsTo(`${TEAM}/..%2Fpunches`, 'DELETE')).toHaveLength(1);
  });

  it('approves and rejects; a rejected punch leaves the lists', async () => {
    const service = managerService();
    await service.fetchTimePunches();
    // These are the server's own objects, so `first.status` further down shows what the request
    // changed there.
    const [first, second] = standin.current.db.punches.filter((p) => p.status === 'PENDING');
    const before = ids(service.punches);
    await service.doTimePunchAction(first._id, { action: 'APPROVE', note: 'ok' });
    // Without `removeFromCache` the cache is not touched; the approval becomes visible in
    // `isCompleted` only after the next load.
    expect(ids(service.punches)).toEqual(before);
    expect(first.status).toBe('APPROVED');
    await service.doTimePunchAction(
      second._id,
      { action: 'DISAPPROVE' },
      { removeFromCache: true },
    );
    expect(ids(service.punches)).not.toContain(second._id);
    expect(standin.current.requestsTo(`${TEAM}/${second._id}/actions`, 'PUT')[0].body).toEqual({
      action: 'DISAPPROVE',
    });
    await service.fetchTimePunches();
    expect(ids(service.punches)).not.toContain(second._id);
    expect(service.punches.find((p) => p.id === first._id)?.isCompleted).toBe(true);
  });

  it('lets an employee delete only the own punches and ask for added time', async () => {
    const { service, memberId } = employeeService();
    await service.fetchEmployeeTimePunches();
    const own = service.punches[0].id!;
    const others = standin.current.db.punches.find((p) => p.memberId !== memberId)!._id;

    // The id is not in this employee's cache, so nothing is removed and nothing has to be restored
    // when the server refuses.
    const refused = await failureOf(service.deleteCurrentEmployeePunch(others));
    expect(refused.message).toBe('This punch belongs to another member');
    expect((await service.deleteCurrentEmployeePunch(own)).status).toBe(200);
    expect(standin.current.db.punches.some((p) => p._id === own)).toBe(false);

    const reply = await service.addPunchRequest({
      timeIn: '2026-12-01T13:00:00.000Z',
      timeOut: '2026-12-01T15:30:00.000Z',
    });
    expect(reply.status).toBe(201);
    const added = standin.current.db.punches.at(-1)!;
    expect(added).toMatchObject({ memberId, status: 'PENDING', duration: 150 });
    // `addPunchRequest` only sends. The new punch, 150 minutes from 13:00 to 15:30, reaches the
    // cache with the forced load below.
    expect(ids(service.punches)).not.toContain(added._id);
    await service.fetchEmployeeTimePunches({ forced: true });
    expect(service.punches.find((p) => p.id === added._id)?.isCompleted).toBe(false);

    const bad = await failureOf(
      service.addPunchRequest({ timeIn: '2026-12-01T15:00:00Z', timeOut: '2026-12-01T13:00:00Z' }),
    );
    expect(bad.message).toBe('timeOut must be after timeIn');
  });

  it("reads the added time's wall clock in the business's zone", async () => {
    const { service, memberId } = employeeService();
    // These times carry no offset. Read in Toronto, 09:00 and 17:30 become 14:00 and 22:30 UTC,
    // and the 8.5 hours between them give 510 minutes.
    await service.addPunchRequest({ timeIn: '2026-12-01 09:00', timeOut: '2026-12-01 17:30' });
    const added = standin.current.db.punches.at(-1)!;
    // Toronto is five hours behind UTC in December.
    expect(added).toMatchObject({
      memberId,
      timeIn: '2026-12-01T14:00:00.000Z',
      timeOut: '2026-12-01T22:30:00.000Z',
      duration: 510,
      status: 'PENDING',
    });
  });

  it("refuses the manager's requests to an employee and the employee's to the team", async () => {
    const { service } = employeeService();
    expect((await failureOf(service.fetchTimePunches())).message).toBe(
      'You are not allowed to do this',
    );
    const manager = managerService();
    expect((await failureOf(manager.deleteCurrentEmployeePunch(pendingId()))).message).toBe(
      'You are not allowed to do this',
    );
  });
});
