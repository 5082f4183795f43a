/*
 * Checks that a failed refresh is told in a toast and leaves the shown records alone, on the list
 * pages of both the manager and the employee. A table describes how to open each page, which list
 * to pull and which request to break; the pages open with working replies, and only then is a
 * failing one put in place. Further tests run each failure on the team page, check that a failed
 * first load raises no toast, and hold back one reply to see when a dashboard's refresh ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signIn } from '../../test/app_session';
import { renderAppAt, renderAppOverLanding, until, withRegistry } from '../../test/render_app';
import { withStandin } from '../../test/standin';
import { memberNamed, openTimesheet } from '../../test/timesheet_app';
import type { Reply } from '../../standin/router';
import { routeTable } from '../routes';
import { StaffMemberService } from '../services/staff/staff';
import { TimesheetService } from '../services/timesheet/timesheet';
import { Messages } from '../values/message';
import { quickHelpScreen } from './authenticate/screen_names';
import { EmployeeJobSites } from './employee/employee_job_sites';
import { EmployeeTeam } from './employee/employee_team';
import { MemberNotifications } from './employee/member_notifications';
import { StaffRequest } from './staff_request/staff_request';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

/** The failures a refresh may meet, and the message each one tells. */
const failures: Record<string, [Reply, string]> = {
  'a 500 with a message': [
    { status: 500, json: { message: 'The service is down for maintenance' } },
    'The service is down for maintenance',
  ],
  'a 401': [
    { status: 401, json: { message: 'Unauthorized: please sign in again' } },
    'Unauthorized: please sign in again',
  ],
  'an HTML page': [
    { text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    Messages.generalHttpError,
  ],
  'broken JSON': [
    { text: '{"members":[{"_id":', contentType: 'application/json' },
    Messages.generalHttpError,
  ],
};

const api = '/api/timesheet';

/**
 * Signs in before rendering, so the app starts with a session. `who` is either the word "manager"
 * or a member's name, which is looked up in the test server's data for the id. `getAllByText`
 * throws while the text is absent, and `until` repeats the check until the page shows it.
 */
async function openAs(who: 'manager' | string, route: string, shown: string | RegExp) {
  await signIn(
    standin.current,
    registry.current,
    who === 'manager'
      ? { kind: 'manager' }
      : { kind: 'employee', id: memberNamed(standin.current, who)._id },
  );
  await renderAppAt(route, { registry: registry.current, routes: routeTable, replace: true });
  await until(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0));
}

/**
 * Calls the list's refresh handler directly, as there is no gesture to perform in the test
 * renderer. The loads may still be running when this returns, as the held reply further down
 * shows, so callers wait for the outcome with `until`.
 */
const pull = (listId: string) =>
  act(async () => screen.getByTestId(listId).props.refreshControl.props.onRefresh());

/**
 * Every list page with a refresh: how it opens, the list that is pulled, the
 * load whose reply fails, and a record it shows before and after.
 */
type Shown = string | RegExp | { testId: string };
/**
 * A regular expression is an object too, so `typeof` alone would not tell it from the test id
 * form; the `in` check does. The `getAllBy` queries throw when nothing matches, so a count of 0 is
 * never returned and a vanished record fails the test.
 */
const shownCount = (shown: Shown) =>
  typeof shown === 'object' && 'testId' in shown
    ? screen.getAllByTestId(shown.testId).length
    : screen.getAllByText(shown).length;

