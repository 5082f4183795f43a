/**
 * @jest-environment jsdom
 */
// The browser variants of the platform layer, which the app's other tests (run
// as on a phone) never load.
import { stateFromAddress } from '../linking';
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { appSettingsHint, openAppSettings } from './app_settings.web';
import { addBackPressListener, canLeaveApp, exitApp, installBrowserBack } from './back_press.web';
import { takeFocusOpener, useModalFocus, usePageEscape } from './focus_scope.web';
import { mapsSearchAddress } from './maps_address.web';
import { showAddress, typedAddress } from './web_address.web';

describe('the address bar', () => {
  // Replaced, not pushed: the tests share one jsdom history, and this resets the address without
  // adding an entry to it.
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('hands over a typed address with its query, so the page opens with its id', () => {
    window.history.replaceState(null, '', '/staff-details?id=m%2F1');
    expect(typedAddress()).toBe('/staff-details?id=m%2F1');
    // The id stays encoded in the typed address and is decoded while the route state is built:
    // "m%2F1" becomes "m/1", its slash not taken for part of the path.
    const opened = stateFromAddress(typedAddress()!, ['/', '/staff-details']);
    expect(opened?.routes[0]).toMatchObject({ name: '/staff-details', params: { id: 'm/1' } });
  });

  it('shows the page in front in place of the last address, query and history state kept', () => {
    window.history.pushState({ kept: true }, '', '/dashboard');
    // Counted after the push, so an equal length further down proves that the address replaced
    // this entry and did not add one.
    const entries = window.history.length;
    showAddress('/staff-details?id=e1');
    expect(`${window.location.pathname}${window.location.search}`).toBe('/staff-details?id=e1');
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ kept: true });

    // Spied on only now, so the replacement made by the first call does not count; the address is
    // already the one shown.
    const replaced = jest.spyOn(window.history, 'replaceState');
    showAddress('/staff-details?id=e1');
    expect(replaced).not.toHaveBeenCalled();
    replaced.mockRestore();
  });
});

