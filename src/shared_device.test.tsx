/*
 * Passes one device from user to user and checks that the screens of the second user show nothing
 * of the first. Each case signs in the first user, loads that user's lists and logs out, then
 * signs in the second and opens one screen while its load is held back. The check runs twice:
 * during the wait, and after the load has timed out. The last test covers the opposite case, where
 * renewing one user's session must keep the loaded cards. The test service and the registry are
 * reached through "current" at call time by the helpers and tests alike.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadUserLists, signIn, userOf } from '../test/app_session';
import { renderAppAt, until, withRegistry } from '../test/render_app';
import { withStandin } from '../test/standin';
import { overrideSettings, settings } from './config';
import { routeTable } from './routes';
import { JobSiteService } from './services/job_site/job_site';
import { AuthService } from './services/users/auth';
import { memberTimesheetRoute } from './widgets/shared/page_routes';

// One device, several users in turn: the next user's screens show only what
// the service sends for that user, while their loads run and after they fail.

const standin = withStandin({ perTest: true });
const registry = withRegistry();

type Who = 'manager' | 'amara.okafor' | 'ben.tremblay';
const memberId = (username: string) =>
  standin.current.db.members.find((m) => m.username === username)?._id ?? '';

/**
 * Expects true, so a sign-in that fails stops the test here and cannot pass later as a screen that
 * is merely empty.
 */
async function signInAs(who: Who): Promise<void> {
  await expect(
    signIn(standin.current, registry.current, userOf(standin.current, who)),
  ).resolves.toBe(true);
}

/**
 * Matches a card itself and nothing deeper: "job_site.card.abc" fits, while "job_site.list" and
 * "job_site.card.abc.name" do not.
 */
const cardPattern = /^(team\.member_card|jobsites\.card|job_site\.card|notifications\.card)\.\w+$/;
const noCards = () => expect(screen.queryAllByTestId(cardPattern)).toEqual([]);
/** The last full period holds work days, whatever day it is now. */
function noHoursLastPeriod(side: 'employee' | 'member') {
  // Returned as a function, so the queries run at each check and not when the tables below are
  // built.
  return () => {
    expect(screen.getByTestId(`${side}_timesheet.total`)).toHaveTextContent('0.00');
    const days = screen.getByTestId(`${side}_timesheet.days`);
    // The total's own "0.00" fits this pattern too, so only texts inside the days list count.
    expect(screen.queryAllByText(/^\d+\.\d\d$/).filter((t) => isWithin(t, days))).toEqual([]);
  };
}
type Node = { parent: Node | null };
/**
 * Climbs the parent links from the node itself, so a node counts as within itself; past the root,
 * where the parent is null, the answer is false.
 */
const isWithin = (node: Node, ancestor: Node) => {
  for (let at: Node | null = node; at; at = at.parent) if (at === ancestor) return true;
  return false;
};

interface Screen {
  name: string;
  route: string;
  params?: () => object;
  /** The load the screen waits for, held and then failing. */
  held: string;
  /** The list the screen shows its records in. */
  list: string;
  /** Run once the screen shows, before checking. */
  prepare?: () => void;
  nothingOfTheLast: () => void;
}

const employeeScreens: Screen[] = [
  {
    name: 'timesheet',
    route: '/employee-timesheet',
    held: '/api/timesheet/employees/timesheet/punches',
    list: 'employee_timesheet.days',
    prepare: () => fireEvent.press(screen.getByTestId('employee_timesheet.period.previous')),
    nothingOfTheLast: noHoursLastPeriod('employee'),
  },
  {
    name: 'team',
    route: '/employee-team',
    held: '/api/timesheet/employees/team',
    list: 'team.list',
    nothingOfTheLast: noCards,
  },
  {
    name: 'job sites',
    route: '/employee-jobsites',
    held: '/api/timesheet/employees/job-sites',
    list: 'jobsites.list',
    nothingOfTheLast: noCards,
  },
  {
    name: 'notifications',
    route: '/employee-notifs',
    held: '/api/timesheet/employees/notifications',
    list: 'notifications.list',
    nothingOfTheLast: noCards,
  },
];

