import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signIn } from '../../../test/app_session';
import { debugLines } from '../../../test/debug_lines';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { navigationRef } from '../../navigation';
import { routeTable } from '../../routes';
import { CustomTheme } from '../../services/app_theme/custom_themes';
import { MemberNotificationService } from '../../services/notification/member_notification';
import { Messages } from '../../values/message';
import type { NotificationRecord } from '../../../standin/db';
import { MemberNotifications } from './member_notifications';
import { notificationTitleColor } from './notification_list';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

const path = '/api/timesheet/employees/notifications';
/**
 * Expected warning and error colours are read from the theme, so a change of theme does not break
 * the tests; the blue for success and the grey are fixed values.
 */
const colors = CustomTheme.getTheme().colors;
const grey = '#9E9E9E';

const ben = () => standin.current.db.members.find((m) => m.username === 'ben.tremblay')!;
/**
 * An hour is 3,600,000 ms, so hoursAgo(2) is the moment two hours before now, as an ISO string.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/** Gives ben exactly these notifications, the first the newest. */
function notificationsOfBen(
  list: Array<Pick<NotificationRecord, 'title' | 'type'> & { isDismissed?: boolean }>,
): NotificationRecord[] {
  const { db } = standin.current;
  // Notifications of other members stay in place; only ben's are replaced.
  db.notifications = db.notifications.filter((n) => n.memberId !== ben()._id);
  // Ids and times follow the position: the first entry is n1, one hour old, the second n2, two
  // hours old. The entry is spread last, so its own isDismissed overrides the default of false.
  const made = list.map((n, index) => ({
    _id: `n${index + 1}`,
    memberId: ben()._id,
    description: `About ${n.title}`,
    createdAt: hoursAgo(index + 1),
    isDismissed: false,
    ...n,
  }));
  // Stored oldest first: the list orders them.
  db.notifications.push(...[...made].reverse());
  return made;
}

const gets = () => standin.current.requestsTo(path, 'GET');
/**
 * Requests below the path count too: one dismissal is a PUT to path/n2, dismissing all a PUT to
 * the bare path. Tests tell them apart by the recorded path.
 */
const puts = () => standin.current.requestsTo(path, 'PUT');
const titleOf = (text: string) => screen.getByText(text);
/**
 * A query that gives null rather than throwing, because several tests expect the action to be
 * absent.
 */
const dismissAll = () => screen.queryByTestId('notifications.dismiss_all');
const card = (id: string) => screen.getByTestId(`notifications.card.${id}`);

async function openNotifications(route = MemberNotifications.route) {
  await signIn(standin.current, registry.current, { kind: 'employee', id: ben()._id });
  await renderAppAt(route, { registry: registry.current, routes: routeTable, replace: true });
}

/** Opened and loaded: the home gate's dashboard has loaded once and the screen once. */
async function openLoaded() {
  await openNotifications();
  // The request count alone does not show that a reply was rendered, hence the second wait. With
  // an empty list that wait would never succeed, so tests without notifications do not use this
  // helper.
  await until(() => expect(gets().length).toBe(2));
  await until(() => expect(screen.queryByText('No record found')).toBeNull());
}

describe('notificationTitleColor', () => {
  // The comparison is case-sensitive: "success" has a colour, "Success" has none. Null leaves the
  // title in its default colour.
  it.each([
    ['success', '#2196F3'],
    ['warning', colors.secondary],
    ['error', colors.error],
    ['info', null],
    ['Success', null],
    ['WARNING', null],
    [null, null],
  ])('%s gives %s', (type, color) => {
    expect(notificationTitleColor(type, colors)).toBe(color);
  });
});

