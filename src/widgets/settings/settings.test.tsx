import { fireEvent, screen, within } from '@testing-library/react-native';

import { signIn } from '../../../test/app_session';
import { expectCurrentEntry, openFromDrawer } from '../../../test/drawer';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { navigationRef } from '../../navigation';
import { routeTable } from '../../routes';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { Messages } from '../../values/message';
import { contentSyncRoute } from './settings_routes';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

/**
 * The order here gives the count triples below their meaning: staff, positions, punches.
 */
const loads = [
  '/api/timesheet/staff',
  '/api/timesheet/positions',
  '/api/timesheet/timesheet/punches',
];
/**
 * The exact path comparison keeps a request to a longer path, such as one below the staff path,
 * out of the count.
 */
const requestCounts = () =>
  loads.map(
    (path) => standin.current.requestsTo(path, 'GET').filter((r) => r.path === path).length,
  );
const overlay = () => screen.queryByTestId('progress.overlay');

beforeEach(async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
});

it('opens from the drawer with its entry highlighted, and leads to both pages', async () => {
  await openFromDrawer(registry.current, 'settings');

  expect(await screen.findByText('Business Information')).toBeOnTheScreen();
  expect(screen.getByText('App Content Synchronization')).toBeOnTheScreen();
  // Exact equality means the drawer leaves one root route; settings stacked over another page
  // would give two names.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['settings']);
  expectCurrentEntry('settings');

  fireEvent.press(screen.getByTestId('settings.content_sync'));
  expect(await screen.findByTestId('content_sync.reload')).toBeOnTheScreen();
});

describe('ContentSyncSettings', () => {
  async function openContentSync() {
    await renderAppAt(contentSyncRoute, {
      registry: registry.current,
      routes: routeTable,
      replace: true,
    });
    expect(await screen.findByText('Content Synchronization')).toBeOnTheScreen();
    // The dashboard under the home gate made its first load before the page replaced it.
    await until(() => expect(requestCounts()).toEqual([1, 1, 1]));
  }

  it('reloads members, positions and punches once under the overlay, without notifying', async () => {
    await openContentSync();
    const staff = registry.current.read(StaffMemberService);
    const timesheet = registry.current.read(TimesheetService);
    // Listening starts after the first load, so only notifications from the reload are counted.
    let notified = 0;
    staff.addListener(() => (notified += 1));
    timesheet.addListener(() => (notified += 1));

    fireEvent.press(screen.getByTestId('content_sync.reload'));
    // There is no wait between the press and this check: busy has to be set before the reload's
    // first request is answered.
    expect(overlay()).toBeOnTheScreen();
    // A second press while the overlay is up must start nothing, otherwise the counts below would
    // reach 3.
    fireEvent.press(screen.getByTestId('content_sync.reload'));
    await until(() => expect(screen.getByText('Content Reloaded')).toBeOnTheScreen());

    expect(overlay()).toBeNull();
    // One from the first load plus one from the reload gives 2 for each list.
    expect(requestCounts()).toEqual([2, 2, 2]);
    expect(staff.members.length).toBe(standin.current.db.members.length);
    expect(staff.positions.length).toBe(standin.current.db.positions.length);
    expect(timesheet.punches.length).toBeGreaterThan(0);
    expect(notified).toBe(0);
  });

  it('clears the overlay and tells the failure when one load fails; the others still land', async () => {
    const punch = standin.current.db.punches[0];
    const timeIn = punch.timeIn;
    // Changed before the app opens, so the first load already meets a time that cannot be read,
    // while members and positions stay intact.
    punch.timeIn = 'soon';
    await openContentSync();
    fireEvent.press(screen.getByTestId('content_sync.reload'));

    const dialog = within(await screen.findByTestId('dialog.error'));
    expect(dialog.getByText(Messages.generalHttpError)).toBeOnTheScreen();
    // The dialog carries the general message only; the name of the bad field must not reach the
    // user.
    expect(screen.queryByText(/timeIn/)).toBeNull();
    expect(overlay()).toBeNull();
    expect(screen.queryByText('Content Reloaded')).toBeNull();
    expect(registry.current.read(StaffMemberService).members.length).toBeGreaterThan(0);
    expect(registry.current.read(StaffMemberService).positions.length).toBeGreaterThan(0);
    fireEvent.press(dialog.getByText('Ok'));

    // The page is usable again.
    punch.timeIn = timeIn;
    fireEvent.press(screen.getByTestId('content_sync.reload'));
    await until(() => expect(screen.getByText('Content Reloaded')).toBeOnTheScreen());
    // Requests are counted whatever their outcome: first load, failed reload and good reload make
    // 3.
    expect(requestCounts()).toEqual([3, 3, 3]);
  });
});