const managerScreens: Screen[] = [
  {
    name: "a member's timesheet",
    route: memberTimesheetRoute,
    // Looked up when the test runs. In the one hand-over that uses this list, this member is also
    // the user who had the device just before.
    params: () => ({ id: memberId('amara.okafor') }),
    held: '/api/timesheet/timesheet/punches',
    list: 'member_timesheet.days',
    prepare: () => fireEvent.press(screen.getByTestId('member_timesheet.period.previous')),
    nothingOfTheLast: noHoursLastPeriod('member'),
  },
  {
    name: 'team',
    route: '/staff',
    held: '/api/timesheet/staff',
    list: 'team.member_list',
    nothingOfTheLast: noCards,
  },
  {
    name: 'job sites',
    route: '/job',
    held: '/api/timesheet/job-sites',
    list: 'job_site.list',
    nothingOfTheLast: noCards,
  },
];

const handOvers: [string, Who, Who, Screen[]][] = [
  ['an employee to another employee', 'amara.okafor', 'ben.tremblay', employeeScreens],
  ['a manager to an employee', 'manager', 'ben.tremblay', employeeScreens],
  ['an employee to a manager', 'amara.okafor', 'manager', managerScreens],
];
/**
 * One case for each screen of the second user's side: 4 + 4 + 3 = 11. The first two entries fill
 * the two %s of the test's title.
 */
const cases = handOvers.flatMap(([handOver, first, second, screens]) =>
  screens.map((shown) => [handOver, shown.name, first, second, shown] as const),
);

const limits = { connectTimeout: 0, receiveTimeout: 0 };
// The limits are shared settings, so they are saved before each test and put back after it, even
// when the test fails.
beforeEach(() => {
  const { connectTimeout, receiveTimeout } = settings();
  Object.assign(limits, { connectTimeout, receiveTimeout });
});
afterEach(() => overrideSettings(limits));

it.each(cases)(
  'from %s, the %s shows nothing of the last user while it loads and after it fails',
  async (_handOver, _screen, first, second, shown) => {
    await signInAs(first);
    // Gives the first user's data a chance to stay behind; without it the checks could pass with
    // nothing to find.
    await loadUserLists(registry.current, first === 'manager' ? 'manager' : 'employee');
    await registry.current.read(AuthService).logout();
    // Short limits for the next session's requests, which give up on the held load.
    overrideSettings({ connectTimeout: 400, receiveTimeout: 400 });
    await signInAs(second);

    // The sign-in may already have asked for this path, so the wait below needs one request more
    // than this count.
    const loadsBefore = standin.current.requestsTo(shown.held).length;
    const release = standin.current.holdReplies(shown.held);
    try {
      await renderAppAt(shown.route, {
        registry: registry.current,
        routes: routeTable,
        replace: true,
        params: shown.params?.(),
      });
      await until(() =>
        expect(standin.current.requestsTo(shown.held).length).toBeGreaterThan(loadsBefore),
      );
      await until(() => expect(screen.getByTestId(shown.list)).toBeOnTheScreen());
      act(() => shown.prepare?.());
      shown.nothingOfTheLast();

      await until(() => expect(screen.getAllByText('Request timed out').length).toBeGreaterThan(0));
      shown.nothingOfTheLast();
    } finally {
      // Releases the held replies even when a check above fails.
      release();
    }
  },
);

it('a renewal of the same session keeps what the screens loaded', async () => {
  await signInAs('manager');
  await renderAppAt('/job', { registry: registry.current, routes: routeTable, replace: true });
  await until(() => expect(screen.getAllByTestId(/^job_site\.card\.\w+$/).length).toBe(3));
  const loads = standin.current.requestsTo('/api/timesheet/job-sites', 'GET').length;
  const sites = registry.current.read(JobSiteService);

  standin.current.db.company.name = 'Maple Leaf Renamed';
  await act(() => registry.current.read(AuthService).refreshUserServiceAccount());

  // The service object is a new one, yet the cards stay and no second load is sent.
  expect(registry.current.read(JobSiteService)).not.toBe(sites);
  expect(screen.getAllByTestId(/^job_site\.card\.\w+$/)).toHaveLength(3);
  // Leaves a late reload 100 ms to show up before the requests are counted again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(standin.current.requestsTo('/api/timesheet/job-sites', 'GET')).toHaveLength(loads);
});
