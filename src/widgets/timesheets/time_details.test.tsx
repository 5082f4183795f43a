/*
 * Runs the day page of a timesheet through the rendered app against a test server, once as the
 * manager looking at a member and once as the employee. Each test starts from the same two punches
 * on the 18th and an empty 20th, opens a day from the timesheet, and checks both what the screen
 * shows and which requests were sent. Listing, adding, refusing, deleting and closing the page in
 * mid-request are covered. The helpers at the top hide the differences in paths and labels between
 * the two sides.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { firstStop } from '../../../test/focus_notes';
import { until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { memberNamed, openTimesheet, type Side } from '../../../test/timesheet_app';
import { fixClock } from '../../../test/clock';
import { addStandinPunch } from '../../../test/timesheet_punches';
import { pop } from '../../navigation';
import { AppColors } from '../../services/app_theme/custom_themes';

// Jest moves this call above the imports, so the factory loads its helper itself instead of using
// an imported name. `firstStop` comes from the same module.
jest.mock('../../platform/focus_scope', () =>
  jest.requireActual('../../../test/focus_notes').notingFocusScope(),
);

const standin = withStandin({ perTest: true });
const registry = withRegistry();
afterEach(() => jest.useRealTimers());

/**
 * Months count from 0 in Date, so 10 is November: at(18, 9) is 9:00 on 18 November 2026, device
 * time.
 */
const at = (d: number, h = 0, mi = 0) => new Date(2026, 10, d, h, mi);
/**
 * The manager's add path names the member, the employee's doesn't. `remove` ends in a slash
 * because the punch id is appended to it.
 */
const paths = (side: Side, memberId: string) =>
  side === 'member'
    ? {
        add: `/api/timesheet/staff/${memberId}/timesheet/punches`,
        remove: '/api/timesheet/timesheet/punches/',
        load: '/api/timesheet/timesheet/punches',
      }
    : {
        add: '/api/timesheet/employees/timesheet/punches',
        remove: '/api/timesheet/employees/timesheet/punches/',
        load: '/api/timesheet/employees/timesheet/punches',
      };
const waitingLabel = { member: 'Approval Needed', employee: 'Awaiting approval...' };

let done: string;
let waiting: string;
let chloe: string;

beforeEach(() => {
  // The tests press days of the period that is current at this time, so the 18th and the 20th must
  // both lie in it.
  fixClock(at(18, 10), { runs: true });
  // The service reads an added time in the business's zone: here the device's own.
  standin.current.db.company.timezone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Replaces the server's punches with two of the same member: 120 minutes from 9:00, which count
  // as completed, and 60 minutes from 13:00, still pending.
  standin.current.db.punches = [];
  chloe = memberNamed(standin.current, 'chloe.gagnon')._id;
  done = addStandinPunch(standin.current, chloe, at(18, 9), 120);
  waiting = addStandinPunch(standin.current, chloe, at(18, 13), 60, { status: 'PENDING' });
});

/** Lets the lists' batched redraws land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Reaches the day through its timesheet row, so the timesheet stays underneath and `pop()` leads
 * back to it. The final wait keeps later presses from meeting rows that are about to be redrawn.
 */
async function openDay(side: Side, day: string) {
  await openTimesheet(side, standin.current, registry.current, 'chloe.gagnon');
  fireEvent.press(screen.getByTestId(`${side}_timesheet.day.${day}`));
  await until(() => expect(screen.getByTestId(`${side}_day.punches`)).toBeOnTheScreen());
  await settle();
}

/**
 * A running count of load requests. Tests compare two readings, so the loads made while opening
 * the pages don't matter.
 */
const gets = (side: Side) => standin.current.requestsTo(paths(side, chloe).load, 'GET').length;
const dayTotal = (side: Side) => screen.getByTestId(`${side}_day.total`);

/** Opens a time row's picker and picks the time. */
function pick(row: 'time_in' | 'time_out', hours: number, minutes = 0) {
  fireEvent.press(screen.getByTestId(`add_time.${row}`));
  // The time picker that just opened.
  const [picker] = screen.UNSAFE_root.findAll(
    (node) => node.props.visible === true && typeof node.props.onConfirm === 'function',
    { deep: false },
  );
  // Confirms through the picker's own callback with 24-hour values: pick('time_out', 17, 30)
  // appears as 5:30 PM.
  act(() => picker.props.onConfirm({ hours, minutes }));
}

async function openAddTime(side: Side) {
  fireEvent.press(screen.getByTestId(`${side}_day.add`));
  await until(() => expect(screen.getByText('Add Time')).toBeOnTheScreen());
}

