import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signIn } from '../../../test/app_session';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import type { MemberRecord, PositionRecord } from '../../../standin/db';
import { navigationRef, pop } from '../../navigation';
import { routeTable, type RouteEntry } from '../../routes';
import { StaffMemberService } from '../../services/staff/staff';
import { staffDetailsDialogRoute, updatePositionRoute } from '../shared/page_routes';
import { positionDetailsRoute } from './position_card';
import { positionMembersRoute } from './position_details';
import { Staff } from './staff';

/**
 * Tests read current inside their own bodies and helpers, so each works with the backend in place
 * at that moment.
 */
const standin = withStandin({ perTest: true });

// The update form, another area's page, stands in as an empty page.
const routes: RouteEntry[] = [
  ...routeTable.filter((entry) => entry.name !== updatePositionRoute),
  { name: updatePositionRoute, component: () => null, wrapped: false },
];
const registry = withRegistry();

/**
 * Returns the database's own record, not a copy, so assigning to its fields changes what later
 * replies contain. The cast hides an undefined result: a misspelt name shows up as a failure where
 * the record is used.
 */
const position = (name: string) =>
  standin.current.db.positions.find((p) => p.name === name) as PositionRecord;
const member = (username: string) =>
  standin.current.db.members.find((m) => m.username === username) as MemberRecord;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Pages lower in the stack stay rendered with their titles, so the last title is the one of the
 * page in front.
 */
const title = () => screen.getAllByTestId('appbar-content-title-text').at(-1);
/**
 * Name and params come as a pair, so one toEqual checks both where a tap led and what it passed.
 */
const currentRoute = () => {
  const route = navigationRef.getCurrentRoute();
  return [route?.name, route?.params];
};

/**
 * Signing in comes first, because the pages load their data with the manager's session.
 */
async function open(route: string, params?: object) {
  await signIn(standin.current, registry.current, { kind: 'manager' });
  await renderAppAt(route, {
    registry: registry.current,
    routes,
    replace: true,
    params,
  });
}

async function openPositionsTab() {
  await open(Staff.route);
  // Waits until all seven member cards are there, so the team has loaded before the tab is
  // switched.
  await until(() => expect(screen.getAllByTestId(/^team\.member_card\.[0-9a-z]+$/).length).toBe(7));
  press('team.tab.positions');
}

describe('positions tab', () => {
  it('lists the positions by name with their codes; a tap opens the details', async () => {
    await openPositionsTab();
    const list = within(screen.getByTestId('team.position_list'));
    // The first text that is not blank in each card is its name; the code comes after it. Reading
    // the cards in order also checks the sorting.
    const names = list
      .getAllByTestId(/^team\.position_card\.[0-9a-z]+$/)
      .map((card) => within(card).getAllByText(/\S/)[0].props.children);
    expect(names).toEqual(['Crew Lead', 'Driver', 'gardener']);
    expect(list.getByText('DR')).toBeOnTheScreen();
    fireEvent.press(list.getByText('gardener'));
    expect(currentRoute()).toEqual([positionDetailsRoute, { id: position('gardener')._id }]);
    await until(() => expect(title()).toHaveTextContent('gardener'));
    // The lists under it go on building rows for a moment.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it('shows "No record found" without positions; the first one shows after a reload', async () => {
    const kept = standin.current.db.positions;
    // Emptied before the app opens, so that the first load already brings no positions.
    standin.current.db.positions = [];
    await openPositionsTab();
    // A function, so that each use looks up the list as it is rendered then.
    const list = () => within(screen.getByTestId('team.position_list'));
    expect(list().getByText('No record found')).toBeOnTheScreen();
    standin.current.db.positions = kept.slice(0, 1);
    // The fetch is started without waiting for it; the until below waits for its result to be
    // drawn.
    act(() => void registry.current.read(StaffMemberService).fetchPositions());
    await until(() => expect(list().getByText('Crew Lead')).toBeOnTheScreen());
  });
});

