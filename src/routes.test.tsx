import { act, screen } from '@testing-library/react-native';

import { signIn } from '../test/app_session';
import { renderAppAt, withRegistry } from '../test/render_app';
import { withStandin } from '../test/standin';
import { navigationRef } from './navigation';
import { homeRoute, routeTable } from './routes';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

const kinds = ['manager', 'employee'] as const;
const cases = routeTable.flatMap((entry) => kinds.map((kind) => [entry.name, kind] as const));

// Every page, opened by its name alone (as a typed web address would), with no params.
it.each(cases)('%s mounts for a signed-in %s without an error', async (name, kind) => {
  expect(await signIn(standin.current, registry.current, { kind })).toBe(true);
  await renderAppAt(name, { registry: registry.current, routes: routeTable, replace: true });
  // A page that cannot do without its params may move on to another page, never to nowhere.
  const known = [homeRoute, ...routeTable.map((entry) => entry.name)];
  expect(known).toContain(navigationRef.getCurrentRoute()?.name);
  // Let first loads answer and their renders land: an error thrown there fails the test too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.toJSON()).not.toBeNull();
});
