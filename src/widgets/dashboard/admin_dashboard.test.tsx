import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import * as navigation from '../../navigation';
import { renderWithProviders, until } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { ServiceRegistry } from '../../services/registry';
import { AuthService } from '../../services/users/auth';
import { closeAllDialogs } from '../shared/dialogs';
import { AdminDashboard } from './admin_dashboard';

const standin = withStandin({ perTest: true });
/**
 * Replaced by signInManager, so a test has to sign in before it renders with this registry.
 */
let registry: ServiceRegistry;

const punchesPath = '/api/timesheet/timesheet/punches';

/**
 * Signs in through the service instead of the form. The token from the first step has to be passed
 * to the second together with the same e-mail.
 */
async function signInManager(): Promise<void> {
  registry = new ServiceRegistry();
  const auth = registry.read(AuthService);
  const email = 'olivia.martin@mapleleaf.example';
  const token = await auth.validateLoginAccount({ email });
  await auth.verifyLoginAccount({ email, token, password: 'maple-demo-2026' });
}

/**
 * A query, not a get: it returns null when the overlay is gone, which is what the tests wait for.
 */
const overlay = () => screen.queryByTestId('progress.overlay');

/**
 * Returns once the first load is over. A test that needs other data must change the database
 * before calling this.
 */
async function renderLoaded() {
  await signInManager();
  renderWithProviders(<AdminDashboard />, { registry });
  await until(() => expect(overlay()).toBeNull());
}

/**
 * The pattern ends after the id, so names with a further part, such as
 * "dashboard.pending.ab12.swipe", don't match. Splitting "dashboard.pending.ab12" at the dots
 * gives the id "ab12" at index 2.
 */
const shownPendingIds = () =>
  screen
    .getAllByTestId(/^dashboard\.pending\.[0-9a-z]+$/)
    .map((card) => String(card.props.testID).split('.')[2]);

/**
 * Filters anew on each call but returns the stored objects themselves, so a punch kept by a test
 * shows its later status, and changing it changes the database.
 */
const waiting = () => standin.current.db.punches.filter((p) => p.status === 'PENDING');
/**
 * 60,000 is one minute in milliseconds, so 5 gives the moment 300,000 ms ago as an ISO string.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

// Dialogs are closed inside act because that updates mounted components. The optional call covers
// a run that failed before any registry was made.
afterEach(() => {
  act(() => closeAllDialogs());
  registry?.dispose();
});

describe('first load', () => {
  it('shows the overlay and "Loading..." until members, positions and punches are in', async () => {
    await signInManager();
    renderWithProviders(<AdminDashboard />, { registry });
    expect(overlay()).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    await until(() => expect(overlay()).toBeNull());
    expect(screen.queryByText('Loading...')).toBeNull();
    // Exactly one request for each path: the first load must neither skip nor repeat any of them.
    for (const path of ['/staff', '/positions', '/timesheet/punches']) {
      expect(standin.current.requestsTo(`/api/timesheet${path}`, 'GET')).toHaveLength(1);
    }
    expect(screen.getByText('On Duty')).toBeOnTheScreen();
    expect(screen.getByText('Waiting For Approval')).toBeOnTheScreen();
  });

  it('lists the members punched in and only the waiting punches that have a member', async () => {
    const { db } = standin.current;
    const orphan = waiting()[0];
    // The punch still waits but belongs to nobody, so its card must be left out.
    orphan.memberId = 'no-such-member';
    await renderLoaded();

    const onDuty = db.members.filter((m) => m.isPunchedIn);
    // Pins the sample data first, so that a change there fails here rather than in the card checks
    // below.
    expect(onDuty.map((m) => m.firstname)).toEqual(['Amara', 'Diego']);
    const shownOnDuty = screen.getAllByTestId(/^dashboard\.on_duty\.[0-9a-z]+$/);
    expect(shownOnDuty).toHaveLength(2);
    expect(within(shownOnDuty[0]).getByText('Amara Okafor')).toBeOnTheScreen();
    expect(within(shownOnDuty[1]).getByText('Diego Ramirez')).toBeOnTheScreen();
    expect(screen.queryByTestId(`dashboard.pending.${orphan._id}`)).toBeNull();
    const ids = shownPendingIds();
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(waiting().map((p) => p._id)).toContain(id);
  });

  it('shows "Nothing to show" under both headers when nobody is on duty and nothing waits', async () => {
    const { db } = standin.current;
    for (const member of db.members) member.isPunchedIn = false;
    db.punches = db.punches.filter((p) => p.status !== 'PENDING');
    await renderLoaded();
    // Two matches, one for each section.
    expect(screen.getAllByText('Nothing to show')).toHaveLength(2);
  });

  // The two sides of the hour: 59 minutes show no hour part, and 60 turn into 1 hour and 0
  // minutes. The first text starts with a space.
  it.each([
    [59, ' 59mn'],
    [60, '1h 0mn'],
  ])('a member punched in %i minutes ago reads "%s"', async (minutes, text) => {
    const { db } = standin.current;
    db.members.find((m) => m.username === 'diego.ramirez')!.punchInTime = minutesAgo(minutes);
    await renderLoaded();
    const card = screen.getByLabelText('Diego Ramirez');
    // By default the query trims the text it compares, which would lose the leading space of "
    // 59mn"; this normalizer leaves the text as it is.
    expect(within(card).getByText(text, { normalizer: (t) => t })).toBeOnTheScreen();
  });
});

/**
 * Holds one dashboard and mounts another beside it on a press, so that both share a registry and
 * its services.
 */
