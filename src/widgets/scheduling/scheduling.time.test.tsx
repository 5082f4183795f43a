/*
 * Checks the scheduling calendar from its date arithmetic up to the rendered screen. The first
 * groups call plain functions with dates in local time: getDataSource builds the shifts around a
 * given moment, layoutDay spreads a day's shifts over lanes, calendarBounds and moveDate limit how
 * far one can browse, and the month helpers count weeks and chips and cut shifts at midnight. The
 * last group fixes the clock before it renders, so the shifts land on known days and their names,
 * times and widths can be written out. Nothing is laid out in a test, so the month view has its
 * sizes reported by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { StyleSheet, type ViewStyle } from 'react-native';

import { fixClock } from '../../../test/clock';
import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { renderWithProviders } from '../../../test/render_app';
import { calendarBounds, moveDate, type CalendarView } from './calendar_range';
import { MainCalendar } from './main_calendar';
import {
  chipsThatFit,
  dayParts,
  monthCell,
  monthCellHeight,
  monthHeightForLibrary,
  weeksInMonth,
} from './month_cells';
import { Scheduling } from './scheduling';
import { getDataSource, ShiftDataSource } from './shift';
import { layoutDay } from './shift_layout';

/**
 * The expected wall times around a clock change depend on the zone the tests run in. Toronto has
 * its own set; in other zones the tests expect the times of nights without a change.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const inToronto = zone === 'America/Toronto';

afterEach(() => jest.useRealTimers());

/**
 * Prints local wall time to the minute. Seconds are dropped, so a result that differs only in
 * seconds still compares equal.
 */
const wall = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');
/**
 * Elapsed hours, taken from the epoch milliseconds, so a clock change between the two dates does
 * not alter the result.
 */
const hoursBetween = (a: Date, b: Date) => (b.getTime() - a.getTime()) / 3_600_000;

describe('demo shifts', () => {
  it.each([
    ['just after midnight', new Date(2025, 5, 10, 0, 30)],
    ['at nine', new Date(2025, 5, 10, 9, 0)],
    ['in the last minute of the day', new Date(2025, 5, 10, 23, 59, 59)],
  ])('opened %s, lie around 10 June at 09:00', (_when, now) => {
    // Only the calendar day of `now` counts, so the three opening times give one list. Priya's
    // offsets of 8 and 22 hours from 09:00 on 10 June give 17:00 that day and 07:00 on the next.
    expect(getDataSource(now).map((shift) => [wall(shift.start), wall(shift.end)])).toEqual([
      ['2025-06-10 17:00', '2025-06-11 07:00'],
      ['2025-06-10 23:00', '2025-06-11 11:00'],
      ['2025-06-12 09:00', '2025-06-13 05:00'],
      ['2025-06-10 09:00', '2025-06-10 17:00'],
      ['2025-06-10 09:00', '2025-06-10 17:00'],
      ['2025-06-10 14:00', '2025-06-10 17:00'],
      ['2025-06-10 17:00', '2025-06-10 20:00'],
    ]);
    const shifts = getDataSource(now);
    // The names must stay distinct: layoutDay keys its result by title, and two shifts of one name
    // would overwrite each other's place.
    expect(new Set(shifts.map((shift) => shift.name)).size).toBe(7);
    expect(shifts.map((shift) => shift.color)).toEqual([
      '#432818',
      '#7251B5',
      '#8D0801',
      '#003D5B',
      '#DC0073',
      '#29BF12',
      '#FFBD00',
    ]);
    expect(shifts.every((shift) => !shift.isAllDay)).toBe(true);
  });

  // Each shift lasts its whole number of hours; across a clock change its wall times move by one.
  it.each([
    [
      'before the spring change',
      new Date(2026, 2, 7, 12, 0),
      inToronto
        ? ['2026-03-08 08:00', '2026-03-08 12:00', '2026-03-09 10:00', '2026-03-10 06:00']
        : ['2026-03-08 07:00', '2026-03-08 11:00', '2026-03-09 09:00', '2026-03-10 05:00'],
    ],
    [
      'before the autumn change',
      new Date(2026, 9, 31, 12, 0),
      inToronto
        ? ['2026-11-01 06:00', '2026-11-01 10:00', '2026-11-02 08:00', '2026-11-03 04:00']
        : ['2026-11-01 07:00', '2026-11-01 11:00', '2026-11-02 09:00', '2026-11-03 05:00'],
    ],
  ])('opened the day %s, keep their lengths', (_when, now, [end1, end2, start3, end3]) => {
    // Traced for Toronto in spring: Priya ends 22 elapsed hours after 09:00 on 7 March. That would
    // be 07:00, but the night skips an hour, so the clock shows 08:00. In autumn an hour repeats
    // and the same sum gives 06:00.
    const shifts = getDataSource(now);
    expect([
      wall(shifts[0].end),
      wall(shifts[1].end),
      wall(shifts[2].start),
      wall(shifts[2].end),
    ]).toEqual([end1, end2, start3, end3]);
    // End offset minus start offset of each demo row: 22 - 8 = 14, 26 - 14 = 12, 68 - 48 = 20 and
    // so on, the same on either side of a clock change.
    expect(shifts.map((shift) => hoursBetween(shift.start, shift.end))).toEqual([
      14, 12, 20, 8, 8, 3, 3,
    ]);
    // The shifts of today are not touched by a change in the night that follows.
    expect(shifts.slice(3).map((shift) => wall(shift.start).slice(11))).toEqual([
      '09:00',
      '09:00',
      '14:00',
      '17:00',
    ]);
  });
});

