import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../src/navigation';
import { homeRoute, routeTable } from '../src/routes';
import type { ServiceRegistry } from '../src/services/registry';
import { signIn } from './app_session';
import { renderAppAt } from './render_app';
import type { Standin } from '../standin/server';

/**
 * Every page, opened by its name alone (as a typed web address would), with no
 * params, for a signed-in user of one kind. (One file per kind: each mounts all
 * the pages, and two files run side by side.)
 */
export function mountsEveryRoute(
  kind: 'manager' | 'employee',
  standin: { readonly current: Standin },
  registry: { readonly current: ServiceRegistry },
): void {
  it.each(routeTable.map((entry) => entry.name))(
    `%s mounts for a signed-in ${kind} without an error`,
    async (name) => {
      expect(await signIn(standin.current, registry.current, { kind })).toBe(true);
      await renderAppAt(name, { registry: registry.current, routes: routeTable, replace: true });
      // A page that cannot do without its params may move on to another page, never to nowhere.
      const known = [homeRoute, ...routeTable.map((entry) => entry.name)];
      expect(known).toContain(navigationRef.getCurrentRoute()?.name);
      // Let first loads answer and their renders land: an error thrown there fails the test too.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(screen.toJSON()).not.toBeNull();
    },
  );
}
