import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeRoute, navigationRef, push, replaceAll } from '../src/navigation';
import { routeTable } from '../src/routes';
import type { ServiceRegistry } from '../src/services/registry';
import type { Standin } from '../standin/server';
import { storeSession } from './app_session';
import { exitAppCalls, pressBack, resetBackHandler } from './back_press';
import { renderAppByAddress, until } from './render_app';
import { dashboardOf, pagesOf, routePages, type UserKind } from './route_pages';

/** Where back is pressed: a phone's button, or a browser tab's Back, which cannot leave the app. */
export type Where = 'phone' | 'browser tab';

/** The drawer entries that replace the page, by their test id's word and their route. */
const drawerEntriesOf: Record<UserKind, [string, string][]> = {
  manager: [
    ['team', '/staff'],
    ['notifications', '/notifications'],
    ['settings', 'settings'],
    ['support', 'support'],
  ],
  employee: [
    ['team', '/employee-team'],
    ['timesheet', '/employee-timesheet'],
    ['notifications', '/employee-notifs'],
  ],
};

/**
 * How every page a user of one kind may open is left when it was opened with
 * nothing beneath it (its web address typed or reloaded). Test files that use
 * it mock the back button (see `test/back_press`), and for a browser tab also
 * `canLeaveApp` of the platform's back press, as the web's layer answers it.
 * One file per kind, as each opens many pages.
 */
export function leavesEveryPage(
  kind: UserKind,
  standin: { readonly current: Standin },
  registry: { readonly current: ServiceRegistry },
  where: Where = 'phone',
): void {
  const pages = pagesOf(kind);
  const overOthers = pages.filter(
    (name) => !routePages[name].bottom && !routePages[name].needsOpener,
  );
  // Signed in, the sign-in and logout pages do not stay.
  const bottoms = pages.filter(
    (name) => routePages[name].bottom && routePages[name].owner !== 'public',
  );
  const drawerPages = bottoms.filter((name) => !routePages[name].start);
  const startPages = bottoms.filter((name) => routePages[name].start);
  const paramsOf = (name: string) => routePages[name]?.params?.(standin.current.db);
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  beforeEach(resetBackHandler);

  /** Opened by its address with a stored session, as a reload opens it. */
  async function openAlone(name: string) {
    await storeSession(standin.current, { kind });
    await renderAppByAddress(name, {
      registry: registry.current,
      routes: routeTable,
      params: paramsOf(name),
    });
  }

  /** The page's one back or close control, once the page shows it. */
  async function pageControl(name: string) {
    await until(() => {
      expect(routeNames()).toEqual([name]);
      expect(screen.getAllByRole('button', { name: /^(Back|Close)$/ })).toHaveLength(1);
    });
    return screen.getByRole('button', { name: /^(Back|Close)$/ });
  }

  async function untilDashboard() {
    await until(() => {
      expect(routeNames()).toEqual([homeRoute]);
      expect(screen.getByTestId(dashboardOf[kind])).toBeOnTheScreen();
    });
  }

  if (where === 'browser tab') {
    describe(`in a browser tab, a ${kind}'s bottom page with nothing beneath it`, () => {
      it.each(drawerPages)(
        '%s: back opens the dashboard, as the drawer\'s "Dashboard" does',
        async (name) => {
          await openAlone(name);
          await until(() => expect(routeNames()).toEqual([name]));
          await act(async () => void pressBack());
          await untilDashboard();
          expect(screen.queryByText('Tap Again to Exit the App')).toBeNull();
        },
      );

      it.each(startPages)('%s keeps its back press, with no exit prompt', async (name) => {
        await openAlone(name);
        await until(() => expect(routeNames()).toEqual([name]));
        await act(async () => void pressBack());
        await act(async () => void pressBack());
        expect(routeNames()).toEqual([name]);
        expect(screen.queryByText('Tap Again to Exit the App')).toBeNull();
      });

      it.each(drawerEntriesOf[kind])(
        'the dashboard, the drawer\'s "%s", then back: the dashboard, and there back stays',
        async (entry, route) => {
          await openAlone(homeRoute);
          await untilDashboard();
          fireEvent.press(screen.getByTestId('drawer.open'));
          fireEvent.press(screen.getByTestId(`drawer.${entry}`));
          await until(() => expect(routeNames()).toEqual([route]));
          await act(async () => void pressBack());
          await untilDashboard();
          await act(async () => void pressBack());
          expect(routeNames()).toEqual([homeRoute]);
          expect(screen.getByTestId(dashboardOf[kind])).toBeOnTheScreen();
          expect(screen.queryByText('Tap Again to Exit the App')).toBeNull();
        },
      );
    });
    return;
  }

  describe(`a ${kind}'s page with nothing beneath it`, () => {
    it.each(overOthers)(
      '%s: its back or close control, and then the back press, open the dashboard',
      async (name) => {
        await openAlone(name);
        fireEvent.press(await pageControl(name));
        await untilDashboard();

        await act(async () => replaceAll(name, paramsOf(name)));
        await pageControl(name);
        await act(async () => void pressBack());
        await untilDashboard();
        expect(exitAppCalls()).toBe(0);
      },
    );

    it.each(bottoms)(
      '%s keeps its back press: the exit prompt, no other page, then a second press leaves',
      async (name) => {
        await openAlone(name);
        await until(() => expect(routeNames()).toEqual([name]));
        await act(async () => void pressBack());
        expect(screen.getByText('Tap Again to Exit the App')).toBeOnTheScreen();
        expect(routeNames()).toEqual([name]);
        expect(exitAppCalls()).toBe(0);
        await act(async () => void pressBack());
        expect(exitAppCalls()).toBe(1);
      },
    );
  });

  if (kind === 'manager') {
    it('a page opened over another goes back to it, by its control and by the back press', async () => {
      await openAlone('/staff');
      const member = paramsOf('/staff-details');
      for (const leave of ['control', 'back press']) {
        await act(async () => push('/staff-details', member));
        const control = await until(() =>
          expect(routeNames()).toEqual(['/staff', '/staff-details']),
        ).then(() => screen.getByRole('button', { name: 'Back' }));
        await act(async () => (leave === 'control' ? fireEvent.press(control) : void pressBack()));
        await until(() => expect(routeNames()).toEqual(['/staff']));
      }
      expect(screen.queryByText('Tap Again to Exit the App')).toBeNull();
    });
  }
}
