import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storeSession } from '../../../test/app_session';
import { renderApp } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { navigationRef, replaceAll } from '../../navigation';
import { ServiceRegistry } from '../../services/registry';
import { AuthService } from '../../services/users/auth';
import { SecureStorage } from '../../utils/secure_storage';
import { UserDashboard } from './dashboard';

const standin = withStandin({ perTest: true });

let registry: ServiceRegistry;

beforeEach(() => {
  registry = new ServiceRegistry();
});
afterEach(async () => {
  registry.dispose();
  await SecureStorage.remove();
});

it.each([
  ['the manager dashboard for a manager', 'manager', 'dashboard.screen'],
  ['the employee dashboard for an employee', 'employee', 'employee.dashboard_screen'],
  ['the landing page when nobody is held', null, 'landing.page'],
] as const)('shows %s', async (_name, kind, shownTestID) => {
  if (kind) {
    await storeSession(standin.current, { kind });
    expect(await registry.read(AuthService).tryAutoLogin()).toBe(true);
  }
  renderApp(<Text>Home</Text>, {
    registry,
    routes: [{ name: UserDashboard.route, component: UserDashboard, wrapped: true }],
  });
  // A signed-in user sees the dashboard at home, anyone else the landing page.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => replaceAll(UserDashboard.route));
  expect(await screen.findByTestId(shownTestID)).toBeOnTheScreen();
});