function TwoDashboards() {
  const [second, setSecond] = useState(false);
  return (
    <>
      <AdminDashboard />
      {second ? (
        <AdminDashboard />
      ) : (
        <Button title="Open another" onPress={() => setSecond(true)} />
      )}
    </>
  );
}

it('fills a second dashboard opened while the first load still runs', async () => {
  await signInManager();
  renderWithProviders(<TwoDashboards />, { registry });
  // The second opens while the first one's replies are still on their way.
  fireEvent.press(screen.getByText('Open another'));
  // Lets work already queued by the second dashboard run before the wait for the overlays begins.
  await act(async () => {});
  await until(() => expect(screen.queryByTestId('progress.overlay')).toBeNull());
  // The second dashboard joined the load under way instead of sending its own request.
  expect(standin.current.requestsTo('/api/timesheet/staff', 'GET')).toHaveLength(1);
  // Two members on duty, shown on two dashboards, make four cards.
  await until(() =>
    expect(screen.getAllByTestId(/^dashboard\.on_duty\.[0-9a-z]+$/)).toHaveLength(4),
  );
});

describe('swipe approval', () => {
  // Finds the swipeable by component type and test ID to reach its onSwipeableOpen prop.
  const swipeOf = (id: string) =>
    screen
      .UNSAFE_getAllByType(ReanimatedSwipeable)
      .find((swipe) => swipe.props.testID === `dashboard.pending.${id}.swipe`)!;

  it('approves on a right-to-left swipe only, removes the card at once and says so', async () => {
    await renderLoaded();
    const id = shownPendingIds()[0];
    const punch = waiting().find((p) => p._id === id)!;
    const card = screen.getByTestId(`dashboard.pending.${id}`);
    expect(card).toBeOnTheScreen();

    // The other direction must send nothing, so the same card can be used for the real approval
    // next.
    act(() => swipeOf(id).props.onSwipeableOpen('right'));
    expect(standin.current.requestsTo(`${punchesPath}/${id}/actions`)).toHaveLength(0);

    act(() => swipeOf(id).props.onSwipeableOpen('left'));
    // Checked before any waiting: the card goes on the swipe itself, not on the service's reply.
    expect(screen.queryByTestId(`dashboard.pending.${id}`)).toBeNull();
    await until(() => expect(screen.getByText('Saved Successfully')).toBeOnTheScreen());
    const [put] = standin.current.requestsTo(`${punchesPath}/${id}/actions`, 'PUT');
    expect(put.body).toEqual({ action: 'APPROVE' });
    expect(punch.status).toBe('APPROVED');
    // The first request was the initial load and the second is the reload after saving. Only then
    // does the next check prove that the card stays away.
    await until(() => expect(standin.current.requestsTo(punchesPath, 'GET')).toHaveLength(2));
    expect(screen.queryByTestId(`dashboard.pending.${id}`)).toBeNull();
  });

  it('shows why an approval failed and reloads, so a punch still waiting comes back', async () => {
    await renderLoaded();
    const oldId = shownPendingIds()[0];
    const punch = waiting().find((p) => p._id === oldId)!;
    // The service no longer knows the id the card carries, but still has the punch waiting.
    punch._id = 'f0000renamed';

    // The approval goes out with the old id, which the service can't find any more, while the
    // reload brings the punch back under its new one.
    act(() => swipeOf(oldId).props.onSwipeableOpen('left'));

    await until(() => expect(screen.getByText('Punch not found')).toBeOnTheScreen());
    await until(() =>
      expect(screen.getByTestId('dashboard.pending.f0000renamed')).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId(`dashboard.pending.${oldId}`)).toBeNull();
    expect(punch.status).toBe('PENDING');
  });

  it('a drag across a card, either way, does not open it; a tap does', async () => {
    await renderLoaded();
    const card = screen.getByTestId(`dashboard.pending.${shownPendingIds()[0]}`);
    // Replays a touch that goes down at x 200 and lifts at 200 plus dx, then fires the press. With
    // 150 it ends at 350 and counts as a drag; with 3 it ends at 203 and is still a tap.
    const pressAcross = (dx: number) => {
      fireEvent(card, 'pressIn', { nativeEvent: { pageX: 200, pageY: 300 } });
      fireEvent(card, 'pressOut', { nativeEvent: { pageX: 200 + dx, pageY: 300 } });
      fireEvent.press(card);
    };
    const opened = jest.spyOn(navigation, 'push');
    pressAcross(150);
    pressAcross(-150);
    // Waits half a second of real time, so an opening that comes with a delay would be caught as
    // well.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(opened).not.toHaveBeenCalled();

    pressAcross(3);
    expect(opened).toHaveBeenCalledWith('/pending-time-approval', expect.anything());
    // Restored by hand, as this file's afterEach doesn't restore mocks.
    opened.mockRestore();
  });

  it('reads each section as a level-2 heading and each waiting punch as one named button', async () => {
    await renderLoaded();
    for (const title of ['On Duty', 'Waiting For Approval']) {
      const heading = screen.getByRole('heading', { name: title });
      expect(heading).toHaveProp('aria-level', 2);
    }
    const id = shownPendingIds()[0];
    const card = screen.getByTestId(`dashboard.pending.${id}`);
    // The name holds the member, the time range and the day, for example "Amara Okafor, 9:00 AM -
    // 5:00 PM, Mon, Mar 02".
    expect(card).toHaveAccessibleName(
      /^[^,]+, \d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M, \w{3}, \w{3} \d{2}$/,
    );
    // Nothing inside it is a control of its own.
    expect(within(card).queryAllByRole('button')).toEqual([card]);
    for (const member of screen.getAllByTestId(/^dashboard\.on_duty\.[0-9a-z]+$/)) {
      expect(within(member).queryAllByRole('button')).toEqual([member]);
    }
  });

  it('offers the approval as an accessibility action of the card', async () => {
    await renderLoaded();
    const punch = waiting().find((p) => p._id === shownPendingIds()[1])!;
    // The same approval without a swipe, for people whose assistive technology offers named
    // actions.
    fireEvent(screen.getByTestId(`dashboard.pending.${punch._id}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'approve' },
    });
    await until(() => expect(punch.status).toBe('APPROVED'));
  });
});

// Chloe is punched in only after the first load, so her card can come from nothing but the reload.
// The counts include that first load: two for members and punches, and still one for positions.
it('reloads members and punches, not positions, on a pull to refresh', async () => {
  await renderLoaded();
  standin.current.db.members.find((m) => m.username === 'chloe.gagnon')!.isPunchedIn = true;
  standin.current.db.members.find((m) => m.username === 'chloe.gagnon')!.punchInTime =
    minutesAgo(5);

  const list = screen.getByTestId('dashboard.list');
  // Calls the list's refresh handler directly, in place of a pull on the screen.
  await act(async () => list.props.refreshControl.props.onRefresh());

  await until(() => expect(screen.getByText('Chloé Marie Gagnon')).toBeOnTheScreen());
  expect(standin.current.requestsTo('/api/timesheet/staff', 'GET')).toHaveLength(2);
  expect(standin.current.requestsTo(punchesPath, 'GET')).toHaveLength(2);
  expect(standin.current.requestsTo('/api/timesheet/positions', 'GET')).toHaveLength(1);
});
