import { screen } from '@testing-library/react-native';

import { signIn } from '../../../test/app_session';
import { renderAppAt, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { UserDashboard } from './dashboard';

const standin = withStandin({ perTest: true });

const registry = withRegistry();

it.each([
  ['the manager dashboard for a manager', 'manager', 'dashboard.screen'],
  ['the employee dashboard for an employee', 'employee', 'employee.dashboard_screen'],
  ['the landing page when nobody is held', null, 'landing.page'],
] as const)('shows %s', async (_name, kind, shownTestID) => {
  if (kind) {
    expect(await signIn(standin.current, registry.current, { kind })).toBe(true);
  }
  await renderAppAt(UserDashboard.route, {
    registry: registry.current,
    routes: [{ name: UserDashboard.route, component: UserDashboard, wrapped: true }],
    replace: true,
  });
  expect(await screen.findByTestId(shownTestID)).toBeOnTheScreen();
});