describe("the browser's back", () => {
  // history.back() returns before the popstate event fires, so the short wait lets the handlers
  // run before anything is checked.
  const browserBack = async () => {
    window.history.back();
    await new Promise((resolve) => setTimeout(resolve, 20));
  };

  it('stays in the app: the newest listener that keeps it first, else the navigator', async () => {
    const heard: string[] = [];
    const navigatorBack = jest.fn(() => true);
    const uninstall = installBrowserBack(navigatorBack);
    // Counted with the guard entry already pushed. Going back keeps the length, and the push in
    // the popstate handler drops the entry ahead while adding its own, so the length comes out the
    // same.
    const entries = window.history.length;
    const older = addBackPressListener(() => {
      heard.push('older');
      return true;
    });
    // Answering false passes the press on to the older listener, whose true ends the loop before
    // the navigator's fallback is reached.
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

    // With both listeners removed the loop finds nothing to ask, so the next press falls through
    // to the navigator and the list of heard presses stays at two.
    older();
    newer();
    await browserBack();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
    expect(heard).toHaveLength(2);

    // Uninstalling takes the popstate listener off the window, so a further back leaves the call
    // count at one.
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
  // The query arrives already encoded and must not be encoded again: a second pass would turn
  // "%20" into "%2520". Left raw, "&" would start another parameter and "#" a fragment.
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

describe('Escape over a page that it closes', () => {
  /** A page that Escape closes, and a dialog over it as the app draws one: a modal scope. */
  function pageWithDialog(closesOnEscape: boolean) {
    document.body.innerHTML =
      '<div id="page"><input id="typed" /></div>' +
      '<div role="dialog" aria-modal="true" id="dialog"><button>Try again</button></div>';
    const closed: string[] = [];
    // The hooks are typed for React Native views but work on DOM elements here, hence the cast.
    const dialog = { current: document.getElementById('dialog') as unknown as View };
    const page = renderHook(() => usePageEscape(true, () => closed.push('page')));
    // Mounted after the page's hook, as a dialog opens over a page already shown. Without an
    // onEscape the dialog stays open, and the page must still not hear the key.
    const scope = renderHook(() =>
      useModalFocus(dialog, {
        active: true,
        trap: true,
        onEscape: closesOnEscape ? () => closed.push('dialog') : undefined,
      }),
    );
    return { closed, page, scope };
  }

  // Bubbling carries the key from the element it is sent to up to listeners on its ancestors.
  const escapeOn = (target: EventTarget) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Targets are functions because the table is built before any dialog exists;
  // document.activeElement has to be read once the focus has moved. An empty list means that
  // Escape closed neither the dialog nor the page.
  it.each<[string, boolean, () => EventTarget, string[]]>([
    [
      'a dialog that Escape closes, from within it',
      true,
      () => document.activeElement!,
      ['dialog'],
    ],
    ['a dialog that Escape closes, the focus gone from it', true, () => document.body, ['dialog']],
    ['a dialog that stays, from within it', false, () => document.activeElement!, []],
    ['a dialog that stays, the focus gone from it', false, () => document.body, []],
  ])('%s: only the dialog hears it', (_name, closesOnEscape, target, closed) => {
    const shown = pageWithDialog(closesOnEscape);
    // Makes sure the focus has entered the dialog; otherwise the "from within it" rows would send
    // the key to the body and repeat the other rows.
    expect(document.getElementById('dialog')!.contains(document.activeElement)).toBe(true);
    escapeOn(target());
    expect(shown.closed).toEqual(closed);
    shown.scope.unmount();
    shown.page.unmount();
  });

  it('closes the page once the dialog has gone', () => {
    const shown = pageWithDialog(true);
    // The dialog's markup is still in the document here; ending its scope is what lets the page
    // hear Escape again.
    shown.scope.unmount();
    escapeOn(document.getElementById('typed')!);
    expect(shown.closed).toEqual(['page']);
    shown.page.unmount();
  });
});

describe('where the focus goes', () => {
  // jsdom lays nothing out: every element counts as shown.
  beforeEach(() => {
    jest
      .spyOn(HTMLElement.prototype, 'getClientRects')
      .mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => {
    // The spy sits on the prototype that all HTML elements share, so it is taken off after each
    // test.
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });

  const element = (id: string) => document.getElementById(id)!;
  const ref = (id: string) => ({ current: element(id) as unknown as View });

  // "keep" is a plain wrapper, so the focus lands on "no" inside it; "off" is aria-disabled, so
  // the choice falls back to "yes", the dialog's first control.
  it.each<[string, string | undefined, string]>([
    ['on the choice it is given', 'no', 'no'],
    ['on the first control inside the part it is given', 'keep', 'no'],
    ['on its first control, given none', undefined, 'yes'],
    ['on its first control, given one that is disabled', 'off', 'yes'],
  ])('a question opens %s, and gives the focus back when it closes', (_case, given, first) => {
    document.body.innerHTML =
      '<button id="opener">Delete</button>' +
      '<div role="dialog" aria-modal="true" id="dialog">' +
      '<button id="yes">Yes, delete it</button>' +
      '<div id="keep"><button id="no">No</button></div>' +
      '<button id="off" aria-disabled="true">Later</button></div>';
    // Focused before the scope mounts, so that the opener is the element to return to.
    element('opener').focus();
    const scope = renderHook(() =>
      useModalFocus(ref('dialog'), {
        active: true,
        trap: true,
        initialFocus: given ? ref(given) : undefined,
      }),
    );
    expect(document.activeElement?.id).toBe(first);
    scope.unmount();
    // Checked in a microtask, after those the unmount has queued; returning the promise makes Jest
    // wait for the check.
    return Promise.resolve().then(() => expect(document.activeElement?.id).toBe('opener'));
  });

  it('gives the focus back to the control that opened a page once its page shows again, unless it has gone on', () => {
    document.body.innerHTML =
      '<div id="form"><input id="name" /><div role="button" tabindex="0" id="row">Select Position</div></div>' +
      '<div id="picker"><div role="button" tabindex="0" id="driver">Driver</div></div>';
    element('row').focus();
    // Taken while the row has the focus, before the picker's control receives it.
    const opener = takeFocusOpener();
    // The picker in front, then gone: the focus falls to the document.
    element('driver').focus();
    element('picker').remove();
    expect(document.activeElement).toBe(document.body);
    opener.giveBack();
    expect(document.activeElement?.id).toBe('row');

    // The row has the focus again and is remembered a second time, but the focus then moves to the
    // name field, and giving back must not pull it away from there.
    const again = takeFocusOpener();
    element('name').focus();
    again.giveBack();
    expect(document.activeElement?.id).toBe('name');
  });
});
