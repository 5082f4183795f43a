import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storeSession } from '../test/app_session';
import { goOffline, goWifi, resetConnectivity } from '../test/connectivity';
import { unreadableSuccesses } from '../test/replies';
import { renderApp } from '../test/render_app';
import { withStandin } from '../test/standin';
import { gateChoice } from './connectivity_wrapper';
import type { AuthUser } from './models/auth_user';
import { ConnectivityStatus } from './services/connectivity/connectivity_status';
import { ServiceRegistry } from './services/registry';
import { AuthService } from './services/users/auth';
import { SecureStorage } from './utils/secure_storage';

const standin = withStandin({ perTest: true });

/**
 * Stands for the landing page. Seeing this text means the gate has finished its automatic sign-in
 * without a user.
 */
const landing = <Text>Landing page</Text>;
let registry: ServiceRegistry;
let attempts: jest.SpyInstance;

beforeEach(() => {
  registry = new ServiceRegistry();
  // A Jest spy still calls the real method, so sign-ins really run while being counted. It has to
  // be in place before `renderApp`, because the gate starts its attempt from an effect of the
  // first render.
  attempts = jest.spyOn(registry.read(AuthService), 'tryAutoLogin');
});
// The stored session lives outside the registry: left behind, it would sign the next test in.
afterEach(async () => {
  registry.dispose();
  resetConnectivity();
  await SecureStorage.remove();
});

/**
 * Counts managers' sign-in requests only; employees sign in at another path. `attempts` counts
 * calls of the method, including those that find no session to send.
 */
const autoSignIns = () => standin.current.requestsTo('/api/timesheet/users/account/auth').length;

describe('gateChoice', () => {
  // `gateChoice` reads nothing but the token, and the constructor of `AuthUser` is private, hence
  // the cast of a partial object.
  const user = (token: string | null) => ({ token }) as AuthUser;
  // A token wins over any status, a user whose token is null counts as signed out, and an
  // undefined status is not taken for offline.
  it.each([
    [user('t'), ConnectivityStatus.Offline, 'dashboard'],
    [user('t'), undefined, 'dashboard'],
    [user(null), ConnectivityStatus.WiFi, 'autoLogin'],
    [null, ConnectivityStatus.Offline, 'offline'],
    [null, undefined, 'autoLogin'],
    [null, ConnectivityStatus.Cellular, 'autoLogin'],
  ])('%p with status %p gives %p', (who, status, choice) => {
    expect(gateChoice(who, status)).toBe(choice);
  });
});

describe('home gate', () => {
  it('shows the loader page during the automatic sign-in, then the landing page', async () => {
    renderApp(landing, { registry });
    // Read before anything is awaited, since the loader goes away as soon as the attempt ends.
    expect(screen.getByTestId('loader.page')).toBeOnTheScreen();
    expect(screen.getByText('Orvano')).toBeOnTheScreen();
    expect(await screen.findByText('Landing page')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader.page')).toBeNull();
    expect(attempts).toHaveBeenCalledTimes(1);
  });

  it('signs a stored session in again and then makes no further attempt', async () => {
    await storeSession(standin.current, { kind: 'manager' });
    renderApp(landing, { registry });
    expect(screen.getByTestId('loader.page')).toBeOnTheScreen();
    await waitFor(() => expect(registry.read(AuthService).user).not.toBeNull());
    expect(await screen.findByTestId('dashboard.screen')).toBeOnTheScreen();
    expect(autoSignIns()).toBe(1);
    expect(attempts).toHaveBeenCalledTimes(1);

    // A signed-in user keeps the page when the device goes offline.
    await act(async () => goWifi());
    // The status is now offline, yet the choice stays 'dashboard' because the token is tested
    // first.
    await act(async () => goOffline());
    expect(screen.queryByText('No Connection Detected')).toBeNull();
    expect(screen.getByTestId('dashboard.screen')).toBeOnTheScreen();
  });

  it('makes one automatic sign-in however many connectivity events arrive at start', async () => {
    await storeSession(standin.current, { kind: 'employee' });
    renderApp(landing, { registry });
    // Browsers report the same link several times within milliseconds.
    await act(async () => {
      // All four events fall inside one `act`, while the first sign-in may still be under way.
      for (let event = 0; event < 4; event += 1) goWifi();
    });
    expect(await screen.findByTestId('employee.dashboard_screen')).toBeOnTheScreen();
    expect(standin.current.requestsTo('/api/timesheet/employees/account/auth')).toHaveLength(1);
    expect(attempts).toHaveBeenCalledTimes(1);
  });

  it('shows the landing page when the stored session is refused', async () => {
    await SecureStorage.add(
      JSON.stringify({ authToken: 'expired', accountToken: 'x', user: {}, isEmployee: false }),
    );
    renderApp(landing, { registry });
    expect(await screen.findByText('Landing page')).toBeOnTheScreen();
    expect(registry.read(AuthService).user).toBeNull();
  });

  it.each(unreadableSuccesses)(
    'shows the landing page without a word, the session kept, when the sign-in is answered %s',
    async (_name, reply) => {
      await storeSession(standin.current, { kind: 'manager' });
      // Taken before rendering, so the comparison at the end shows that the failed sign-in left
      // the stored text unchanged.
      const stored = await SecureStorage.read();
      standin.current.replaceReplies('/api/timesheet/users/account/auth', reply);
      renderApp(landing, { registry });
      expect(await screen.findByText('Landing page')).toBeOnTheScreen();
      // Proves that the request was sent; without it, a session that was never found would pass as
      // well.
      expect(autoSignIns()).toBe(1);
      expect(registry.read(AuthService).user).toBeNull();
      expect(screen.queryByTestId('dialog.error')).toBeNull();
      expect(await SecureStorage.read()).toBe(stored);
    },
  );

  it('shows "No Connection Detected" offline and starts no sign-in until back online', async () => {
    renderApp(landing, { registry });
    await screen.findByText('Landing page');
    // The first event only sets the status.
    await act(async () => goOffline());
    expect(screen.getByText('Landing page')).toBeOnTheScreen();
    await act(async () => goWifi());
    await screen.findByText('Landing page');
    // Counted from here, so the attempts made during start-up do not matter: going offline must
    // add none, and coming back must add exactly one.
    const before = attempts.mock.calls.length;
    await act(async () => goOffline());
    expect(screen.getByText('No Connection Detected')).toBeOnTheScreen();
    expect(attempts).toHaveBeenCalledTimes(before);
    await act(async () => goWifi());
    expect(await screen.findByText('Landing page')).toBeOnTheScreen();
    expect(attempts).toHaveBeenCalledTimes(before + 1);
  });
});