describe('position details', () => {
  it('shows name, code and description, and leaves out what is empty', async () => {
    const driver = position('Driver');
    // Set before opening, so the page's first load carries the empty description.
    driver.description = '';
    await open(positionDetailsRoute, { id: driver._id });
    await until(() => expect(screen.getByTestId('position_details.screen')).toBeOnTheScreen());
    expect(title()).toHaveTextContent('Driver');
    expect(
      within(screen.getByTestId('position_details.name')).getByText('Driver'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('position_details.code')).getByText('DR')).toBeOnTheScreen();
    // The test id follows the label's spelling, so the odd word is needed here: with any other the
    // check would pass without testing anything.
    expect(screen.queryByTestId('position_details.descritpion')).toBeNull();
    expect(screen.getByText('Team Members')).toBeOnTheScreen();

    // The second position is changed after the first load, so the service still holds its old
    // code. The fetch that follows the navigation brings the empty one.
    const gardener = position('gardener');
    gardener.code = '';
    act(() => navigationRef.navigate(positionDetailsRoute, { id: gardener._id }));
    act(() => void registry.current.read(StaffMemberService).fetchPositions());
    await until(() => expect(title()).toHaveTextContent('gardener'));
    expect(screen.getByText('Descritpion')).toBeOnTheScreen();
    expect(screen.getByText('Planting and upkeep')).toBeOnTheScreen();
    expect(screen.queryByTestId('position_details.code')).toBeNull();
  });

  it('follows a renamed position, and shows the values it was opened with once it is gone', async () => {
    const crew = position('Crew Lead');
    await open(positionDetailsRoute, { id: crew._id });
    await until(() => expect(title()).toHaveTextContent('Crew Lead'));
    const staff = registry.current.read(StaffMemberService);

    // Renamed in the backend alone; the open page learns of it through the fetch.
    crew.name = 'Crew Chief';
    act(() => void staff.fetchPositions());
    await until(() => expect(title()).toHaveTextContent('Crew Chief'));
    expect(
      within(screen.getByTestId('position_details.name')).getByText('Crew Chief'),
    ).toBeOnTheScreen();

    // Removes the record by identity. Awaiting the fetch makes sure the service has dropped the
    // position before the checks.
    standin.current.db.positions = standin.current.db.positions.filter((p) => p !== crew);
    await act(() => staff.fetchPositions());
    expect(staff.findPositionById(crew._id)).toBeNull();
    // The name goes back from "Crew Chief" to "Crew Lead": with the record gone, the page uses the
    // values handed over at opening, not the last ones it showed.
    expect(title()).toHaveTextContent('Crew Lead');
  });

  it('the pencil pushes the update form with the id, the position handed along', async () => {
    const crew = position('Crew Lead');
    await open(positionDetailsRoute, { id: crew._id });
    await until(() => expect(screen.getByTestId('position_details.screen')).toBeOnTheScreen());
    press('position_details.edit');
    // The handed value differs from push to push, so only its being a string is checked; the id
    // must match exactly.
    expect(currentRoute()).toEqual([
      updatePositionRoute,
      { id: crew._id, handed: expect.any(String) },
    ]);
  });

  it('a position the reload no longer holds opens its form and members as shown', async () => {
    const crew = position('Crew Lead');
    await signIn(standin.current, registry.current, { kind: 'manager' });
    // Renders with the full route table instead of calling open, because this test needs the real
    // update form, which open replaces with an empty page.
    await renderAppAt(positionDetailsRoute, {
      registry: registry.current,
      routes: routeTable,
      replace: true,
      params: { id: crew._id },
    });
    await until(() => expect(title()).toHaveTextContent('Crew Lead'));
    const staff = registry.current.read(StaffMemberService);
    standin.current.db.positions = standin.current.db.positions.filter((p) => p !== crew);
    await act(() => staff.fetchPositions());
    // Confirms that the service no longer knows the position, so whatever the next pages show must
    // come from the record handed along.
    expect(staff.findPositionById(crew._id)).toBeNull();

    press('position_details.edit');
    await until(() => expect(screen.getByTestId('position_form.name')).toBeOnTheScreen());
    expect(screen.getByTestId('position_form.name')).toHaveDisplayValue('Crew Lead');
    expect(screen.getByTestId('position_form.code')).toHaveDisplayValue('CL');
    expect(screen.queryByTestId('update_position.not_found')).toBeNull();
    // Returns to the details page, whose members option is pressed next.
    act(() => void pop());

    press('position_details.members');
    await until(() => expect(title()).toHaveTextContent('Crew Lead || Members'));
  });
});

describe('position members', () => {
  it('lists the holders in the service order with the clock for those on duty; a tap opens one', async () => {
    // Set before anything is loaded, so that the first fetch of the team brings the flag.
    member('emily.chen').isPunchedIn = true;
    const gardener = position('gardener');
    await open(positionDetailsRoute, { id: gardener._id });
    await until(() => expect(screen.getByTestId('position_details.screen')).toBeOnTheScreen());
    press('position_details.members');
    expect(currentRoute()).toEqual([
      positionMembersRoute,
      { id: gardener._id, handed: expect.any(String) },
    ]);
    await until(() => expect(title()).toHaveTextContent('gardener || Members'));
    // The closing anchor leaves out the clock icons, whose ids go on with .on_duty, and the e0
    // start leaves out ids such as position_members.list and .back.
    const cards = screen.getAllByTestId(/^position_members\.e0[0-9a-f]+$/);
    expect(cards.map((card) => within(card).getAllByText(/\S/)[0].props.children)).toEqual([
      'ben Tremblay',
      'Chloé Gagnon',
      'Emily Chen',
    ]);
    expect(
      screen.getByTestId(`position_members.${member('emily.chen')._id}.on_duty`),
    ).toBeOnTheScreen();
    // The counterpart of the check above: a holder who is not punched in gets no clock, so the
    // icon is not simply drawn on each row.
    expect(
      screen.queryByTestId(`position_members.${member('ben.tremblay')._id}.on_duty`),
    ).toBeNull();

    fireEvent.press(within(cards[1]).getByText('Chloé Gagnon'));
    expect(currentRoute()).toEqual([staffDetailsDialogRoute, { id: member('chloe.gagnon')._id }]);
    // The middle name is not part of the list's rows, so this text shows that the member's details
    // have opened.
    await until(() => expect(screen.getByText('Chloé Marie Gagnon')).toBeOnTheScreen());
    act(() => void pop());
  });

  it('shows "No record found" for a position nobody holds; members without a position never show', async () => {
    const driver = position('Driver');
    // Taking the position from its holders leaves both a position without members and members
    // without a position; neither may put a row in the list.
    for (const m of standin.current.db.members) {
      if (m.positionId === driver._id) m.positionId = undefined;
    }
    await open(positionMembersRoute, { id: driver._id });
    await until(() => expect(title()).toHaveTextContent('Driver || Members'));
    await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());
  });

  it('shows no bare " || Members" for an id that names no position', async () => {
    await open(positionMembersRoute, { id: 'no-such-position' });
    // The empty text appears once loading has ended. Checking for the missing title earlier would
    // pass simply because nothing had loaded.
    await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());
    expect(screen.queryByText(/\|\| Members/)).toBeNull();
  });
});