describe('lanes of a day', () => {
  const shifts = new ShiftDataSource(getDataSource(new Date(2026, 2, 18, 15, 20))).events;
  // Turns the map into a plain object of "lane/lanes", with lanes counted from zero: "2/3" is the
  // last of three.
  const lanes = (day: Date) =>
    Object.fromEntries(
      [...layoutDay(shifts, day)].map(([name, { lane, lanes }]) => [name, `${lane}/${lanes}`]),
    );

  it.each([
    [
      'the day of the shifts',
      new Date(2026, 2, 18),
      { Tomas: '0/3', Yara: '1/3', Omar: '2/3', Priya: '0/2', Lena: '1/2', Marco: '1/2' },
    ],
    // After midnight the two night shifts overlap until 07:00.
    ['the next day', new Date(2026, 2, 19), { Priya: '1/2', Marco: '0/2' }],
    ['a day with one shift', new Date(2026, 2, 21), { Selin: '0/1' }],
    ['a day without shifts', new Date(2026, 2, 17), {}],
  ])('on %s', (_day, day, expected) => {
    // On 18 March the group of Tomas, Yara and Omar ends at 17:00, so the shifts starting then
    // open a new group with its own lane count. Priya's part, cut at midnight, is longer than
    // Lena's and takes lane 0; Marco at 23:00 reuses lane 1, free since 20:00. On the next day
    // Marco runs until 11:00 and Priya until 07:00, so Marco comes first.
    expect(lanes(day)).toEqual(expected);
  });
});

describe('range', () => {
  // The years are counted from the one of this date: 2026 - 5 = 2021 and 2026 + 2 = 2028.
  const bounds = calendarBounds(new Date(2026, 4, 20));

  it('runs from 1 January five years back to 31 December two years ahead, 23:59', () => {
    expect(wall(bounds.minDate)).toBe('2021-01-01 00:00');
    expect(wall(bounds.maxDate)).toBe('2028-12-31 23:59');
  });

  it.each<[CalendarView, Date, -1 | 1, string | null]>([
    ['day', new Date(2021, 0, 2), -1, '2021-01-01'],
    ['day', new Date(2021, 0, 1), -1, null],
    ['day', new Date(2028, 11, 31), 1, null],
    ['week', new Date(2021, 0, 6), -1, '2020-12-30'], // its week holds 1 January
    ['week', new Date(2020, 11, 30), -1, null],
    ['week', new Date(2028, 11, 28), 1, '2029-01-04'], // its week holds 31 December
    ['week', new Date(2028, 11, 31), 1, null],
    ['month', new Date(2021, 0, 15), -1, null],
    ['month', new Date(2021, 1, 28), -1, '2021-01-28'],
    ['month', new Date(2028, 11, 1), 1, null],
    ['month', new Date(2028, 10, 30), 1, '2028-12-30'],
  ])('the %s view moved from %s by %i shows %p', (view, from, direction, shown) => {
    // A null from moveDate means there is nothing to move to, and `&&` passes it on to the
    // comparison. A week counts as long as one of its days is in range, so the date shown may lie
    // just outside it: 30 December 2020 shares the week of 27 December to 2 January with the first
    // allowed day.
    const next = moveDate(view, from, direction, bounds);
    expect(next && format(next, 'yyyy-MM-dd')).toBe(shown);
  });
});

