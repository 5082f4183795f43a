/*
 * Opens the dashboard route on the app's navigator and checks which page each session state leads
 * to. With a user already signed in, the user's kind picks the manager's or the employee's page.
 * Without one, a stored session is signed in first, and with nothing stored the landing page
 * shows. The count of auth requests tells the last two cases apart.
 */
import { screen } from '@testing-library/react-native';

import { signIn, storeSession } from '../../../test/app_session';
import { renderAppAt, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { UserDashboard } from './dashboard';

const standin = withStandin({ perTest: true });

const registry = withRegistry();

it.each([
  ['the manager dashboard for a manager', 'manager', 'dashboard.screen'],
  ['the employee dashboard for an employee', 'employee', 'employee.dashboard_screen'],
] as const)('shows %s', async (_name, kind, shownTestID) => {
  // A failed sign-in would end on the landing page, so it is ruled out here before the page is
  // opened.
  expect(await signIn(standin.current, registry.current, { kind })).toBe(true);
  await renderAppAt(UserDashboard.route, {
    registry: registry.current,
    routes: [{ name: UserDashboard.route, component: UserDashboard, wrapped: true }],
    replace: true,
  });
  expect(await screen.findByTestId(shownTestID)).toBeOnTheScreen();
});

it('opened without a session, tries the stored one and then shows the landing page', async () => {
  await renderAppAt(UserDashboard.route, {
    registry: registry.current,
    routes: [{ name: UserDashboard.route, component: UserDashboard, wrapped: true }],
    replace: true,
  });
  expect(await screen.findByText('Landing page')).toBeOnTheScreen();
  // With nothing stored there is nothing to send, so the attempt ends without a request.
  expect(standin.current.requestsTo('/api/timesheet/users/account/auth')).toHaveLength(0);
});

it('opened without a signed-in user but with a stored session, signs it in and shows the page', async () => {
  // Only the stored session exists at this point; the registry has no user until the opened route
  // restores one.
  await storeSession(standin.current, { kind: 'manager' });
  await renderAppAt(UserDashboard.route, {
    registry: registry.current,
    routes: [{ name: UserDashboard.route, component: UserDashboard, wrapped: true }],
    replace: true,
  });
  expect(await screen.findByTestId('dashboard.screen')).toBeOnTheScreen();
  expect(standin.current.requestsTo('/api/timesheet/users/account/auth')).toHaveLength(1);
});
