import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeRoute, navigationRef, push, replaceAll } from '../src/navigation';
import { routeTable } from '../src/routes';
import type { ServiceRegistry } from '../src/services/registry';
import type { Standin } from '../standin/server';
import { storeSession } from './app_session';
import { exitAppCalls, pressBack, resetBackHandler } from './back_press';
import { renderAppByAddress, until } from './render_app';
import { dashboardOf, pagesOf, routePages, type UserKind } from './route_pages';

/**
 * How every page a user of one kind may open is left when it was opened with
 * nothing beneath it (its web address typed or reloaded). Test files that use
 * it mock the back button (see `test/back_press`). One file per kind, as each
 * opens many pages.
 */
export function leavesEveryPage(
  kind: UserKind,
  standin: { readonly current: Standin },
  registry: { readonly current: ServiceRegistry },
): void {
  const pages = pagesOf(kind);
  const overOthers = pages.filter(
    (name) => !routePages[name].bottom && !routePages[name].needsOpener,
  );
  // Signed in, the sign-in and logout pages do not stay.
  const bottoms = pages.filter(
    (name) => routePages[name].bottom && routePages[name].owner !== 'public',
  );
  const paramsOf = (name: string) => routePages[name].params?.(standin.current.db);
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

    it.each(bottoms)('%s keeps its back press: the exit prompt, no other page', async (name) => {
      await openAlone(name);
      await until(() => expect(routeNames()).toEqual([name]));
      await act(async () => void pressBack());
      expect(screen.getByText('Tap Again to Exit the App')).toBeOnTheScreen();
      expect(routeNames()).toEqual([name]);
      expect(exitAppCalls()).toBe(0);
    });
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
