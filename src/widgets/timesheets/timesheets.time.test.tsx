import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withRegistry, until } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { chooseFromMenu, memberNamed, openTimesheet, type Side } from '../../../test/timesheet_app';
import { fixClock } from '../../../test/clock';
import { addStandinPunch } from '../../../test/timesheet_punches';
import { debugLines } from '../../../test/debug_lines';
import { push } from '../../navigation';
import { AppColors } from '../../services/app_theme/custom_themes';
import { memberTimesheetRoute } from '../shared/page_routes';

const standin = withStandin({ perTest: true });
const registry = withRegistry();
// Real timers come back after each test, so a fixed clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

const teamPunches = '/api/timesheet/timesheet/punches';
const ownPunches = '/api/timesheet/employees/timesheet/punches';
/**
 * Months count from 1 here, unlike in `Date`: at(11, 18, 10) is 18 November 2026, 10:00 local
 * time.
 */
const at = (mo: number, d: number, h = 0, mi = 0) => new Date(2026, mo - 1, d, h, mi);
/**
 * The pattern is anchored at both ends, so it takes the day rows and no element whose id merely
 * starts like a row's.
 */
const rows = (side: Side) =>
  screen.getAllByTestId(new RegExp(`^${side}_timesheet\\.day\\.\\d{4}-\\d\\d-\\d\\d$`));
/**
 * The day is what follows the last dot: "member_timesheet.day.2026-11-16" gives "2026-11-16", as
 * the date itself has no dots.
 */
const rowDays = (side: Side) => rows(side).map((row) => String(row.props.testID).split('.').at(-1));
const row = (side: Side, day: string) => screen.getByTestId(`${side}_timesheet.day.${day}`);
const range = (side: Side) => screen.getByTestId(`${side}_timesheet.period.range`);
const total = (side: Side) => screen.getByTestId(`${side}_timesheet.total`);
/** A tap, and the list's redraw that follows it. */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // This wait ends only if timers go on running, which is why the clock is fixed with `runs:
  // true`.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

/** Chloé's November: Wednesday 18 November 2026 is today. */
function chloesPunches() {
  // Punches of 15 to 28 November that count: 60 + 450 + 120 minutes, and the 19th with 60 by its
  // duration or 90 by its times. That makes 690 minutes (11.50 hours) for the member's total and
  // 720 (12.00) for the employee's. The pending punches add nothing to either.
  const chloe = memberNamed(standin.current, 'chloe.gagnon')._id;
  const add = (timeIn: Date, minutes: number, options?: Parameters<typeof addStandinPunch>[4]) =>
    addStandinPunch(standin.current, chloe, timeIn, minutes, options);
  add(at(11, 15, 10), 60); // a Sunday
  add(at(11, 16, 9), 450);
  add(at(11, 17, 8), 480, { status: 'PENDING' });
  add(at(11, 18, 9), 120);
  // Gives the 18th a completed and a pending punch, so the row has to show 2.00 and the mark
  // together.
  add(at(11, 18, 13), 60, { status: 'PENDING' });
  // The service counted 60 minutes of these 90.
  add(at(11, 19, 9), 90, { duration: 60 });
  // Falls in the period before, 1 to 14 November, and is its only punch: 45 minutes read 0.75.
  add(at(11, 10, 9), 45);
}

