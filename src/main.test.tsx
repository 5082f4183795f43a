/*
 * Checks the launch sequence with fake timers: the plain colour first, then either the built app
 * or the text of the error that stopped it. Each test passes MainApp a promise for the app root,
 * and the registry made before each test shows whether services exist yet.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearDebugLines, debugLines } from '../test/debug_lines';
import { buildAppRoot, launchColor, MainApp } from './main';
import { ConnectivityService } from './services/connectivity/connectivity';
import { ServiceRegistry } from './services/registry';

let registry: ServiceRegistry;
beforeEach(() => {
  jest.useFakeTimers();
  clearDebugLines();
  registry = new ServiceRegistry();
});
afterEach(() => {
  jest.useRealTimers();
  registry.dispose();
});

/**
 * The async act also lets the promise steps that follow a fired timer finish, and their state
 * updates render, before the next expectation.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('launch', () => {
  it('shows the plain launch colour for 1200 ms, then the app', async () => {
    const appRoot = buildAppRoot(<Text>Landing page</Text>, { registry });
    render(<MainApp appRoot={appRoot} />);
    const launch = screen.getByTestId('launch.screen');
    expect(launch).toHaveStyle({ backgroundColor: launchColor });
    // The pattern matches any text of at least one character, so the launch screen must hold none.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    await wait(1199);
    expect(screen.getByTestId('launch.screen')).toBeOnTheScreen();
    // One millisecond before the end of the pause no service has been created, since the tree that
    // asks for them is not rendered yet.
    expect(registry.has(ConnectivityService)).toBe(false);
    await wait(1);
    expect(screen.queryByTestId('launch.screen')).toBeNull();
    expect(await screen.findByText('Landing page')).toBeOnTheScreen();
    expect(debugLines()).toEqual(
      expect.arrayContaining(['APP ROOT HAS STARTED BUILDING...', 'MainApp building...']),
    );
  });

  it('shows the error text when the app root cannot be built', async () => {
    render(<MainApp appRoot={Promise.reject(new Error('Storage unavailable'))} />);
    expect(await screen.findByText('Storage unavailable')).toBeOnTheScreen();
    expect(screen.queryByTestId('launch.screen')).toBeNull();
  });
});