// The sides differ in title, waiting label and request paths, and in whether an added punch counts
// at once; the rest must hold for both.
describe.each<Side>(['member', 'employee'])("the %s's day", (side) => {
  it('lists the punches of the day with their hours; the total counts completed ones', async () => {
    await openDay(side, '2026-11-18');
    expect(
      screen.getByText(side === 'member' ? 'Chloé || Wed 18, 2026' : 'Wed 18, 2026'),
    ).toBeOnTheScreen();
    const completed = within(screen.getByTestId(`punch.${done}`));
    expect(completed.getByText('9:00 AM - 11:00 AM')).toHaveStyle({ fontWeight: 'bold' });
    expect(completed.getByText('2.00')).toHaveStyle({ fontWeight: 'bold' });
    const pending = within(screen.getByTestId(`punch.${waiting}`));
    expect(pending.getByText('1:00 PM - 2:00 PM')).toHaveStyle({ fontWeight: 'normal' });
    expect(pending.getByText(waitingLabel[side])).toHaveStyle({ color: AppColors.secondary });
    expect(pending.getByText('1.00')).toHaveStyle({ color: AppColors.secondary });
    // The pending hour is left out: the total is 2.00, not 3.00.
    expect(dayTotal(side)).toHaveTextContent('2.00');

    // Only the manager decides on a waiting punch.
    fireEvent.press(screen.getByTestId(`punch.${waiting}`));
    if (side === 'member') {
      await until(() => expect(screen.getByText('Request Approval')).toBeOnTheScreen());
    } else {
      // An absence can't be waited for, so the dialog gets 100 ms to appear before the check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByText('Request Approval')).toBeNull();
    }
  });

  it('shows "No record found" and 0.00 for a day without punches', async () => {
    await openDay(side, '2026-11-20');
    expect(screen.getByText('No record found')).toBeOnTheScreen();
    expect(dayTotal(side)).toHaveTextContent('0.00');
  });

  it('checks the added time, sends it once, and shows it in the day and the timesheet', async () => {
    await openDay(side, '2026-11-20');
    await openAddTime(side);
    expect(screen.getByText('11/20/2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByTestId('add_time.error')).toHaveTextContent('Select time');
    // 23:00 to 1:00 ends before it starts on the same day. The dialog refuses this itself, as the
    // single POST counted below confirms.
    pick('time_in', 23);
    pick('time_out', 1);
    // Picking does not clear the message; the next "Save" replaces it.
    expect(screen.getByTestId('add_time.error')).toHaveTextContent('Select time');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByTestId('add_time.error')).toHaveTextContent('Wrong time range');
    pick('time_in', 9);
    pick('time_out', 17, 30);
    expect(screen.getByText('9:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('5:30 PM')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Save'));

    // The dialog has closed; a second one cannot save while the first runs (no reply
    // can come between these lines).
    expect(screen.getByTestId('progress.shown')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`${side}_day.add`));
    expect(screen.getByTestId('add_time.save')).toBeDisabled();
    fireEvent.press(screen.getByText('Cancel'));

    await until(() => expect(screen.getByText('9:00 AM - 5:30 PM')).toBeOnTheScreen());
    const sent = standin.current.requestsTo(paths(side, chloe).add, 'POST');
    // "Save" was pressed three times, but the first two presses stopped at the dialog's own
    // checks.
    expect(sent).toHaveLength(1);
    // Compares the raw text, so the order of the keys and the format of the times count too:
    // wall-clock times, without a zone.
    expect(sent[0].rawBody.toString()).toBe(
      '{"timeIn":"2026-11-20 09:00","timeOut":"2026-11-20 17:30"}',
    );
    await until(() => expect(screen.getByTestId('progress.hidden')).toBeOnTheScreen());
    // The manager's time counts at once; the employee's waits for approval.
    expect(dayTotal(side)).toHaveTextContent(side === 'member' ? '8.50' : '0.00');
    if (side === 'employee') expect(screen.getByText('Awaiting approval...')).toBeOnTheScreen();
    // Back on the timesheet, the row must show the new time without a manual refresh: 9:00 to
    // 17:30 is 8.50 hours for the manager, and an incomplete day for the employee.
    act(() => void pop());
    await until(() =>
      expect(screen.getByTestId(`${side}_timesheet.day.2026-11-20`)).toHaveTextContent(
        side === 'member' ? /8\.50/ : /incomplete/,
      ),
    );
  });

  it('keeps the times of a refused addition for another try', async () => {
    await openDay(side, '2026-11-20');
    await openAddTime(side);
    // Equal times pass the dialog; the service refuses them.
    pick('time_in', 9);
    pick('time_out', 9);
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(screen.getByTestId('dialog.error')).toBeOnTheScreen());
    expect(screen.getByTestId('dialog.error')).toHaveTextContent(/must be after/);
    fireEvent.press(screen.getByText('Ok'));
    await until(() => expect(screen.getByText('Add Time')).toBeOnTheScreen());
    // Two matches, one for each row: the dialog has come back with both times still filled in.
    expect(screen.getAllByText('9:00 AM')).toHaveLength(2);
    pick('time_out', 10);
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(screen.getByText('9:00 AM - 10:00 AM')).toBeOnTheScreen());
    // The refused request and the corrected one.
    expect(standin.current.requestsTo(paths(side, chloe).add, 'POST')).toHaveLength(2);
  });

  it('asks before deleting: "No" keeps the punch, "Yes, delete it" removes it at once', async () => {
    await openDay(side, '2026-11-18');
    // Looks the row up at each call, since a redraw in between may have given it new props.
    const swipe = () =>
      screen
        .UNSAFE_getAllByType(ReanimatedSwipeable)
        .find((row) => row.props.testID === `punch.${done}.swipe`)!;
    // Only a swipe from the start edge deletes.
    act(() => swipe().props.onSwipeableOpen('left'));
    expect(screen.queryByText('Delete this time punch?')).toBeNull();

    act(() => swipe().props.onSwipeableOpen('right'));
    expect(screen.getByText('Delete this time punch?')).toBeOnTheScreen();
    expect(screen.getByText('The punch will be deleted from the timesheet')).toBeOnTheScreen();
    // One Enter keeps the punch: the keyboard meets "No" first.
    expect(firstStop()).toBe('No');
    await act(async () => fireEvent.press(screen.getByText('No')));
    expect(screen.getByTestId(`punch.${done}`)).toBeOnTheScreen();

    act(() => swipe().props.onSwipeableOpen('right'));
    await act(async () => fireEvent.press(screen.getByText('Yes, delete it')));
    // Checked without `until`: the row goes as soon as the answer is given, and the toast is
    // waited for only afterwards.
    expect(screen.queryByTestId(`punch.${done}`)).toBeNull();
    await until(() => expect(screen.getByText('Punch removed')).toBeOnTheScreen());
    expect(
      standin.current.requestsTo(`${paths(side, chloe).remove}${done}`, 'DELETE'),
    ).toHaveLength(1);
    // The screen alone would not prove the deletion, so the server's own records are checked as
    // well.
    expect(standin.current.db.punches.some((p) => p._id === done)).toBe(false);
    await until(() => expect(dayTotal(side)).toHaveTextContent('0.00'));
  });

  it('puts a punch back with the reason when the deletion fails', async () => {
    await openDay(side, '2026-11-18');
    // Someone else deleted it meanwhile.
    standin.current.db.punches = standin.current.db.punches.filter((p) => p._id !== done);
    // The accessibility action leads to the same question as the swipe, so this covers the second
    // way to delete.
    fireEvent(screen.getByTestId(`punch.${done}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    // Read before the deletion, so that the comparison at the end shows a failed one caused no
    // reload.
    const loads = gets(side);
    await act(async () => fireEvent.press(screen.getByText('Yes, delete it')));
    await until(() => expect(screen.getByText('Punch not found')).toBeOnTheScreen());
    await settle();
    expect(screen.getByTestId(`punch.${done}`)).toBeOnTheScreen();
    expect(screen.queryByText('Punch removed')).toBeNull();
    // Once the message is closed, nothing goes on as if the deletion had worked.
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    await until(() => expect(screen.queryByTestId('dialog.error')).toBeNull());
    // Time for a late toast or reload to turn up before the checks that there was none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByText('Punch removed')).toBeNull();
    expect(screen.getByTestId(`punch.${done}`)).toBeOnTheScreen();
    expect(gets(side)).toBe(loads);
  });

  it('sends no deletion for a punch without an id, and says why in the log', async () => {
    const record = standin.current.db.punches.find((p) => p._id === done)!;
    // Done before the day opens, so the page loads the punch without its id and the row's test ID
    // is just `punch.`. The cast is there because the type doesn't allow a missing id.
    (record as { _id?: string })._id = undefined;
    await openDay(side, '2026-11-18');
    // Emptied after opening, so the line found below must come from the delete action.
    clearDebugLines();
    fireEvent(screen.getByTestId('punch.'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await settle();
    expect(screen.queryByText('Delete this time punch?')).toBeNull();
    expect(debugLines()).toContain('punch without an id: no deletion sent');
    expect(standin.current.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(screen.getByTestId('punch.')).toBeOnTheScreen();
  });

  it('finishes an addition after the page has closed and only reloads the punches', async () => {
    await openDay(side, '2026-11-20');
    // The baseline for the whole test. Neither the refused addition nor opening the day a second
    // time may load the punches; the accepted addition loads them once, hence `loads + 1` at the
    // end.
    const loads = gets(side);
    await openAddTime(side);
    pick('time_in', 9);
    // Equal times again, so that the server and not the dialog refuses them.
    pick('time_out', 9);
    fireEvent.press(screen.getByText('Save'));
    // Closes the page straight after "Save", without waiting, so the reply arrives when the page
    // is gone.
    act(() => void pop());
    await until(() =>
      expect(standin.current.requestsTo(paths(side, chloe).add, 'POST')).toHaveLength(1),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Refused: nobody is left to tell.
    expect(screen.queryByTestId('dialog.error')).toBeNull();
    expect(screen.queryByText('Add Time')).toBeNull();

    fireEvent.press(screen.getByTestId(`${side}_timesheet.day.2026-11-20`));
    await openAddTime(side);
    // 8:00 to 12:00 gives the 4.00 hours expected in the manager's row.
    pick('time_in', 8);
    pick('time_out', 12);
    fireEvent.press(screen.getByText('Save'));
    act(() => void pop());
    await until(() => expect(gets(side)).toBe(loads + 1));
    await until(() =>
      expect(screen.getByTestId(`${side}_timesheet.day.2026-11-20`)).toHaveTextContent(
        side === 'member' ? /4\.00/ : /incomplete/,
      ),
    );
  });
});