describe('month cells', () => {
  it.each([
    ['February 2026, from a Sunday, in 28 days', new Date(2026, 1, 14), 4],
    ['March 2026, with its clock change', new Date(2026, 2, 31), 5],
    ['November 2026, with its clock change', new Date(2026, 10, 1), 5],
    ['August 2026, from a Saturday', new Date(2026, 7, 1), 6],
    ['January 2027, from a Friday', new Date(2027, 0, 13), 6],
  ])('%s has %i weeks', (_month, date, weeks) => {
    // Rows are the blank days before the 1st plus the days of the month, in sevens, rounded up.
    // August 2026 starts on a Saturday: 6 + 31 = 37 days need six rows, while February has 0 + 28
    // and fills four exactly.
    expect(weeksInMonth(date)).toBe(weeks);
  });

  // Under its date a cell keeps room for the label, then holds whole chips.
  const label =
    monthCell.frame + monthCell.dateLineHeight + monthCell.gap + monthCell.moreLineHeight;
  // Each chip brings its own gap, so n chips take n times this height on top of the label's share.
  const chip = monthCell.gap + monthCell.chipHeight;

  it.each([0, 1, 2, 5])('a cell just high enough for %i chips and the label shows them', (n) => {
    expect(chipsThatFit(label + n * chip)).toBe(n);
    // Half a point less must lose a whole chip, which shows that the count rounds down. Zero is
    // left out because there is no lower count to fall to.
    if (n > 0) expect(chipsThatFit(label + n * chip - 0.5)).toBe(n - 1);
  });

  it.each([
    ['too low even for the label', label - 10, 0],
    ['not measured', 0, 0],
    ['a week of six on a 320 × 568 phone', monthCellHeight(372, 6), 1],
    ['a week of six on a tablet', monthCellHeight(984, 6), 5],
  ])('a cell %s shows %i chips', (_cell, height, chips) => {
    // Heights below the label's share, including the 0 of a cell not yet measured, must give 0 and
    // not a negative count.
    expect(chipsThatFit(height)).toBe(chips);
  });

  it.each([300, 600, 900, 984, 1400])(
    "a grid %i high keeps the library's least week height within a sixth of it",
    (grid) => {
      // The library's least week height is the height it is given, divided by 5, less 30. Up to
      // 900 the full grid passes, as 900 / 5 - 30 = 150 = 900 / 6. At 984 it would be 166.8
      // against 164, so a smaller height has to be handed over or six weeks would not fit.
      expect(monthHeightForLibrary(grid) / 5 - 30).toBeLessThanOrEqual(grid / 6);
      expect(monthHeightForLibrary(grid)).toBeLessThanOrEqual(grid);
    },
  );

  // Ends are printed to the millisecond because a part cut at midnight stops at 23:59:59.999,
  // which `wall` would show as a plain 23:59.
  const parts = (start: Date, end: Date) =>
    dayParts([{ title: 'Priya', start, end, color: '#432818' }]).map((one) => [
      wall(one.start),
      format(one.end, 'yyyy-MM-dd HH:mm:ss.SSS'),
    ]);

  it.each([
    [
      'a shift within one day stays whole',
      new Date(2026, 5, 10, 9),
      new Date(2026, 5, 10, 17),
      [['2026-06-10 09:00', '2026-06-10 17:00:00.000']],
    ],
    [
      'a night shift is cut at midnight',
      new Date(2026, 5, 10, 17),
      new Date(2026, 5, 11, 7),
      [
        ['2026-06-10 17:00', '2026-06-10 23:59:59.999'],
        ['2026-06-11 00:00', '2026-06-11 07:00:00.000'],
      ],
    ],
    [
      'a shift ending at midnight keeps to its day',
      new Date(2026, 5, 10, 17),
      new Date(2026, 5, 11, 0),
      [['2026-06-10 17:00', '2026-06-10 23:59:59.999']],
    ],
    [
      'a shift over two midnights and the autumn clock change has three parts',
      new Date(2026, 9, 31, 20),
      new Date(2026, 10, 2, 6),
      [
        ['2026-10-31 20:00', '2026-10-31 23:59:59.999'],
        ['2026-11-01 00:00', '2026-11-01 23:59:59.999'],
        ['2026-11-02 00:00', '2026-11-02 06:00:00.000'],
      ],
    ],
  ])('%s', (_case, start, end, expected) => {
    // A shift that ends exactly at midnight must not leave an empty part on the following day.
    // Cuts go by the calendar and not by steps of 24 hours, which would miss midnight after a day
    // of 25.
    expect(parts(start, end)).toEqual(expected);
  });
});

