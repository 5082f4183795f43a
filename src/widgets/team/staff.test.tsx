import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { debugLines } from '../../../test/debug_lines';
import { signIn } from '../../../test/app_session';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { closeSides, revealSide, swipeRow } from '../../../test/swipe';
import { navigationRef, pop } from '../../navigation';
import type { RouteEntry } from '../../routes';
import { StaffMemberService } from '../../services/staff/staff';
import type { MemberRecord } from '../../../standin/db';
import { newPositionRoute, newStaffRoute, staffDetailsRoute } from '../shared/page_routes';
import { Staff } from './staff';

/**
 * Tests here edit, remove and replace member records, so one test's data must not carry over into
 * the next.
 */
const standin = withStandin({ perTest: true });
const registry = withRegistry();

/**
 * Renders nothing: the tests that leave the team page read only the name and params of the route
 * they reach.
 */
function DetailsStandIn() {
  return null;
}
const routes: RouteEntry[] = [
  { name: Staff.route, component: Staff, wrapped: true },
  ...[staffDetailsRoute, newPositionRoute, newStaffRoute].map((name) => ({
    name,
    component: DetailsStandIn,
    wrapped: false,
  })),
];

const staffPath = '/api/timesheet/staff';
const member = (username: string) =>
  standin.current.db.members.find((m) => m.username === username) as MemberRecord;
const card = (id: string) => screen.getByTestId(`team.member_card.${id}`);
/**
 * The id part of the pattern admits no dot, so a card's inner parts, such as its .name or .swipe,
 * are not counted as cards.
 */
const shownCards = () => screen.queryAllByTestId(/^team\.member_card\.[0-9a-z]+$/);
const swipeOf = (id: string) => swipeRow(`team.member_card.${id}.swipe`);
/** A swipe from the start edge (Call, Messenger) or the end edge (activation). */
const reveal = (id: string, side: 'start' | 'end') =>
  revealSide(`team.member_card.${id}.swipe`, side);
/** The actions a swipe shows on a card's side: what a pointer and a reader find there. */
const shownActions = (id: string) =>
  within(swipeOf(id))
    .queryAllByRole('button')
    .map((action) => action.props.accessibilityLabel)
    .filter((label) => label !== undefined && !String(label).includes(' '));
const title = () => screen.getByTestId('appbar-content-title-text');
/**
 * Finds the Card component itself rather than a host view, so its props are the ones the app
 * passed, the style with the shadow among them.
 */
const cardOf = (id: string) =>
  screen
    .UNSAFE_getAllByType(Card)
    .find((card) => card.props.testID === `team.member_card.${id}.card`)!;
/** How high a member's card is drawn: the blur of the shadow it casts. */
const raisedBy = (id: string) => {
  // The third length of a box shadow is its blur: "0px 2px 6px" followed by a colour gives 6. A
  // card without such a shadow gives 0, which is why the elevation test first checks that an
  // active card is above 0.
  const { boxShadow } = StyleSheet.flatten(cardOf(id).props.style);
  return Number(/^\S+ \S+ ([\d.]+)px /.exec(String(boxShadow))?.[1] ?? 0);
};

async function openTeam() {
  // The session must exist before the page renders, since the page asks the service for its lists
  // as soon as it opens.
  await signIn(standin.current, registry.current, { kind: 'manager' });
  await renderAppAt(Staff.route, { registry: registry.current, routes, replace: true });

  await until(() => expect(shownCards().length).toBeGreaterThan(0));
  await settle();
}

