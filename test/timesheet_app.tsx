import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '../src/navigation';
import { routeTable } from '../src/routes';
import type { ServiceRegistry } from '../src/services/registry';
import { memberTimesheetRoute } from '../src/widgets/shared/page_routes';
import type { Standin } from '../standin/server';
import { signIn } from './app_session';
import { renderApp, until } from './render_app';

export type Side = 'member' | 'employee';

export function memberNamed(standin: Standin, username: string) {
  const found = standin.db.members.find((m) => m.username === username);
  if (!found) throw new Error(`No member "${username}"`);
  return found;
}

/**
 * Opens a timesheet as its user does: the employee signs in and taps
 * "Timesheet" in the drawer; the manager signs in and, once the dashboard has
 * loaded, member details opens the member's timesheet.
 */
export async function openTimesheet(
  side: Side,
  standin: Standin,
  registry: ServiceRegistry,
  username: string,
): Promise<void> {
  const member = memberNamed(standin, username);
  await signIn(
    standin,
    registry,
    side === 'employee' ? { kind: 'employee', id: member._id } : { kind: 'manager' },
  );
  renderApp(<Text>Landing page</Text>, { registry, routes: routeTable });
  await until(() => expect(screen.queryByTestId('progress.overlay')).toBeNull());
  if (side === 'employee') {
    await until(() => expect(screen.getByTestId('employee.dashboard')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('drawer.open'));
    fireEvent.press(screen.getByTestId('drawer.timesheet'));
  } else {
    await until(() => expect(screen.getByText('Waiting For Approval')).toBeOnTheScreen());
    act(() => push(memberTimesheetRoute, { id: member._id }));
  }
  await until(() => expect(screen.getByTestId(`${side}_timesheet.period.range`)).toBeOnTheScreen());
}

/** Taps the app-bar menu's item once the menu has opened. */
export async function chooseFromMenu(item: 'Change View' | 'Share'): Promise<void> {
  fireEvent.press(screen.getByTestId('timesheet.menu'));
  await until(() => expect(screen.getByText(item)).toBeOnTheScreen());
  fireEvent.press(screen.getByText(item));
  await until(() => expect(screen.queryByText(item)).toBeNull());
}