describe.each<Side>(['member', 'employee'])("the %s's timesheet", (side) => {
  beforeEach(() => {
    // The fixed day lies in the two weeks from 15 to 28 November, so these are offset 0 for the
    // tests below.
    fixClock(at(11, 18, 10), { runs: true });
    // The seeded punches of the last months stay out of these periods.
    standin.current.db.punches = [];
    chloesPunches();
  });

  it('shows the current two weeks: a row per day with its hours and marks, and the total', async () => {
    await openTimesheet(side, standin.current, registry.current, 'chloe.gagnon');
    // Waits for the loaded punches: 450 minutes are 7.50 hours. The checks after it can then read
    // the screen at once.
    await until(() => expect(within(row(side, '2026-11-16')).getByText('7.50')).toBeOnTheScreen());
    expect(range(side)).toHaveTextContent('Nov 15 - Nov 28');
    expect(range(side)).toHaveStyle({ color: AppColors.secondary });
    // The way back to today is offered only away from the current period, whose range is in the
    // accent colour instead.
    expect(screen.queryByTestId(`${side}_timesheet.today`)).toBeNull();
    expect(rowDays(side)).toEqual(
      Array.from({ length: 14 }, (_, i) => `2026-11-${String(15 + i).padStart(2, '0')}`),
    );
    expect(within(row(side, '2026-11-15')).getByText('Sun 15')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(row(side, '2026-11-15')).getByText('1.00')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(row(side, '2026-11-16')).getByText('Mon 16')).toHaveStyle({
      fontWeight: 'normal',
    });
    // Only a waiting punch: the mark and no number, not even 0.00.
    const waiting = within(row(side, '2026-11-17'));
    expect(waiting.getByText('incomplete')).toHaveStyle({ color: AppColors.secondary });
    expect(row(side, '2026-11-17')).not.toHaveTextContent(/\d\.\d\d/);
    // A completed and a waiting punch: the hours in the accent colour.
    expect(within(row(side, '2026-11-18')).getByText('2.00')).toHaveStyle({
      color: AppColors.secondary,
    });
    expect(row(side, '2026-11-18')).toHaveTextContent(/incomplete/);
    expect(within(row(side, '2026-11-19')).getByText('1.00')).toBeOnTheScreen();
    // A day without punches shows no number, rather than 0.00.
    expect(row(side, '2026-11-20')).not.toHaveTextContent(/\d\.\d\d/);
    expect(screen.getByText('Total Hours')).toBeOnTheScreen();
    // The member's total adds the days' durations; the employee's the punches' own times.
    expect(total(side)).toHaveTextContent(side === 'member' ? '11.50' : '12.00');
    expect(debugLines()).toContain('work time 7.5');
  });

  it('steps between periods, back to today, and keeps the offset when the kind changes', async () => {
    await openTimesheet(side, standin.current, registry.current, 'chloe.gagnon');
    await tap(`${side}_timesheet.period.previous`);
    expect(range(side)).toHaveTextContent('Nov 01 - Nov 14');
    expect(range(side)).not.toHaveStyle({ color: AppColors.secondary });
    expect(total(side)).toHaveTextContent('0.75');
    await tap(`${side}_timesheet.period.previous`);
    expect(range(side)).toHaveTextContent('Oct 18 - Oct 31');
    expect(total(side)).toHaveTextContent('0.00');

    await chooseFromMenu('Change View');
    expect(screen.getByText('Timesheet Type')).toBeOnTheScreen();
    expect(screen.getByTestId('timesheet_type.BIWEEKLY')).toBeChecked();
    fireEvent.press(screen.getByText('Monthly'));
    await until(() => expect(screen.queryByText('Timesheet Type')).toBeNull());
    // The offset is still -2 but now counts months: two before November is September, with its 30
    // days.
    expect(range(side)).toHaveTextContent('September 2026');
    expect(rows(side)).toHaveLength(30);

    // Sets the offset back to 0 and leaves the kind alone, so the range is November and not two
    // weeks of it.
    await tap(`${side}_timesheet.today`);
    expect(range(side)).toHaveTextContent('November 2026');
    expect(rowDays(side)).toHaveLength(30);
    expect(rowDays(side).at(-1)).toBe('2026-11-30');
    await tap(`${side}_timesheet.period.next`);
    expect(range(side)).toHaveTextContent('December 2026');
    expect(rows(side)).toHaveLength(31);

    await chooseFromMenu('Change View');
    expect(screen.getByTestId('timesheet_type.MONTHLY')).toBeChecked();
    fireEvent.press(screen.getByText('Weekly'));
    await until(() => expect(screen.queryByText('Timesheet Type')).toBeNull());
    // Offset 1, reached in the monthly view, now means one week on: the current week is 15 to 21
    // November, the next 22 to 28.
    expect(range(side)).toHaveTextContent('Nov 22 - Nov 28');
    expect(rows(side)).toHaveLength(7);
  });
});

describe('opening and reloading', () => {
  beforeEach(() => {
    fixClock(at(11, 18, 10), { runs: true });
    standin.current.db.punches = [];
  });

  it("opens the employee's from the drawer with one load of the own punches", async () => {
    await openTimesheet('employee', standin.current, registry.current, 'chloe.gagnon');
    // One load by the dashboard, one by the timesheet.
    await until(() => expect(standin.current.requestsTo(ownPunches, 'GET')).toHaveLength(2));
    expect(screen.getByText('Timesheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('drawer.open'));
    expect(screen.getByTestId('drawer.timesheet')).toBeSelected();
    expect(screen.getByTestId('drawer.dashboard')).not.toBeSelected();
  });

  it.each<[Side, string]>([
    ['member', teamPunches],
    ['employee', ownPunches],
  ])("reloads the %s's punches on a pull and follows them", async (side, path) => {
    await openTimesheet(side, standin.current, registry.current, 'chloe.gagnon');
    // Counted after opening, so that the one request more at the end can only come from the pull.
    const loads = standin.current.requestsTo(path, 'GET').length;
    addStandinPunch(
      standin.current,
      memberNamed(standin.current, 'chloe.gagnon')._id,
      at(11, 23, 9),
      180,
    );
    // Calls the list's refresh handler directly instead of imitating the gesture; `act` waits for
    // what it returns.
    await act(async () =>
      screen.getByTestId(`${side}_timesheet.days`).props.refreshControl.props.onRefresh(),
    );
    await until(() => expect(within(row(side, '2026-11-23')).getByText('3.00')).toBeOnTheScreen());
    expect(standin.current.requestsTo(path, 'GET')).toHaveLength(loads + 1);
  });

  it("shows no member's timesheet for an id the team does not know", async () => {
    await openTimesheet('member', standin.current, registry.current, 'chloe.gagnon');
    // Opens a second timesheet page over the first, this time with an id that belongs to no
    // member.
    act(() => push(memberTimesheetRoute, { id: 'e0000000000000000000gone' }));
    await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());
    expect(screen.getByText('Timesheet')).toBeOnTheScreen();
  });
});