describe('scheduling screen', () => {
  const today = new Date(2026, 2, 18, 15, 20); // a Wednesday

  it('opens in the schedule view at the current week, with the shifts of each day', () => {
    // The clock has to be fixed before rendering, since getDataSource builds the shifts around the
    // current day when it is given no date.
    fixClock(today);
    renderWithProviders(<Scheduling />);
    expect(screen.getByText('Scheduling')).toBeOnTheScreen();
    expect(screen.getByText('15 Mar  - 21 Mar, 26')).toBeOnTheScreen();
    // Looks inside one day only. Priya, Marco and Selin each appear on two days, and getByText
    // throws when it finds more than one match.
    const day = (date: string) => within(screen.getByTestId(`schedule.day.${date}`));
    const wednesday = day('2026-03-18');
    for (const name of ['Tomas', 'Yara', 'Omar', 'Lena', 'Priya', 'Marco']) {
      expect(wednesday.getByText(name)).toBeOnTheScreen();
    }
    // The row gives the whole shift's times, not the part that belongs to Wednesday.
    expect(wednesday.getByText('5:00 PM - 7:00 AM')).toBeOnTheScreen();
    // The night shifts go on into Thursday; the long one is on Friday and Saturday.
    expect(day('2026-03-19').getAllByTestId('schedule.shift')).toHaveLength(2);
    expect(day('2026-03-20').getByText('Selin')).toBeOnTheScreen();
    expect(day('2026-03-21').getByText('Selin')).toBeOnTheScreen();
  });

  it('moves the shifts with the day it is built on', () => {
    fixClock(new Date(2026, 6, 1, 8, 0));
    renderWithProviders(<Scheduling />);
    // A week that crosses into another month is cut there.
    expect(screen.getByText('01 Jul  - 04 Jul, 26')).toBeOnTheScreen();
    const july1 = screen.getByTestId('schedule.day.2026-07-01');
    // Six of the seven shifts start on the day itself; Selin's starts 48 hours later.
    expect(within(july1).getAllByTestId('schedule.shift')).toHaveLength(6);
    expect(screen.queryByTestId('schedule.day.2026-03-18')).toBeNull();
  });

  it('writes a change of view and a tap to the debug log, and offers the four views', () => {
    fixClock(today);
    renderWithProviders(<Scheduling />);
    // Drops what rendering may have logged, so the lines compared below come from the presses
    // alone.
    clearDebugLines();
    // The screen opens in the schedule view, so starting with "day" makes each press a real
    // change, and ending with "schedule" brings back the view in which the day is tapped next.
    for (const view of ['day', 'week', 'month', 'schedule']) {
      fireEvent.press(screen.getByTestId(`calendar.view.${view}`));
    }
    expect(debugLines()).toEqual(Array(4).fill('View changed'));
    clearDebugLines();
    fireEvent.press(screen.getByLabelText('Wednesday 18 March 2026'));
    // A tap in the schedule view gives the day at midnight, unlike the month view, whose date
    // carries a time.
    expect(debugLines()).toEqual(['2026-03-18 00:00:00.000']);
  });

  it.each([
    ['week', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], ['15', '21']],
    ['day', ['Wed'], ['18']],
  ])('the %s view heads its columns with "EE" and "d", in two-hour slots', (view, names, dates) => {
    fixClock(today);
    renderWithProviders(<Scheduling />);
    fireEvent.press(screen.getByTestId(`calendar.view.${view}`));
    for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
    for (const date of dates) expect(screen.getAllByText(date).length).toBeGreaterThan(0);
    expect(screen.getByText('12 AM')).toBeOnTheScreen();
    expect(screen.getByText('10 PM')).toBeOnTheScreen();
    // With 12 AM and 10 PM present, a missing 1 AM shows that the labels go by twos.
    expect(screen.queryByText('1 AM')).toBeNull();
    expect(screen.getAllByText('Tomas').length).toBeGreaterThan(0);
  });

  it('the day view lays overlapping shifts side by side, each with its name and times', () => {
    fixClock(today);
    renderWithProviders(<Scheduling />);
    fireEvent.press(screen.getByTestId('calendar.view.day'));
    // Returns the left edge and width of a shift's first cell, after checking that the name is
    // drawn inside it.
    const place = (name: string) => {
      const [cell] = screen.getAllByTestId(`calendar.shift.${name}`);
      expect(within(cell).getByText(name)).toBeOnTheScreen();
      const { left, width } = StyleSheet.flatten(cell.props.style) as ViewStyle;
      return [left, width];
    };
    // The styles hold percentages as strings, so the expected value comes from the same division;
    // a rounded literal would not match.
    const third = `${100 / 3}%`;
    // 09:00 to 17:00: Tomas and Yara at once, Omar from 14:00, in three lanes.
    expect([place('Tomas'), place('Yara'), place('Omar')]).toEqual([
      ['0%', third],
      [third, third],
      [`${200 / 3}%`, third],
    ]);
    // From 17:00: the night shift beside Lena, then Marco in Lena's lane after her.
    expect([place('Priya'), place('Lena'), place('Marco')]).toEqual([
      ['0%', '50%'],
      ['50%', '50%'],
      ['50%', '50%'],
    ]);
    expect(screen.getByLabelText('Priya, 5:00 PM - 7:00 AM')).toBeOnTheScreen();
  });

  it.each([
    ['back', new Date(2026, 0, 10), 'calendar.previous', 'January 2021'],
    ['ahead', new Date(2026, 11, 10), 'calendar.next', 'December 2028'],
  ])('cannot be moved %s beyond its range', (_way, now, id, last) => {
    fixClock(now);
    renderWithProviders(<MainCalendar />);
    fireEvent.press(screen.getByTestId('calendar.view.month'));
    const button = screen.getByTestId(id);
    let presses = 0;
    // `button` is a live instance whose props are read afresh on each turn. The limit of 100 ends
    // the loop if the button is never disabled, and the count below then fails.
    while (!button.props.accessibilityState?.disabled && presses < 100) {
      fireEvent.press(button);
      presses += 1;
    }
    expect(screen.getByTestId('calendar.title')).toHaveTextContent(last);
    // January 2026 back to January 2021 is 5 × 12 = 60 months, and December 2026 on to December
    // 2028 is 24.
    expect(presses).toBe(id === 'calendar.previous' ? 60 : 24);
  });

  /** The month view as laid out in a calendar body `height` high. */
  const monthIn = (height: number) => {
    fixClock(today);
    renderWithProviders(<MainCalendar />);
    fireEvent.press(screen.getByTestId('calendar.view.month'));
    fireEvent(screen.getByTestId('calendar.body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });
    // The library draws the chips once its grid (the view with the swipe handlers) has a width.
    const [grid] = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        !!node.props.onLayout &&
        !!node.props.onMoveShouldSetResponderCapture,
    );
    // The grid turns presses down until a swipe, so fireEvent leaves it out: its layout is told directly.
    act(() => grid.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }));
  };

  const chipNames = ['Tomas', 'Yara', 'Omar', 'Priya', 'Lena', 'Marco', 'Selin'];

  it.each([
    // Five weeks in 368 points: cells of 73, room for one chip and the label.
    ['a phone', 400, ['Priya', 'Selin', 'Selin', 'Tomas'], ['5 More', '1 More']],
    // In 868 points: cells of 173, room for five; Thursday holds its two parts of the night shifts.
    [
      'a tablet',
      900,
      ['Lena', 'Marco', 'Omar', 'Priya', 'Priya', 'Selin', 'Selin', 'Tomas', 'Yara'],
      ['1 More'],
    ],
  ])(
    "on %s the month view shows as many of a day's shifts as its cell holds, then how many more",
    (_device, height, chips, labels) => {
      monthIn(height);
      // Gives a name once for each chip found, so a shift drawn on two days is listed twice. The
      // result follows chipNames, hence the sort before comparing.
      const shown = chipNames.flatMap((name) => screen.queryAllByText(name).map(() => name));
      expect(shown.sort()).toEqual(chips);
      // The labels come in the order of the days: on the phone Wednesday shows one of its six
      // shifts and Thursday one of its two parts.
      expect(screen.getAllByText(/^\d+ More$/).map((more) => more.props.children)).toEqual(labels);
    },
  );

  it('a tap on "N More" writes the tapped date to the debug log, as a tap on its day does', () => {
    monthIn(400);
    clearDebugLines();
    fireEvent.press(screen.getByText('18'));
    fireEvent.press(screen.getByText('5 More'));
    // Both taps carry 15:20, the time of the fixed clock, so a tapped month date must not be taken
    // for midnight.
    expect(debugLines()).toEqual(['2026-03-18 15:20:00.000', '2026-03-18 15:20:00.000']);
    expect(screen.getByTestId('calendar.title')).toHaveTextContent('March 2026');
  });
});