const pages: Array<[string, () => Promise<void>, string, string, Shown]> = [
  [
    'the team',
    () => openAs('manager', '/staff', 'Amara Okafor'),
    'team.member_list',
    `${api}/staff`,
    'Amara Okafor',
  ],
  [
    'the positions',
    async () => {
      // The positions are on a second tab of the team page, so the page is opened on its members
      // first and the tab pressed afterwards.
      await openAs('manager', '/staff', 'Amara Okafor');
      fireEvent.press(screen.getByTestId('team.tab.positions'));
      await until(() => expect(screen.getByText('Crew Lead')).toBeOnTheScreen());
    },
    'team.position_list',
    `${api}/positions`,
    'Crew Lead',
  ],
  [
    "the manager's dashboard",
    () => openAs('manager', '/dashboard', 'Waiting For Approval'),
    'dashboard.list',
    `${api}/timesheet/punches`,
    'Amara Okafor',
  ],
  [
    "a member's timesheet",
    () => openTimesheet('member', standin.current, registry.current, 'amara.okafor'),
    'member_timesheet.days',
    `${api}/timesheet/punches`,
    /Total/,
  ],
  [
    'the job sites',
    () => openAs('manager', '/job', 'High Park Gardens'),
    'job_site.list',
    `${api}/job-sites`,
    'High Park Gardens',
  ],
  [
    'the staff requests',
    async () => {
      // The heading alone does not prove that any request is listed. A working pull comes first,
      // so that there are cards on the screen which the failing one could wrongly remove.
      await openAs('manager', StaffRequest.route, 'Requests');
      await pull('requests.list');
      await until(() => expect(screen.getAllByTestId('requests.card').length).toBeGreaterThan(0));
    },
    'requests.list',
    `${api}/staff-requests`,
    { testId: 'requests.card' },
  ],
  [
    "the employee's dashboard",
    () => openAs('amara.okafor', '/dashboard', 'Punch Out'),
    'employee.dashboard',
    `${api}/employees/notifications`,
    'Punch Out',
  ],
  [
    "the employee's timesheet",
    () => openTimesheet('employee', standin.current, registry.current, 'amara.okafor'),
    'employee_timesheet.days',
    `${api}/employees/timesheet/punches`,
    /Total/,
  ],
  [
    "the employee's team",
    () => openAs('amara.okafor', EmployeeTeam.route, 'Diego Ramirez'),
    'team.list',
    `${api}/employees/team`,
    'Diego Ramirez',
  ],
  [
    "the employee's notifications",
    () => openAs('amara.okafor', MemberNotifications.route, 'Notifications'),
    'notifications.list',
    `${api}/employees/notifications`,
    'Notifications',
  ],
  [
    "the employee's job sites",
    async () => {
      // As with the staff requests, a working pull brings a record before the failing one, so
      // there is something to compare.
      await openAs('amara.okafor', EmployeeJobSites.route, 'Job Sites');
      await pull('jobsites.list');
      await until(() => expect(screen.getByText('High Park Gardens')).toBeOnTheScreen());
    },
    'jobsites.list',
    `${api}/employees/job-sites`,
    'High Park Gardens',
  ],
  [
    'the service news',
    async () => {
      // The news is public: this page is reached from the landing page's link, without signing in.
      // Its path therefore also stands outside the `api` prefix.
      await renderAppOverLanding(quickHelpScreen, {
        registry: registry.current,
        routes: routeTable,
      });
      fireEvent.press(await screen.findByText('Latest News'));
      await until(() => expect(screen.getAllByTestId('news.item').length).toBeGreaterThan(0));
    },
    'news.list',
    '/api/external/federated/public/service-news',
    { testId: 'news.item' },
  ],
];

/**
 * The keys keep the order in which `failures` lists them, and the rotation below relies on that
 * order.
 */
const kinds = Object.keys(failures);