/** Lets a list finish building its first rows, which it goes on doing for a moment. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

let openURL: jest.SpyInstance;
// No test really opens a dialler or a message app: the spy records the address and resolves as if
// it had opened.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('member cards', () => {
  it('shows the names, with a middle name as its initial, in first-name order', async () => {
    await openTeam();
    const names = screen
      .getAllByTestId(/^team\.member_card\.[0-9a-z]+\.name$/)
      .map((name) => name.props.children);
    // "ben" between "Amara" and "Chloé" shows that the order ignores case; a plain comparison
    // would put lower-case names last.
    expect(names.slice(0, 3)).toEqual(['Amara Okafor', 'ben Tremblay', 'Chloé M. Gagnon']);
    const chloe = member('chloe.gagnon');
    expect(within(card(chloe._id)).getByText(`#${chloe.badgeNumber}`)).toBeOnTheScreen();
    // Punched in: the green clock.
    expect(
      screen.getByTestId(`team.member_card.${member('amara.okafor')._id}.on_duty`),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId(`team.member_card.${chloe._id}.on_duty`)).toBeNull();
  });

  it('shows an inactive member greyed, on a card raised less, without "Messenger" and with "Activate"', async () => {
    await openTeam();
    const grace = member('grace.wilson');
    const ben = member('ben.tremblay');
    const name = (id: string) => screen.getByTestId(`team.member_card.${id}.name`);
    expect(name(grace._id)).toHaveStyle({ color: '#9E9E9E', fontWeight: 'normal' });
    expect(name(ben._id)).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId(`team.member_card.${grace._id}.avatar`)).toHaveStyle({
      backgroundColor: '#9E9E9E',
    });
    // Each side is read right after its own swipe, because shownActions finds only what is
    // revealed at that moment. The start side's labels therefore have to be kept before the end
    // side is opened.
    const labels = (id: string) => {
      reveal(id, 'start');
      const start = shownActions(id);
      reveal(id, 'end');
      return [...start, ...shownActions(id)];
    };
    expect(labels(grace._id)).toEqual(['Call', 'Activate']);
    expect(labels(ben._id)).toEqual(['Call', 'Messenger', 'Deactivate']);
    // A card of the default elevation, 0.4 of it for an inactive member; the card holds
    // the sliding row, so the row's clipping box does not hide the card's shadow.
    expect(raisedBy(ben._id)).toBeGreaterThan(0);
    // Compared as a ratio, so the test holds whatever blur the default elevation draws.
    expect(raisedBy(grace._id)).toBeCloseTo(0.4 * raisedBy(ben._id));
    for (const id of [ben._id, grace._id]) {
      expect(
        within(screen.getByTestId(`team.member_card.${id}.card`)).getByTestId(
          `team.member_card.${id}.swipe`,
        ),
      ).toBeOnTheScreen();
    }
  });

  it('keeps each side of a card out of reach until a swipe reveals it; the card offers its actions', async () => {
    await openTeam();
    const ben = member('ben.tremblay');
    // The side's root holds the actions' host views.
    const side = (key: string) =>
      screen.getByTestId(`team.member_card.${ben._id}.${key}`, { includeHiddenElements: true })
        .parent?.parent?.parent;
    // Before a swipe the sides are mounted but hidden, so the role query finds no button, while
    // side() reaches them by including hidden elements.
    expect(shownActions(ben._id)).toEqual([]);
    expect(side('call')).toHaveProp('pointerEvents', 'none');
    expect(side('activation')).toHaveProp('pointerEvents', 'none');

    reveal(ben._id, 'start');
    expect(shownActions(ben._id)).toEqual(['Call', 'Messenger']);
    expect(side('call')).toHaveProp('pointerEvents', 'auto');
    expect(side('activation')).toHaveProp('pointerEvents', 'none');
    // Never a tab stop: the keyboard has the card's keys.
    expect(screen.getByTestId(`team.member_card.${ben._id}.call`)).toHaveProp('focusable', false);
    closeSides(`team.member_card.${ben._id}.swipe`);
    expect(shownActions(ben._id)).toEqual([]);

    expect(card(ben._id).props.accessibilityActions).toEqual([
      { name: 'call', label: 'Call' },
      { name: 'message', label: 'Messenger' },
      { name: 'activation', label: 'Deactivate' },
    ]);
    // The row is closed at this point: the accessibility action works without a swipe.
    fireEvent(card(ben._id), 'accessibilityAction', { nativeEvent: { actionName: 'message' } });
    expect(openURL.mock.calls).toEqual([['sms://+1%20416%20555%200121']]);
  });

  it('calls and texts the number, encoded', async () => {
    await openTeam();
    const ben = member('ben.tremblay');
    // Each action closes the row again.
    reveal(ben._id, 'start');
    // The press closes the row, so the start side has to be revealed again before the second
    // action can be reached.
    fireEvent.press(screen.getByTestId(`team.member_card.${ben._id}.call`));
    reveal(ben._id, 'start');
    fireEvent.press(screen.getByTestId(`team.member_card.${ben._id}.message`));
    expect(openURL.mock.calls).toEqual([
      ['tel://+1%20416%20555%200121'],
      ['sms://+1%20416%20555%200121'],
    ]);
  });

  it('keeps a number from the service from changing the address, and calls no one without one', async () => {
    // Both records are changed before the page opens, since the cards show what was loaded then.
    member('ben.tremblay').phoneNumber = '5550100?body=hi#x/y';
    member('amara.okafor').phoneNumber = undefined;
    await openTeam();
    reveal(member('ben.tremblay')._id, 'start');
    fireEvent.press(screen.getByTestId(`team.member_card.${member('ben.tremblay')._id}.message`));
    reveal(member('amara.okafor')._id, 'start');
    fireEvent.press(screen.getByTestId(`team.member_card.${member('amara.okafor')._id}.call`));
    // Unencoded, the ? would start a query and the # a fragment; here they become %3F and %23 and
    // stay part of the number. The single entry also shows that the call without a number opened
    // nothing.
    expect(openURL.mock.calls).toEqual([['sms://5550100%3Fbody%3Dhi%23x%2Fy']]);
  });

  it('opens the member details with the id; a drag across the card does not', async () => {
    await openTeam();
    const chloe = member('chloe.gagnon');
    // Reports the start of a drag as the swipe row would. The press that follows stands for the
    // finger lifting at the end of that drag, and the page must stay where it is.
    act(() => swipeOf(chloe._id).props.onSwipeableOpenStartDrag('left'));
    fireEvent.press(card(chloe._id));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Staff.route);
    // Outlasts the time during which the card ignores presses after a drag; the same press then
    // opens the details.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    fireEvent.press(card(chloe._id));
    const route = navigationRef.getCurrentRoute();
    expect([route?.name, route?.params]).toEqual([staffDetailsRoute, { id: chloe._id }]);
  });
});

describe('activation', () => {
  // Both labels send the same action, and the service flips the member's current state: the active
  // ben ends inactive, the inactive grace ends active. The last column is the isActive expected
  // afterwards.
  it.each([
    ['Deactivate', 'ben.tremblay', false],
    ['Activate', 'grace.wilson', true],
  ])('"%s" sends {"action": "ACTIVATE"} and the card follows', async (label, username, after) => {
    await openTeam();
    const { _id } = member(username);
    reveal(_id, 'end');
    const action = screen.getByTestId(`team.member_card.${_id}.activation`);
    expect(within(action).getByText(label)).toBeOnTheScreen();
    fireEvent.press(action);
    // A second tap while the first request runs sends nothing.
    reveal(_id, 'end');
    fireEvent.press(screen.getByTestId(`team.member_card.${_id}.activation`));
    expect(screen.getByTestId(`team.member_card.${_id}.busy`)).toBeOnTheScreen();
    // Waiting for the toast lets the request finish, so the list of PUTs is read when it is
    // complete: two entries would mean that the second tap got through.
    await until(() => expect(screen.getByText('Completed Successfully')).toBeOnTheScreen());
    const puts = standin.current.requestsTo(`${staffPath}/${_id}/actions`, 'PUT');
    expect(puts.map((put) => put.body)).toEqual([{ action: 'ACTIVATE' }]);
    expect(member(username).isActive).toBe(after);
    // The earlier press closed the row, so the side is opened once more to read its new label.
    reveal(_id, 'end');
    await until(() =>
      expect(
        within(screen.getByTestId(`team.member_card.${_id}.activation`)).getByText(
          after ? 'Deactivate' : 'Activate',
        ),
      ).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId(`team.member_card.${_id}.busy`)).toBeNull();
    // The same card, drawn anew at the height of the member's new state.
    const active = raisedBy(member('amara.okafor')._id);
    // Amara's card is not touched here and gives the height of an active member. An activated card
    // must match it, a deactivated one must have 0.4 of it.
    expect(raisedBy(_id)).toBeCloseTo(after ? active : 0.4 * active);
  });

  it('shows why an activation failed and leaves the card usable', async () => {
    await openTeam();
    const ben = member('ben.tremblay');
    // Removed only after the page has loaded: the card is still there to press, but the service no
    // longer knows the member and refuses the request.
    standin.current.db.members = standin.current.db.members.filter((m) => m !== ben);
    reveal(ben._id, 'end');
    fireEvent.press(screen.getByTestId(`team.member_card.${ben._id}.activation`));
    await until(() => expect(screen.getByText('Team member not found')).toBeOnTheScreen());
    // The spinner must go on failure too, or the card would stay busy with no request running.
    expect(screen.queryByTestId(`team.member_card.${ben._id}.busy`)).toBeNull();
    expect(screen.queryByText('Completed Successfully')).toBeNull();
  });

  it('shows the spinner, not the clock, on a punched-in member while busy', async () => {
    await openTeam();
    const amara = member('amara.okafor');
    reveal(amara._id, 'end');
    fireEvent.press(screen.getByTestId(`team.member_card.${amara._id}.activation`));
    // Amara is punched in, so her card showed the clock until this press; the spinner takes its
    // place rather than joining it.
    expect(screen.getByTestId(`team.member_card.${amara._id}.busy`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`team.member_card.${amara._id}.on_duty`)).toBeNull();
    // Lets the running request end within the test instead of updating the page after it.
    await until(() => expect(screen.getByText('Completed Successfully')).toBeOnTheScreen());
  });
});

describe('screen', () => {
  it('changes the title on tab taps only, not on swipes', async () => {
    await openTeam();
    expect(title()).toHaveTextContent('Team Members');
    // The pager is recognised by its initialPage prop. Its page event is called by hand, as a
    // finished swipe would do, and moves the tab index to 1 without passing through the tab bar's
    // press handler, which alone sets the title.
    const pager = screen.UNSAFE_getByProps({ initialPage: 0 });
    act(() => pager.props.onPageSelected({ nativeEvent: { position: 1 } }));
    expect(screen.getByTestId('team.position_list')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Team Members');

    fireEvent.press(screen.getByTestId('team.tab.positions'));
    expect(title()).toHaveTextContent('Positions');
    fireEvent.press(screen.getByTestId('team.tab.members'));
    expect(title()).toHaveTextContent('Team Members');
    // The tapped index is logged, not the name. Other lines may stand between or around these two,
    // and their order is not checked.
    expect(debugLines()).toEqual(expect.arrayContaining(['tab 1 tapped', 'tab 0 tapped']));
    // Going back to the members tab can leave the list still building rows; they finish before the
    // test ends.
    await settle();
  });

  it('keeps the pages still for a touch that starts on a member card', async () => {
    await openTeam();
    const pager = () => screen.UNSAFE_getByProps({ initialPage: 0 });
    // Imitates the capture phase of a touch by asking every ancestor in turn. The order matters:
    // the page's outer view first frees the pager, then the row the touch starts on holds it.
    // Asked the other way round, the page would undo the row's hold and a swipe on a card would
    // also turn the page.
    const startOn = (element: ReturnType<typeof card>) => {
      let node: typeof element | null = element;
      // Every view the touch starts in is asked, outermost first.
      const chain: (typeof element)[] = [];
      for (; node; node = node.parent) chain.unshift(node);
      act(() => {
        for (const view of chain) view.props.onStartShouldSetResponderCapture?.({});
      });
    };
    expect(pager().props.scrollEnabled).toBe(true);
    startOn(card(member('ben.tremblay')._id));
    expect(pager().props.scrollEnabled).toBe(false);
    // A tab lies outside the rows, so only the page's reset runs and the pager can scroll again.
    startOn(screen.getByTestId('team.tab.positions'));
    expect(pager().props.scrollEnabled).toBe(true);
  });

  it('shows what the service holds without asking again', async () => {
    await signIn(standin.current, registry.current, { kind: 'manager' });
    // Fills the service before the page exists. The page must then draw from what is held, so the
    // one GET counted below is this one.
    await registry.current.read(StaffMemberService).lazyFetchMembers();
    await registry.current.read(StaffMemberService).lazyFetchPositions();
    await renderAppAt(Staff.route, { registry: registry.current, routes, replace: true });
    await until(() => expect(shownCards().length).toBe(7));
    await settle();
    expect(standin.current.requestsTo(staffPath, 'GET')).toHaveLength(1);
  });

  it('shows "No record found" with no member, and a refresh loads all three lists', async () => {
    standin.current.db.members = [];
    // openTeam would wait here for a card that never comes.
    await openTeamEmpty();
    expect(
      within(screen.getByTestId('team.member_list')).getByText('No record found'),
    ).toBeOnTheScreen();
    // Opening the page has already sent requests, so only those past this count belong to the
    // refresh.
    const before = standin.current.requests.length;
    act(() => screen.getByTestId('team.member_list').props.refreshControl.props.onRefresh());
    await until(() => expect(standin.current.requests.length).toBe(before + 3));
    const paths = standin.current.requests.slice(before).map((r) => `${r.method} ${r.path}`);
    // Sorted because the order in which the three requests arrive does not matter.
    expect(paths.sort()).toEqual([
      'GET /api/timesheet/positions',
      'GET /api/timesheet/staff',
      'GET /api/timesheet/timesheet/punches',
    ]);
  });

  it('builds only the cards in view of a long list', async () => {
    const template = member('ben.tremblay');
    // The padding keeps name order equal to number order: Member0002 comes before Member0010, so
    // Member0000 is surely first. The ids are a letter and 23 digits, which the pattern in
    // shownCards accepts, and each is unique.
    standin.current.db.members = Array.from({ length: 2000 }, (_, index) => ({
      ...template,
      _id: `m${index.toString().padStart(23, '0')}`,
      firstname: `Member${index.toString().padStart(4, '0')}`,
      username: `member${index}`,
    }));
    await openTeam();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The bounds are loose on purpose: enough cards to fill the view, yet far from all 2000,
    // without fixing the list's exact batch size.
    expect(shownCards().length).toBeGreaterThan(5);
    expect(shownCards().length).toBeLessThan(100);
    expect(screen.getAllByTestId(/\.name$/)[0]).toHaveTextContent('Member0000 Tremblay');
  });

  it('the speed dial offers a new position and a new member, in that order', async () => {
    await openTeam();
    // The page buttons' one round look: a circle, as the job sites' plus button is.
    expect(screen.getByTestId('team.speed_dial')).toHaveStyle({ borderRadius: 28 });
    fireEvent.press(screen.getByTestId('team.speed_dial'));
    // Matches come in the order of the rendered tree, so comparing the labels also checks the
    // order of the entries.
    const entries = screen.getAllByLabelText(/^New (Position|Member)$/);
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      'New Position',
      'New Member',
    ]);
    // This lookup also takes in elements hidden from accessibility, which the label query above
    // leaves out.
    fireEvent.press(screen.getByText('New Position', { includeHiddenElements: true }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(newPositionRoute);
    // Returns to the team page so that the dial can be opened again for the second entry. The void
    // drops what pop returns, which keeps the act callback synchronous.
    act(() => void pop());
    fireEvent.press(screen.getByTestId('team.speed_dial'));
    fireEvent.press(screen.getByText('New Member', { includeHiddenElements: true }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(newStaffRoute);
  });
});

/**
 * The counterpart of openTeam for a team without members: it waits for the empty-list text, since
 * there is no card to wait for.
 */
async function openTeamEmpty() {
  await signIn(standin.current, registry.current, { kind: 'manager' });
  await renderAppAt(Staff.route, { registry: registry.current, routes, replace: true });
  await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());
}
