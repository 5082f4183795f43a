/*
 * Checks how the two navigation drawers move between screens, using small pages that hold a real
 * drawer and a line of text. Each test opens a route, unfolds the drawer through openOn and
 * presses entries, then compares the visible page with the names on the navigator's stack. The
 * stack shows what the screen alone can't: whether an entry replaced the page or was pushed over
 * it. The last tests cover the user card and the question asked before logging out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signIn } from '../../test/app_session';
import { renderAppAt, withRegistry } from '../../test/render_app';
import { withStandin } from '../../test/standin';
import { navigationRef } from '../navigation';
import type { RouteEntry } from '../routes';
import { DrawerTabIds } from '../values/drawer_tab_ids';
import { EmployeeDrawer } from './employee_drawer';
import { MainDrawer } from './main_drawer';
import { DrawerScreen } from './shared/drawer_screen';

const standin = withStandin();

/**
 * Returns a component that shows the given drawer around the text "<title> page". It is called
 * once per route while the table is built, so each component keeps its identity; a new one on
 * every render would make React mount the screen afresh and lose the drawer's open state.
 */
function page(title: string, drawer: React.ReactNode) {
  function Page() {
    return (
      <DrawerScreen title={title} drawer={drawer}>
        <Text>{`${title} page`}</Text>
      </DrawerScreen>
    );
  }
  return Page;
}

function LogoutStandIn() {
  return <Text>Logout page</Text>;
}
function LegalStandIn() {
  return <Text>Legal page</Text>;
}

/**
 * The names must equal the routes the drawers navigate to. There is no settings page in the table,
 * which one test relies on to press an entry that leads nowhere. All routes are public, as most
 * tests open them with nobody signed in.
 */
const routes: RouteEntry[] = [
  {
    name: '/dashboard',
    component: page('Home', <MainDrawer id={DrawerTabIds.DASHBAORD} />),
    wrapped: true,
    publicPage: true,
  },
  {
    name: '/staff',
    component: page('Staff', <MainDrawer id={DrawerTabIds.TEAM} />),
    wrapped: true,
    publicPage: true,
  },
  {
    name: '/timesheets',
    component: page('Directory', <MainDrawer id={DrawerTabIds.TIMESHEETS} />),
    wrapped: true,
    publicPage: true,
  },
  {
    name: '/employee-notifs',
    component: page('Alerts', <EmployeeDrawer id={DrawerTabIds.MEMBERNOTIFICATIONS} />),
    wrapped: true,
    publicPage: true,
  },
  { name: '/logout', component: LogoutStandIn, wrapped: true, publicPage: true },
  { name: '/legal', component: LegalStandIn, wrapped: false, publicPage: true },
];

const registry = withRegistry();

/**
 * Opens the route as the only page and unfolds its drawer. The menu button's expanded state is how
 * the tests tell open from closed, so it is checked before any entry is pressed.
 */
async function openOn(route: string) {
  await renderAppAt(route, { registry: registry.current, routes, replace: true });
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  expect(screen.getByLabelText('Open navigation menu')).toBeExpanded();
}