describe('a refresh that fails is told, and the list stays as it was', () => {
  // Each page meets one kind of failure, chosen by its position, instead of every combination.
  // With twelve pages and four kinds each kind is used three times: the staff requests, at index
  // 5, get 5 % 4 = 1, the 401. Adding or moving a page shifts the kinds of those after it.
  it.each(pages.map(([name, ...page], at) => [name, kinds[at % kinds.length], ...page] as const))(
    '%s, answered %s',
    async (_name, kind, open, listId, path, shown) => {
      // The page must open before the reply is replaced, or its first load would fail and there
      // would be no list to keep.
      await open();
      const [reply, message] = failures[kind];
      const before = shownCount(shown);
      // Where the punches are the list that fails, their cache stays as it was; elsewhere
      // a refresh may load them (the team's does), as may a load the page's opening began.
      const punchesFail = path.endsWith('/timesheet/punches');
      // Read before the pull, as the state to compare with afterwards.
      const punches = registry.current.read(TimesheetService).punches;
      standin.current.replaceReplies(path, reply, 'GET');
      await pull(listId);
      // The toast is awaited first because it shows that the failure has been handled; counting
      // the records earlier could pass before the failure had any effect.
      await until(() =>
        expect(screen.getByTestId('toast')).toHaveTextContent(message, { exact: false }),
      );
      expect(shownCount(shown)).toBe(before);
      if (punchesFail) expect(registry.current.read(TimesheetService).punches).toEqual(punches);
      // The failure belongs in the toast only, so the error dialog must not open as well.
      expect(screen.queryByTestId('dialog.error')).toBeNull();
    },
  );

  // The table above gives the team page a single kind of failure, so here it meets all of them.
  // The service's cached members are compared too, not just the text on the screen.
  it.each(kinds)('on the team, with %s', async (kind) => {
    await openAs('manager', '/staff', 'Amara Okafor');
    const members = registry.current.read(StaffMemberService).members;
    const [reply, message] = failures[kind];
    standin.current.replaceReplies(`${api}/staff`, reply, 'GET');
    await pull('team.member_list');
    await until(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(message, { exact: false }),
    );
    expect(registry.current.read(StaffMemberService).members).toEqual(members);
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
  });
});

it('the team opened by its address, whose first load fails, tells nothing in a toast', async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
  // Replaced between the sign-in and the render, so the very first load of the page meets the
  // failure. `openAs` does both steps in one go and leaves no room for this.
  standin.current.replaceReplies(`${api}/staff`, failures['a 500 with a message'][0], 'GET');
  await renderAppAt('/staff', { registry: registry.current, routes: routeTable, replace: true });
  await until(() =>
    expect(screen.getByText('The service is down for maintenance')).toBeOnTheScreen(),
  );
  // An absence cannot be waited for, so the test gives a late toast 100 ms to appear before it
  // checks that there is none.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByTestId('toast')).toBeNull();
});

describe("a dashboard's refresh ends when all its loads have ended, whichever failed first", () => {
  // The last two columns are the request that fails at once and the one whose reply is held back.
  // Both belong to the same dashboard's refresh.
  it.each([
    [
      "the manager's",
      'manager',
      'dashboard.list',
      'Waiting For Approval',
      `${api}/staff`,
      `${api}/timesheet/punches`,
    ],
    [
      "the employee's",
      'amara.okafor',
      'employee.dashboard',
      'Punch Out',
      `${api}/employees/notifications`,
      `${api}/employees/account/auth`,
    ],
  ])('%s', async (_name, who, listId, shown, failing, held) => {
    // The first load has to be over before the replies change; otherwise its own requests could be
    // taken for those of the refresh.
    await openAs(who, '/dashboard', shown);
    // The first load has ended.
    await until(() => expect(screen.queryByTestId('progress.overlay')).toBeNull());
    const [reply, message] = failures['a 500 with a message'];
    standin.current.replaceReplies(failing, reply, 'GET');
    // Keeps this request unanswered until `release` is called, so that the refresh has one load
    // failed and one still open.
    const release = standin.current.holdReplies(held);
    // Opening the page has already sent some of these requests, so only a count above this one
    // proves that the refresh has sent its own.
    const failed = standin.current.requestsTo(failing, 'GET').length;
    await pull(listId);
    await until(() =>
      expect(standin.current.requestsTo(failing, 'GET').length).toBeGreaterThan(failed),
    );
    // The request having been sent does not mean its reply has been handled. The 50 ms let the
    // failure arrive, so the next checks show that the refresh is waiting on purpose.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A function, not a value, because the props change with each render and both checks need the
    // current ones.
    const refreshing = () => screen.getByTestId(listId).props.refreshControl.props.refreshing;
    expect(refreshing()).toBe(true);
    // The failure is not told while another load is still open; the toast comes only after the
    // release below.
    expect(screen.queryByText(message)).toBeNull();
    release();
    await until(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(message, { exact: false }),
    );
    // The spinner must also stop after a failure, or the list would seem to be refreshing for
    // good.
    expect(refreshing()).toBe(false);
  });
});