describe('the list', () => {
  it('loads when it opens and shows waiting titles bold in their colour, dismissed ones grey', async () => {
    // "Plain" has a type that matches no colour, and "Seen warning" shows that being dismissed
    // wins over the warning colour.
    notificationsOfBen([
      { title: 'Approved', type: 'success' },
      { title: 'Location off', type: 'warning' },
      { title: 'Rejected', type: 'error' },
      { title: 'Plain', type: 'Success' },
      { title: 'Seen warning', type: 'warning', isDismissed: true },
    ]);
    await openLoaded();

    const shown = screen.getAllByTestId(/^notifications\.card\.n\d+$/);
    expect(shown.map((c) => c.props.testID)).toEqual(
      ['n1', 'n2', 'n3', 'n4', 'n5'].map((id) => `notifications.card.${id}`),
    );
    for (const [title, color] of [
      ['Approved', '#2196F3'],
      ['Location off', colors.secondary],
      ['Rejected', colors.error],
    ]) {
      expect(titleOf(title)).toHaveStyle({ color, fontWeight: 'bold' });
    }
    // A waiting title is bold even when its type gives no colour.
    expect(titleOf('Plain')).toHaveStyle({ fontWeight: 'bold' });
    expect(titleOf('Plain')).not.toHaveStyle({ color: '#2196F3' });
    expect(titleOf('Seen warning')).toHaveStyle({ color: grey, fontWeight: 'normal' });
    expect(screen.getByText('About Seen warning')).toHaveStyle({ color: grey });
    expect(screen.getByText('About Approved')).not.toHaveStyle({ color: grey });
    expect(dismissAll()).toBeOnTheScreen();
    // The opening load is the only request.
    expect(puts()).toHaveLength(0);
  });

  it.each([
    ['no notifications', [] as Parameters<typeof notificationsOfBen>[0]],
    ['every one dismissed', [{ title: 'Seen', type: 'success', isDismissed: true }]],
  ])('with %s there is no dismiss-all action', async (_case, list) => {
    notificationsOfBen(list);
    await openNotifications();
    await until(() => expect(gets().length).toBe(2));
    // The action is also absent before the reply arrives, so a short pause lets the reply be
    // rendered before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dismissAll()).toBeNull();
    if (list.length === 0) expect(screen.getByText('No record found')).toBeOnTheScreen();
    else expect(titleOf('Seen')).toBeOnTheScreen();
  });

  it('says why the first load failed instead of "No record found"', async () => {
    notificationsOfBen([]);
    await signIn(standin.current, registry.current, { kind: 'employee', id: ben()._id });
    // Cleared between sign-in and render: the app still believes it is signed in, but the first
    // load is refused.
    standin.current.db.sessions.clear();
    await renderAppAt(MemberNotifications.route, {
      registry: registry.current,
      routes: routeTable,
      replace: true,
    });
    await until(() =>
      expect(screen.getByText('Unauthorized: please sign in again')).toBeOnTheScreen(),
    );
    // An empty result and a failed load must stay distinguishable, even though both leave no
    // cards.
    expect(screen.queryByText('No record found')).toBeNull();
  });

  it('a refresh shows what came since', async () => {
    notificationsOfBen([{ title: 'First', type: 'success' }]);
    await openLoaded();
    // The list is replaced as a whole, so "Second" is now n1 and "First" has moved to n2.
    notificationsOfBen([
      { title: 'Second', type: 'error' },
      { title: 'First', type: 'success' },
    ]);

    await act(async () => {
      screen.getByTestId('notifications.list').props.refreshControl.props.onRefresh();
    });

    await until(() => expect(titleOf('Second')).toBeOnTheScreen());
  });
});

describe('dismissing one', () => {
  it('a tap dismisses it and reloads; a tap on a dismissed one sends again', async () => {
    notificationsOfBen([
      { title: 'Approved', type: 'success' },
      { title: 'Rejected', type: 'error' },
    ]);
    await openLoaded();
    // Loads are counted from here, so the tests below check only what the tap adds.
    const loads = gets().length;

    fireEvent.press(card('n2'));

    // The card turns grey only with the reloaded list, so by then both the PUT and the GET after
    // it have finished.
    await until(() => expect(titleOf('Rejected')).toHaveStyle({ color: grey }));
    expect(puts().map((r) => r.path)).toEqual([`${path}/n2`]);
    expect(gets()).toHaveLength(loads + 1);
    expect(titleOf('Approved')).toHaveStyle({ fontWeight: 'bold' });

    // A dismissed card stays pressable: the second tap sends the same PUT and reloads once more.
    fireEvent.press(card('n2'));
    await until(() => expect(gets()).toHaveLength(loads + 2));
    expect(puts().map((r) => r.path)).toEqual([`${path}/n2`, `${path}/n2`]);
  });

  it('a failed dismissal says why and leaves the card as it was', async () => {
    notificationsOfBen([{ title: 'Approved', type: 'success' }]);
    await openLoaded();
    const loads = gets().length;
    // Gone on the service meanwhile.
    standin.current.db.notifications = standin.current.db.notifications.filter(
      (n) => n._id !== 'n1',
    );

    fireEvent.press(card('n1'));

    await until(() => expect(screen.getByText('Notification not found')).toBeOnTheScreen());
    expect(titleOf('Approved')).toHaveStyle({ color: '#2196F3', fontWeight: 'bold' });
    // A refused dismissal must not reload; a reload would drop the card that is gone on the
    // service.
    expect(gets()).toHaveLength(loads);
    expect(dismissAll()).toBeOnTheScreen();
  });

  it('sends nothing for a notification without an id, which would name them all', async () => {
    const [made] = notificationsOfBen([{ title: 'Nameless', type: 'success' }]);
    delete (made as Partial<NotificationRecord>)._id;
    await openNotifications();
    await until(() => expect(titleOf('Nameless')).toBeOnTheScreen());

    // Without an id the card's test id is not known in advance, so the card is found by its
    // prefix.
    fireEvent.press(screen.getAllByTestId(/^notifications\.card\./)[0]);

    // Nothing visible marks a request that is not sent, so the test allows time for one before
    // counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(puts()).toHaveLength(0);
    expect(made.isDismissed).toBe(false);
  });

  it('a reload that fails after the dismissal says why', async () => {
    const [made] = notificationsOfBen([{ title: 'Approved', type: 'success' }]);
    await openLoaded();
    // The reply of the reload cannot be read.
    made.createdAt = 'not a date';

    fireEvent.press(card('n1'));

    // The toast carries the general message and a plain detail; the reason, which names the
    // createdAt field, goes to the debug lines and not to the screen.
    await until(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(Messages.generalHttpError, {
        exact: false,
      }),
    );
    expect(screen.getByTestId('toast.detail')).toHaveTextContent('The list could not be reloaded');
    expect(screen.queryByText(/createdAt/)).toBeNull();
    expect(debugLines().some((line) => line.includes('createdAt'))).toBe(true);
    // The dismissal itself went through once. The title stays bold because the list still shows
    // what was loaded before.
    expect(puts()).toHaveLength(1);
    expect(titleOf('Approved')).toHaveStyle({ fontWeight: 'bold' });
  });
});

