import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signIn } from '../../../test/app_session';
import { exitAppCalls, pressBack, resetBackHandler } from '../../../test/back_press';
import { goOffline, goWifi, resetConnectivity } from '../../../test/connectivity';
import { renderAppAt, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { navigationRef } from '../../navigation';
import type { RouteEntry } from '../../routes';
import { AuthService } from '../../services/users/auth';
import { SecureStorage } from '../../utils/secure_storage';
import { Logout, logoutDelayMs } from './logout';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// `require`.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../../../test/fakes/back_handler'),
);

const standin = withStandin({ perTest: true });

function SignInStandIn() {
  return <Text>Sign-in page</Text>;
}

const routes: RouteEntry[] = [
  { name: '/logout', component: Logout, wrapped: true, publicPage: true },
  { name: '/auth', component: SignInStandIn, wrapped: true, publicPage: true },
];

const registry = withRegistry();

beforeEach(async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
});
afterEach(() => {
  // Repeated here so that a test failing before its own switch does not leave fake timers to the
  // next one.
  jest.useRealTimers();
  resetConnectivity();
  resetBackHandler();
});

/**
 * A function, so each call counts the requests received up to that moment.
 */
const logouts = () => standin.current.requestsTo('/api/timesheet/users/account/logout', 'POST');

async function openLogout(logoutFromAll: boolean) {
  await renderAppAt('/logout', {
    registry: registry.current,
    routes,
    replace: true,
    params: { logoutFromAll },
  });
  expect(screen.getByText('Logging You Out...')).toBeOnTheScreen();
}

it('waits 300 ms, sends one logout, then shows only the sign-in screen', async () => {
  // Network callbacks must still run while the page's own timer is held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await openLogout(true);
  // Stops at 299 ms, one short of the delay, so the zero requests below show that the page is
  // still waiting.
  await act(async () => jest.advanceTimersByTime(logoutDelayMs - 1));
  // Back is refused without the exit prompt, however often it is pressed.
  act(() => {
    // Two presses, because a second one is what would exit under the usual back guard.
    pressBack();
    pressBack();
  });
  expect(exitAppCalls()).toBe(0);
  expect(screen.queryByText('Tap Again to Exit the App')).toBeNull();
  expect(logouts()).toHaveLength(0);
  await act(async () => jest.advanceTimersByTime(1));
  // `findByText` and the requests need real time from here on.
  jest.useRealTimers();

  expect(await screen.findByText('Sign-in page')).toBeOnTheScreen();
  expect(logouts()).toHaveLength(1);
  expect(logouts()[0].body).toEqual({ logoutFromAll: true });
  // Only one route remains: the logout page was replaced, so back cannot return to it.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/auth']);
  expect(registry.current.read(AuthService).user).toBeNull();
  expect(await SecureStorage.contains()).toBe(false);
});

it('removes the stored session and shows the sign-in screen when the logout fails', async () => {
  goWifi();
  goOffline();
  await openLogout(false);
  // The page's 300 ms delay runs in real time here, so the search gets a generous limit.
  expect(await screen.findByText('Sign-in page', {}, { timeout: 3000 })).toBeOnTheScreen();
  expect(logouts()).toHaveLength(0);
  // The page changes screen without waiting for the stored session to be cleared, so the removal
  // may finish after the sign-in text appears.
  await waitFor(async () => expect(await SecureStorage.contains()).toBe(false));
  // The failed request left the user as it was; only the stored session is gone.
  expect(registry.current.read(AuthService).user).not.toBeNull();
});
