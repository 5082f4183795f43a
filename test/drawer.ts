import { fireEvent, screen } from '@testing-library/react-native';

import { routeTable } from '../src/routes';
import type { ServiceRegistry } from '../src/services/registry';
import { renderAppAt } from './render_app';

/** The app at the dashboard of the signed-in user, then the drawer's entry `id` tapped. */
export async function openFromDrawer(registry: ServiceRegistry, id: string): Promise<void> {
  await renderAppAt('/dashboard', { registry, routes: routeTable, replace: true });
  fireEvent.press(await screen.findByTestId('drawer.open'));
  fireEvent.press(screen.getByTestId(`drawer.${id}`));
}

/**
 * The reopened drawer shows `id` as the current entry; tapping it only closes
 * the drawer, so the page behind it is reachable again.
 */
export function expectCurrentEntry(id: string): void {
  fireEvent.press(screen.getByTestId('drawer.open'));
  expect(screen.getByTestId(`drawer.${id}`)).toBeSelected();
  fireEvent.press(screen.getByTestId(`drawer.${id}`));
}