describe('dismissing all', () => {
  it('runs once under the strip, reloads forced and hides the action', async () => {
    notificationsOfBen([
      { title: 'Approved', type: 'success' },
      { title: 'Rejected', type: 'error' },
    ]);
    await openLoaded();

    fireEvent.press(dismissAll()!);
    // The second press comes while the first dismissal is still running and must be ignored: one
    // PUT is expected below.
    fireEvent.press(dismissAll()!);
    expect(screen.getByTestId('progress.shown')).toBeOnTheScreen();

    await until(() => expect(dismissAll()).toBeNull());
    expect(puts().map((r) => r.path)).toEqual([path]);
    // Both titles are grey, so the list was loaded again after the PUT and not just the action
    // hidden.
    expect(titleOf('Approved')).toHaveStyle({ color: grey });
    expect(titleOf('Rejected')).toHaveStyle({ color: grey });
    expect(screen.getByTestId('progress.hidden')).toBeOnTheScreen();
  });

  it('a failure says why, clears the strip and keeps the notifications and the action', async () => {
    notificationsOfBen([{ title: 'Approved', type: 'success' }]);
    await openLoaded();
    standin.current.db.sessions.clear();

    fireEvent.press(dismissAll()!);

    await until(() =>
      expect(screen.getByText('Unauthorized: please sign in again')).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('progress.hidden')).toBeOnTheScreen();
    expect(dismissAll()).toBeOnTheScreen();
    expect(titleOf('Approved')).toHaveStyle({ fontWeight: 'bold' });
    // The service is checked as well as the screen: the refused request changed no record.
    expect(standin.current.db.notifications.find((n) => n._id === 'n1')?.isDismissed).toBe(false);
  });
});

describe('getting there', () => {
  it('the bell opens the list, and after dismissing all the dashboard has no bell', async () => {
    notificationsOfBen([
      { title: 'Approved', type: 'success' },
      { title: 'Rejected', type: 'error' },
    ]);
    await openNotifications('/employee-dashboard');
    await until(() => expect(screen.getByLabelText('Notifications')).toBeOnTheScreen());

    fireEvent.press(screen.getByLabelText('Notifications'));
    await until(() => expect(titleOf('Approved')).toBeOnTheScreen());
    // A single route in the stack shows that the bell replaced the dashboard instead of opening on
    // top of it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      MemberNotifications.route,
    ]);

    // Dismissing one of the two leaves the other waiting, so the action for all is still there to
    // press.
    fireEvent.press(card('n1'));
    await until(() => expect(titleOf('Approved')).toHaveStyle({ color: grey }));
    fireEvent.press(dismissAll()!);
    await until(() => expect(dismissAll()).toBeNull());

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByTestId('drawer.dashboard'));
    // The dashboard must be showing before the missing bell means anything, so its punch button is
    // awaited first.
    await until(() => expect(screen.getByText('Punch In')).toBeOnTheScreen());
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(registry.current.read(MemberNotificationService).hasNonDismissedNotifications()).toBe(
      false,
    );
  });

  it('the drawer marks Notifications, and a tap on it only closes the drawer', async () => {
    notificationsOfBen([{ title: 'Approved', type: 'success' }]);
    await openLoaded();
    const loads = gets().length;

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const drawer = screen.getByTestId('drawer.employee');
    const entry = within(drawer).getByText('Notifications');
    expect(screen.getByTestId('drawer.notifications')).toBeSelected();
    fireEvent.press(entry);

    expect(screen.getByLabelText('Open navigation menu')).not.toBeExpanded();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // An unchanged count shows that the entry for the current screen did not open it again, which
    // would have loaded the list.
    expect(gets()).toHaveLength(loads);
  });
});
