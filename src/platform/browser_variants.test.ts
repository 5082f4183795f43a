/**
 * @jest-environment jsdom
 */
// The browser variants of the platform layer, which the app's other tests (run
// as on a phone) never load.
import { stateFromAddress } from '../linking';
import { appSettingsHint, openAppSettings } from './app_settings.web';
import { addBackPressListener, canLeaveApp, exitApp, installBrowserBack } from './back_press.web';
import { mapsSearchAddress } from './maps_address.web';
import { showAddress, typedAddress } from './web_address.web';

describe('the address bar', () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('hands over a typed address with its query, so the page opens with its id', () => {
    window.history.replaceState(null, '', '/staff-details?id=m%2F1');
    expect(typedAddress()).toBe('/staff-details?id=m%2F1');
    const opened = stateFromAddress(typedAddress()!, ['/', '/staff-details']);
    expect(opened?.routes[0]).toMatchObject({ name: '/staff-details', params: { id: 'm/1' } });
  });

  it('shows the page in front in place of the last address, query and history state kept', () => {
    window.history.pushState({ kept: true }, '', '/dashboard');
    const entries = window.history.length;
    showAddress('/staff-details?id=e1');
    expect(`${window.location.pathname}${window.location.search}`).toBe('/staff-details?id=e1');
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ kept: true });

    const replaced = jest.spyOn(window.history, 'replaceState');
    showAddress('/staff-details?id=e1');
    expect(replaced).not.toHaveBeenCalled();
    replaced.mockRestore();
  });
});

describe("the browser's back", () => {
  const browserBack = async () => {
    window.history.back();
    await new Promise((resolve) => setTimeout(resolve, 20));
  };

  it('stays in the app: the newest listener that keeps it first, else the navigator', async () => {
    const heard: string[] = [];
    const navigatorBack = jest.fn(() => true);
    const uninstall = installBrowserBack(navigatorBack);
    const entries = window.history.length;
    const older = addBackPressListener(() => {
      heard.push('older');
      return true;
    });
    const newer = addBackPressListener(() => {
      heard.push('newer');
      return false;
    });

    await browserBack();
    expect(heard).toEqual(['newer', 'older']);
    expect(navigatorBack).not.toHaveBeenCalled();
    // The guard entry is back above the app for the next press.
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ orvanoBackGuard: true });

    older();
    newer();
    await browserBack();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
    expect(heard).toHaveLength(2);

    uninstall();
    await browserBack();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });

  it('never leaves the app from its bottom page', () => {
    expect(canLeaveApp()).toBe(false);
    expect(() => exitApp()).not.toThrow();
  });
});

it('opens the maps web page on the encoded query', () => {
  expect(mapsSearchAddress(encodeURIComponent('12 Main St & 3rd Ave, Toronto #4'))).toBe(
    'https://www.google.com/maps/search/?api=1&query=12%20Main%20St%20%26%203rd%20Ave%2C%20Toronto%20%234',
  );
});

it("opens no settings page, and says where the browser's site settings are instead", async () => {
  const opened = jest.spyOn(window, 'open').mockReturnValue(null);
  await expect(openAppSettings()).resolves.toBeUndefined();
  expect(opened).not.toHaveBeenCalled();
  expect(appSettingsHint).toBe(
    "Allow location for this site in your browser's site settings, then try again.",
  );
  opened.mockRestore();
});
