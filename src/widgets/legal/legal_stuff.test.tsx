/*
 * Checks the two ways a tap on a legal document can go: through the confirmation dialog to the
 * browser, or to a warning when offline. `Linking.openURL` is replaced by a spy, so the tests see
 * what would be opened without leaving the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { goOffline, goWifi, resetConnectivity } from '../../../test/connectivity';
import { renderWithProviders, withRegistry } from '../../../test/render_app';
import { settings } from '../../config';
import { ConnectivityService } from '../../services/connectivity/connectivity';
import { LegalStuff } from './legal_stuff';

/**
 * Repeated from the page, which does not export it, so a change of wording has to be made in both
 * places.
 */
const leaveMessage =
  'You are about to leave Orvano RavuZavar to open your web browser. Would you like to continue?';

const registry = withRegistry();
let opened: jest.SpyInstance;

beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  resetConnectivity();
  opened.mockRestore();
});

it('asks before leaving while no status is known; "No" opens nothing, confirming opens one page', async () => {
  renderWithProviders(<LegalStuff />, { registry: registry.current });
  fireEvent.press(screen.getByText('Privacy Policy'));
  expect(screen.getByText(leaveMessage)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('No'));
  // Waits, since the dialog need not be gone from the tree right after the press.
  await waitFor(() => expect(screen.queryByText(leaveMessage)).toBeNull());
  expect(opened).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Terms of Service'));
  expect(screen.getByText('Alert')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Yes, Continue'));
  // A total of one also shows that the declined Privacy Policy tap did not open its page later.
  expect(opened).toHaveBeenCalledTimes(1);
  expect(opened).toHaveBeenCalledWith(`${settings().makerWebsite}/legal/terms-of-service`);
});

it('offline, a tap only shows the warning toast', async () => {
  // The home gate has made the connectivity service long before this page opens.
  registry.current.read(ConnectivityService);
  renderWithProviders(<LegalStuff />, { registry: registry.current });
  await act(async () => {
    goWifi();
    goOffline();
  });
  fireEvent.press(screen.getByText('Terms of Service'));
  expect(await screen.findByText('Internet connection required')).toBeOnTheScreen();
  // The offline branch returns before the dialog, so neither the question nor the browser may
  // appear.
  expect(screen.queryByText(leaveMessage)).toBeNull();
  expect(opened).not.toHaveBeenCalled();
});
