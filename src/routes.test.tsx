import { act, screen } from '@testing-library/react-native';

import { storeSession } from '../test/app_session';
import { renderAppAt, renderAppByAddress, until, withRegistry } from '../test/render_app';
import { mountsEveryRoute } from '../test/route_mounts';
import { dashboardOf, otherKind, routePages } from '../test/route_pages';
import { withStandin } from '../test/standin';
import { navigationRef } from './navigation';
import { routeTable } from './routes';
import { UserDashboard } from './widgets/dashboard/dashboard';
import { userAccountRoute } from './widgets/shared/drawer_parts';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

mountsEveryRoute('manager', standin, registry);

// Whose page each is comes from the list kept apart from the table: a page that
// lost its role in the table is still expected to refuse the other kind of user.
const foreignCases = Object.entries(routePages).flatMap(([name, { owner }]) =>
  owner === 'manager' || owner === 'employee' ? [[name, otherKind[owner]] as const] : [],
);
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The requests that carried the token, on the side of the service they belong to or not. */
function sentWith(token: string, kind: 'manager' | 'employee') {
  const mine = standin.current.requests.filter(
    (request) => request.headers.authorization === `Bearer ${token}`,
  );
  const employeeSide = (path: string) => path.startsWith('/api/timesheet/employees/');
  return {
    count: mine.length,
    wrongSide: mine
      .filter((r) => employeeSide(r.path) !== (kind === 'employee'))
      .map((r) => r.path),
  };
}

it('knows whose page each page of the route table is, each page once', () => {
  expect(Object.keys(routePages).sort()).toEqual(routeTable.map((entry) => entry.name).sort());
});

it.each(foreignCases)(
  "%s, the other kind's page, opens a signed-in %s's own dashboard and sends nothing for it",
  async (name, kind) => {
    // Typed, or reloaded after another user signed in on the device.
    const token = await storeSession(standin.current, { kind });
    await renderAppByAddress(name, {
      registry: registry.current,
      routes: routeTable,
      params: routePages[name].params?.(standin.current.db),
    });
    await until(() => expect(screen.getByTestId(dashboardOf[kind])).toBeOnTheScreen());
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      UserDashboard.route,
    ]);
    await sleep(200);
    expect(sentWith(token, kind)).toEqual({ count: expect.any(Number), wrongSide: [] });
  },
);

it("a manager's address typed by an employee with a stored session signs in, then opens the employee's dashboard", async () => {
  const token = await storeSession(standin.current, { kind: 'employee' });
  await renderAppAt(userAccountRoute, {
    registry: registry.current,
    routes: routeTable,
    replace: true,
  });
  await until(() => expect(screen.getByTestId(dashboardOf.employee)).toBeOnTheScreen());
  expect(screen.queryByText('My Account')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe(UserDashboard.route);
  const sent = sentWith(token, 'employee');
  expect(sent.count).toBeGreaterThan(0);
  expect(sent.wrongSide).toEqual([]);
});
