import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storeSession } from '../../../test/app_session';
import { exitAppCalls, pressBack, resetBackHandler } from '../../../test/back_press';
import { goOffline, goWifi, resetConnectivity } from '../../../test/connectivity';
import { renderApp } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { navigationRef, replaceAll } from '../../navigation';
import type { RouteEntry } from '../../routes';
import { ServiceRegistry } from '../../services/registry';
import { AuthService } from '../../services/users/auth';
import { SecureStorage } from '../../utils/secure_storage';
import { Logout, logoutDelayMs } from './logout';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../../../test/fakes/back_handler'),
);

const standin = withStandin({ perTest: true });

function SignInStandIn() {
  return <Text>Sign-in page</Text>;
}

const routes: RouteEntry[] = [
  { name: '/logout', component: Logout, wrapped: true },
  { name: '/auth', component: SignInStandIn, wrapped: true },
];

let registry: ServiceRegistry;

beforeEach(async () => {
  registry = new ServiceRegistry();
  await storeSession(standin.current, { kind: 'manager' });
  await registry.read(AuthService).tryAutoLogin();
});
afterEach(async () => {
  jest.useRealTimers();
  registry.dispose();
  resetConnectivity();
  resetBackHandler();
  await SecureStorage.remove();
});

const logouts = () => standin.current.requestsTo('/api/timesheet/users/account/logout', 'POST');

async function openLogout(logoutFromAll: boolean) {
  renderApp(<Text>Landing page</Text>, { registry, routes });
  // A signed-in user sees the dashboard at home, anyone else the landing page.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => replaceAll('/logout', { logoutFromAll }));
  expect(screen.getByText('Logging You Out...')).toBeOnTheScreen();
}

it('waits 300 ms, sends one logout, then shows only the sign-in screen', async () => {
  // Network callbacks must still run while the page's own timer is held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await openLogout(true);
  await act(async () => jest.advanceTimersByTime(logoutDelayMs - 1));
  // Back is refused without the exit prompt, however often it is pressed.
  act(() => {
    pressBack();
    pressBack();
  });
  expect(exitAppCalls()).toBe(0);
  expect(screen.queryByText('Tap Again to Exit the App')).toBeNull();
  expect(logouts()).toHaveLength(0);
  await act(async () => jest.advanceTimersByTime(1));
  jest.useRealTimers();

  expect(await screen.findByText('Sign-in page')).toBeOnTheScreen();
  expect(logouts()).toHaveLength(1);
  expect(logouts()[0].body).toEqual({ logoutFromAll: true });
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/auth']);
  expect(registry.read(AuthService).user).toBeNull();
  expect(await SecureStorage.contains()).toBe(false);
});

it('removes the stored session and shows the sign-in screen when the logout fails', async () => {
  goWifi();
  goOffline();
  await openLogout(false);
  expect(await screen.findByText('Sign-in page', {}, { timeout: 3000 })).toBeOnTheScreen();
  expect(logouts()).toHaveLength(0);
  await waitFor(async () => expect(await SecureStorage.contains()).toBe(false));
  // The failed request left the user as it was; only the stored session is gone.
  expect(registry.read(AuthService).user).not.toBeNull();
});
