import { unreadableReply } from '../../../test/replies';
import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { disposedAfterEach, withStandin } from '../../../test/standin';
import { MemberNotification, MemberNotificationService } from './member_notification';

const standin = withStandin({ perTest: true });

const db = () => standin.current.db;
const ben = () => db().members.find((m) => m.username === 'ben.tremblay')!;

const disposed = disposedAfterEach<MemberNotificationService>();
const service = (token: string | null = standin.employeeToken('ben.tremblay')) =>
  disposed(new MemberNotificationService(token, []));

const own = () => db().notifications.filter((n) => n.memberId === ben()._id);

describe('fetchNotifications', () => {
  it('caches newest first, across a daylight-saving change, and notifies', async () => {
    // 10:00 at -05:00 is 15:00 UTC and 12:00 at -04:00 is 16:00 UTC: one hour apart, though the
    // clocks show two.
    const [older, newer] = own();
    older.createdAt = '2021-03-14T10:00:00-05:00';
    // Clocks moved forward at 2:00 that morning in Toronto.
    newer.createdAt = '2021-03-14T12:00:00-04:00';
    const made = service();
    let notified = 0;
    made.addListener(() => (notified += 1));
    clearDebugLines();

    await made.fetchNotifications();

    expect(made.notifications.map((n) => n.createdAt.toISOString())).toEqual([
      '2021-03-14T16:00:00.000Z',
      '2021-03-14T15:00:00.000Z',
    ]);
    expect(debugLines()).toContain('fetched 2 notifications');
    expect(notified).toBe(1);
  });

  // The `forced` flag makes no difference to the count: three calls, three GETs.
  it('asks the service on every call, forced or not', async () => {
    const made = service();
    await made.fetchNotifications();
    await made.fetchNotifications();
    await made.fetchNotifications({ forced: true });
    expect(
      standin.current.requestsTo('/api/timesheet/employees/notifications', 'GET'),
    ).toHaveLength(3);
  });

  it('fails the whole load for a notification without a creation time', async () => {
    // JSON leaves out undefined values, so the field is missing from the reply altogether.
    own()[0].createdAt = undefined as unknown as string;
    const made = service();
    await expect(made.fetchNotifications()).rejects.toMatchObject(unreadableReply('createdAt'));
    expect(made.notifications).toEqual([]);
  });

  it('refuses a manager session', async () => {
    const token = standin.managerToken();
    await expect(service(token).fetchNotifications()).rejects.toThrow('Access denied');
  });
});

describe('dismissals', () => {
  it('dismiss on the service and leave the cached state until the next load', async () => {
    own().forEach((n) => (n.isDismissed = false));
    const made = service();
    await made.fetchNotifications();
    expect(made.hasNonDismissedNotifications()).toBe(true);

    await made.dismissNotification(own()[0]._id);
    expect(own().map((n) => n.isDismissed)).toEqual([true, false]);
    await made.dismissAllNotifications();
    expect(own().every((n) => n.isDismissed)).toBe(true);
    // The server now has both dismissed, but the cache still holds the flags from the first fetch.
    expect(made.hasNonDismissedNotifications()).toBe(true);

    await made.fetchNotifications();
    expect(made.hasNonDismissedNotifications()).toBe(false);
    const [one, all] = standin.current.requestsTo('/api/timesheet/employees/notifications', 'PUT');
    expect([one.path, all.path]).toEqual([
      `/api/timesheet/employees/notifications/${own()[0]._id}`,
      '/api/timesheet/employees/notifications',
    ]);
    // Neither PUT carries a body; the id in the path is all that separates dismissing one from
    // dismissing all.
    expect([one.rawBody.length, all.rawBody.length]).toEqual([0, 0]);
  });

  it("refuses another member's notification", async () => {
    const other = db().notifications.find((n) => n.memberId !== ben()._id)!;
    other.isDismissed = false;
    await expect(service().dismissNotification(other._id)).rejects.toThrow(
      'Notification not found',
    );
    // The refusal must also leave the other member's record untouched.
    expect(other.isDismissed).toBe(false);
  });
});

// A missing `isDismissed` counts as not dismissed, so that record gives true.
it.each([
  ['an empty cache', [], false],
  ['an absent dismissed flag', [{ createdAt: '2021-05-01T10:00:00Z' }], true],
  ['only dismissed ones', [{ createdAt: '2021-05-01T10:00:00Z', isDismissed: true }], false],
])('hasNonDismissedNotifications with %s', (_case, records, expected) => {
  const made = disposed(
    new MemberNotificationService(null, records.map(MemberNotification.fromJSON)),
  );
  expect(made.hasNonDismissedNotifications()).toBe(expected);
});
