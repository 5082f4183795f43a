/*
 * Checks the page of other apps and the store opening behind it, with React Native's Linking
 * replaced by spies so that no real link is opened. The page tests compare the drawn cards with
 * the two exported lists, then follow a press on an icon through to the address passed to openURL.
 * The last test calls openStorePage directly to cover both kinds of address.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../../test/render_app';
import { openStorePage } from '../../platform/app_store';
import { familyApps, OurApps, standaloneApps } from './our_apps';

let opened: jest.SpyInstance;
let canOpen: jest.SpyInstance;

beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // With canOpenURL answering false, a test gets the web address unless it sets another answer
  // itself.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
});
afterEach(() => {
  opened.mockRestore();
  canOpen.mockRestore();
});

it('shows six cards in two groups with one available app in each', () => {
  renderWithProviders(<OurApps />);
  expect(screen.getAllByTestId('our_apps.card')).toHaveLength(6);
  expect(familyApps).toHaveLength(4);
  expect(standaloneApps).toHaveLength(2);
  expect(familyApps.filter((app) => app.isAvailable)).toHaveLength(1);
  expect(standaloneApps.filter((app) => app.isAvailable)).toHaveLength(1);
  expect(screen.getAllByText('Available')).toHaveLength(2);
  // Six cards less the two available ones leave four restricted.
  expect(screen.getAllByText('Availibility: Restricted')).toHaveLength(4);
  expect(screen.getByText('Quorvia')).toBeOnTheScreen();
  expect(screen.getByText('Standalone Apps')).toBeOnTheScreen();
});

it('opens the store page from the icon of a restricted app, and nothing from its texts', async () => {
  renderWithProviders(<OurApps />);
  const restricted = familyApps[1];
  // The name lies outside the pressable icon, so this press finds no handler.
  fireEvent.press(screen.getByText(restricted.appName));
  expect(opened).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText(`Open ${restricted.appName} in the app store`));
  // The link opens after a promise settles, so the call is waited for.
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  expect(opened).toHaveBeenCalledWith(
    `https://play.google.com/store/apps/details?id=${restricted.androidId}`,
  );
});

it.each([
  [true, 'market://details?id=com.example.app'],
  [false, 'https://play.google.com/store/apps/details?id=com.example.app'],
])('with a store app answering %p opens %s', async (storeApp, address) => {
  canOpen.mockResolvedValue(storeApp);
  await openStorePage('com.example.app');
  expect(opened).toHaveBeenCalledWith(address);
});