/**
 * A function, so that each call reads the stack as it is then; it gives undefined while the
 * navigator has no state.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('entries', () => {
  it('tapping the current entry only closes the drawer; another entry replaces the screen', async () => {
    await openOn('/staff');
    expect(screen.getByTestId('drawer.team')).toBeSelected();
    expect(screen.getByTestId('drawer.dashboard')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('drawer.team'));
    expect(screen.getByLabelText('Open navigation menu')).not.toBeExpanded();
    expect(screen.getByText('Staff page')).toBeOnTheScreen();

    // The drawer has just closed, but its entries stay in the rendered tree and can still be
    // pressed.
    fireEvent.press(screen.getByTestId('drawer.dashboard'));
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
    // One name only: the staff page was replaced and can't be reached by going back.
    expect(stackNames()).toEqual(['/dashboard']);
  });

  it('highlights the employee notifications and lists only the employee entries', async () => {
    await openOn('/employee-notifs');
    expect(screen.getByTestId('drawer.notifications')).toBeSelected();
    // These two belong to the manager's drawer; the test below finds both there.
    expect(screen.queryByTestId('drawer.settings')).toBeNull();
    expect(screen.queryByTestId('drawer.support')).toBeNull();
    expect(screen.getByTestId('drawer.timesheet')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('drawer.notifications'));
    expect(screen.getByLabelText('Open navigation menu')).not.toBeExpanded();
    expect(stackNames()).toEqual(['/employee-notifs']);
  });

  it('highlights nothing on a screen without an entry, and a missing route leaves the screen', async () => {
    await openOn('/timesheets');
    // The page passes the timesheets id, for which this drawer has no entry, so none of the
    // entries may be marked.
    for (const id of ['dashboard', 'team', 'notifications', 'settings', 'support', 'legal']) {
      expect(screen.getByTestId(`drawer.${id}`)).not.toBeSelected();
    }
    fireEvent.press(screen.getByTestId('drawer.settings'));
    expect(screen.getByLabelText('Open navigation menu')).not.toBeExpanded();
    expect(screen.getByText('Directory page')).toBeOnTheScreen();
    // Pressing an entry without a route closes the drawer but must leave the stack as it was.
    expect(stackNames()).toEqual(['/timesheets']);
  });

  it('pushes the legal page over the screen, and back returns to the open drawer', async () => {
    await openOn('/staff');
    fireEvent.press(screen.getByTestId('drawer.legal'));
    expect(await screen.findByText('Legal page')).toBeOnTheScreen();
    // Legal is the exception among the entries: it lies over the page instead of replacing it, so
    // the page below keeps its state.
    expect(stackNames()).toEqual(['/staff', '/legal']);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['/staff']));
    // The drawer was never closed by the press, and the page stayed mounted, so it is still
    // unfolded on return.
    expect(screen.getByLabelText('Open navigation menu')).toBeExpanded();
  });
});

describe('user card and logout', () => {
  it('shows two empty lines without a user', async () => {
    await openOn('/staff');
    expect(screen.getByTestId('drawer.user_name')).toHaveTextContent('');
    expect(screen.getByTestId('drawer.user_email')).toHaveTextContent('');
  });

  it('asks before logging out from this device or from all, and only then leaves', async () => {
    // Comes before the page is opened, so that the card has a user to show from the start.
    await signIn(standin.current, registry.current, { kind: 'manager' });
    await openOn('/staff');
    expect(screen.getByTestId('drawer.user_name')).toHaveTextContent('Olivia');
    expect(screen.getByTestId('drawer.user_email')).toHaveTextContent(
      'olivia.martin@mapleleaf.example',
    );

    fireEvent.press(screen.getByTestId('drawer.logout'));
    // Looked up anew on each call, because the long press opens a second dialog after the first
    // has closed. Searching within it keeps a "Logout" elsewhere on the page from passing the
    // check.
    const dialog = () => within(screen.getByTestId('dialog.confirmation'));
    expect(dialog().getByText('Logout')).toBeOnTheScreen();
    expect(screen.getByText('Would you want to logout from Orvano Timesheet?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Would you want to logout from Orvano Timesheet?')).toBeNull();

    // A plain press asks about this device, a long press about all devices.
    fireEvent(screen.getByTestId('drawer.logout'), 'longPress');
    expect(dialog().getByText('Logout from all devices')).toBeOnTheScreen();
    expect(screen.getByText('Would you want to logout from all your devices?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yes, logout'));
    expect(await screen.findByText('Logout page')).toBeOnTheScreen();
    // The logout page must be alone on the stack, so nobody can go back to a signed-in page. The
    // parameter carries the choice of all devices to it.
    expect(navigationRef.getRootState()?.routes).toEqual([
      expect.objectContaining({ name: '/logout', params: { logoutFromAll: true } }),
    ]);
    // The drawer sends nothing itself.
    expect(standin.current.requestsTo('/api/timesheet/users/account/logout')).toHaveLength(0);
  });
});
