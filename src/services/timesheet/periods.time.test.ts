/*
 * Checks the pay-period arithmetic, the per-day punch index and the timesheet service, with dates
 * built from local calendar numbers and read back the same way. Fixed tables cover the period
 * bounds, and a small shared set of punches covers the day lists and totals. A randomized test
 * then compares the index with a plain scan of the same punches. The last test freezes the clock
 * and takes one set of punches through `TimesheetService`, where a new period kind must show in
 * the next call. Punch ids come from one counter shared by the tests, so the expectations compare
 * punch objects and name no id.
 */
import fc from 'fast-check';

import { Punch } from '../../models/punch';
import { StaffMember } from '../../models/staff_member';
import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import {
  checkIfSameDay,
  currentTimesheetStart,
  periodAnchorDate,
  periodDays,
  timesheetEndDate,
  timesheetStartDate,
} from './periods';
import { completedHoursBetween, PunchIndex } from './punch_index';
import { TimesheetService } from './timesheet';

/** Local date-time, as the device shows it. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
/** Local calendar fields, to compare without caring about the zone. */
const local = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
  `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}`;

const anchor = periodAnchorDate();
/**
 * Finds the period that holds `now` first, then counts the offset from its start. For WEEKLY, 16
 * December 2026 and offset -1, the current start is 13 December, so the result starts 7 dates
 * earlier on the 6th and ends on the 12th (13 - 7 + 6).
 */
const period = (type: string, now: Date, offset: number) => {
  const current = currentTimesheetStart(type, anchor, now);
  return {
    start: local(timesheetStartDate(type, current, offset)),
    end: local(timesheetEndDate(type, current, offset)),
  };
};

let punchCount = 0;
/**
 * Builds a punch whose times and duration agree unless a test passes a conflicting `timeOut`. The
 * defaults use `??`, so a duration of 0 stays 0 instead of becoming 60. A `memberId` of null means
 * no member at all, while leaving it out means 'm1'.
 */
function punch(fields: {
  timeIn: Date;
  timeOut?: Date;
  duration?: number;
  isCompleted?: boolean;
  memberId?: string | null;
  createdAt?: Date;
}): Punch {
  // Distinct ids keep `toEqual` from accepting one punch in place of another with the same times
  // and duration.
  punchCount += 1;
  return new Punch({
    id: `p${punchCount}`,
    timeIn: fields.timeIn,
    timeOut: fields.timeOut ?? new Date(fields.timeIn.getTime() + (fields.duration ?? 60) * 60_000),
    createdAt: fields.createdAt ?? fields.timeIn,
    member: fields.memberId === null ? null : new StaffMember({ id: fields.memberId ?? 'm1' }),
    duration: fields.duration ?? 60,
    isCompleted: fields.isCompleted ?? true,
  });
}

describe('period bounds', () => {
  it('anchors the grid at local midnight of Sunday 3 January 2021', () => {
    expect(local(anchor)).toBe('2021-1-3 0:0:0.0');
    expect(anchor.getDay()).toBe(0);
  });

  // The biweekly rows can be traced by hand: 21 December 2026 is 2178 dates after the anchor, and
  // floor(2178 / 14) = 155 periods make 2170 dates, which gives 13 December. Monthly offsets roll
  // through the year: March is month 2, and 2 - 14 = -12 is January 2025. Unlike the grid kinds, a
  // month already holds its own first midnight, so 1 January with offset -1 gives December.
  it.each([
    ['WEEKLY', at(2026, 12, 16, 10), 0, '2026-12-13 0:0:0.0', '2026-12-19 23:59:59.999'],
    ['WEEKLY', at(2026, 12, 16, 10), -1, '2026-12-6 0:0:0.0', '2026-12-12 23:59:59.999'],
    // Exactly at a grid instant the period is still the one before.
    ['WEEKLY', at(2026, 12, 13), 0, '2026-12-6 0:0:0.0', '2026-12-12 23:59:59.999'],
    ['WEEKLY', at(2026, 12, 13, 0, 0, 0, 1), 0, '2026-12-13 0:0:0.0', '2026-12-19 23:59:59.999'],
    ['BIWEEKLY', at(2026, 12, 21, 10), 0, '2026-12-13 0:0:0.0', '2026-12-26 23:59:59.999'],
    ['BIWEEKLY', at(2026, 12, 21, 10), 1, '2026-12-27 0:0:0.0', '2027-1-9 23:59:59.999'],
    ['BIWEEKLY', at(2026, 12, 21, 10), -2, '2026-11-15 0:0:0.0', '2026-11-28 23:59:59.999'],
    // Before the anchor: the anchor minus one period.
    ['WEEKLY', at(2020, 6, 1), 0, '2020-12-27 0:0:0.0', '2021-1-2 23:59:59.999'],
    ['MONTHLY', at(2026, 1, 31, 18), 0, '2026-1-1 0:0:0.0', '2026-1-31 23:59:59.999'],
    ['MONTHLY', at(2026, 1, 31, 18), 1, '2026-2-1 0:0:0.0', '2026-2-28 23:59:59.999'],
    ['MONTHLY', at(2028, 1, 31, 18), 1, '2028-2-1 0:0:0.0', '2028-2-29 23:59:59.999'],
    ['MONTHLY', at(2026, 1, 1), -1, '2025-12-1 0:0:0.0', '2025-12-31 23:59:59.999'],
    ['MONTHLY', at(2026, 11, 30, 23, 59), 0, '2026-11-1 0:0:0.0', '2026-11-30 23:59:59.999'],
    ['MONTHLY', at(2026, 3, 15), -14, '2025-1-1 0:0:0.0', '2025-1-31 23:59:59.999'],
    ['MONTHLY', at(2026, 12, 15), 13, '2028-1-1 0:0:0.0', '2028-1-31 23:59:59.999'],
  ])('%s at %s, offset %d: %s to %s', (type, now, offset, start, end) => {
    expect(period(type, now, offset)).toEqual({ start, end });
  });

  // These rows tell calendar steps from elapsed hours only in a zone that changes its offset. With
  // a fixed offset both ways of counting give the same midnights.
  it.each([
    // Summer, where January is winter (and winter where January is summer).
    [at(2026, 7, 15, 10), '2026-7-12 0:0:0.0', '2026-7-18 23:59:59.999'],
    // The week of the fall-back change.
    [at(2026, 11, 4), '2026-11-1 0:0:0.0', '2026-11-7 23:59:59.999'],
    // The week of the spring-forward change.
    [at(2026, 3, 10), '2026-3-8 0:0:0.0', '2026-3-14 23:59:59.999'],
  ])('keeps the weekly grid on local midnight at %s', (now, start, end) => {
    expect(period('WEEKLY', now, 0)).toEqual({ start, end });
  });
});

describe('checkIfSameDay', () => {
  // A missing first date must give false before any field is read. The November pair can lie 24
  // elapsed hours apart where the clock falls back that day, yet it shares one date. The last pair
  // differs in the year alone, so comparing month and day would not be enough.
  it.each([
    [null, at(2026, 3, 8), false],
    [undefined, at(2026, 3, 8), false],
    [at(2026, 3, 8), at(2026, 3, 8, 23, 59, 59, 999), true],
    [at(2026, 11, 1, 0, 30), at(2026, 11, 1, 23, 30), true],
    [at(2026, 3, 8, 23, 59, 59, 999), at(2026, 3, 9), false],
    [at(2026, 3, 8), at(2025, 3, 8), false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(checkIfSameDay(a, b)).toBe(same);
  });
});

describe('day queries and totals', () => {
  const day = at(2026, 12, 15);
  // Ends at 00:30 on the 16th but belongs wholly to the 15th, because a punch is filed by its
  // `timeIn` and is not split at midnight.
  const overnight = punch({ timeIn: at(2026, 12, 15, 23, 30), duration: 60 });
  const pending = punch({ timeIn: at(2026, 12, 15, 8), duration: 480, isCompleted: false });
  // The stored duration (0) and the times (one hour) disagree on purpose, which shows which of the
  // two a total is built from.
  const zeroDuration = punch({
    timeIn: at(2026, 12, 16, 8),
    timeOut: at(2026, 12, 16, 9),
    duration: 0,
  });
  const unowned = punch({ timeIn: at(2026, 12, 15, 9), duration: 120, memberId: null });
  const other = punch({ timeIn: at(2026, 12, 15, 9), duration: 30, memberId: 'm2' });
  // The order of this array is the order the day lists must keep, so moving an entry changes the
  // expected lists below.
  const index = new PunchIndex([overnight, pending, zeroDuration, unowned, other]);

  it('lists a day in cache order, waiting punches included', () => {
    expect(index.dayPunches('m1', day)).toEqual([overnight, pending]);
    // A null member asks for the whole team's day, the one list in which a punch without a member
    // can appear.
    expect(index.dayPunches(null, day)).toEqual([overnight, pending, unowned, other]);
    // The query is at noon and the punch at 08:00: the time of day in a query plays no part, just
    // its local date.
    expect(index.dayPunches('m1', at(2026, 12, 16, 12))).toEqual([zeroDuration]);
    expect(index.dayPunches('nobody', day)).toEqual([]);
  });

  it('flags a day with a waiting punch and adds only completed durations', () => {
    expect(index.dayHasIncomplete('m1', day)).toBe(true);
    expect(index.dayHasIncomplete('m2', day)).toBe(false);
    expect(index.dayWorkTime('m1', day)).toBe(1);
    // Completed minutes of the day across the team: 60 + 120 + 30 = 210, or 3.5 hours. The waiting
    // 480 minutes are left out.
    expect(index.dayWorkTime(null, day)).toBe(3.5);
    expect(index.dayWorkTime('m1', at(2026, 12, 16))).toBe(0);
  });

  it('never counts a punch without a member for a member', () => {
    // With this punch alone in the index, no per-member map is created, so the lookup for 'm1'
    // must fall back to an empty list and zero totals.
    const onlyUnowned = new PunchIndex([unowned]);
    expect(onlyUnowned.dayPunches('m1', day)).toEqual([]);
    expect(
      onlyUnowned.memberPeriodTotal('m1', at(2026, 12, 13), at(2026, 12, 19, 23, 59, 59, 999)),
    ).toEqual({
      hours: 0,
      punches: 0,
    });
  });

  it('differs between the member total (durations) and the employee total (own times)', () => {
    const start = at(2026, 12, 13);
    const end = at(2026, 12, 19, 23, 59, 59, 999);
    // The count of 2 includes the zero-duration punch: it is completed, so it is counted although
    // it adds no hours. The waiting punch is in neither number.
    expect(index.memberPeriodTotal('m1', start, end)).toEqual({ hours: 1, punches: 2 });
    // Overnight 1 h, zero-duration punch 1 h by its times; the waiting one adds nothing.
    expect(completedHoursBetween([overnight, pending, zeroDuration], start, end)).toBe(2);
  });

  it.each([
    ['at the first instant', at(2026, 12, 13), 1],
    ['at the last instant', at(2026, 12, 19, 23, 59, 59, 999), 1],
    ['one millisecond before', at(2026, 12, 12, 23, 59, 59, 999), 0],
    ['one millisecond after', at(2026, 12, 20), 0],
  ])('the employee total counts a punch %s', (_name, timeIn, hours) => {
    // Both ends of the range are inclusive, and only `timeIn` is tested against them. The punch at
    // the last instant therefore counts as a full hour although nearly all of it lies after the
    // end.
    const start = at(2026, 12, 13);
    const end = at(2026, 12, 19, 23, 59, 59, 999);
    expect(completedHoursBetween([punch({ timeIn, duration: 60 })], start, end)).toBe(hours);
  });

  it('truncates the employee total to whole minutes', () => {
    const timeIn = at(2026, 12, 14, 9);
    // 3,599,000 ms is 59 minutes 59 seconds, which truncates to 59. The stored duration of 60 must
    // have no effect here.
    const short = punch({ timeIn, timeOut: new Date(timeIn.getTime() + 3_599_000), duration: 60 });
    expect(completedHoursBetween([short], at(2026, 12, 13), at(2026, 12, 19, 23))).toBe(59 / 60);
  });
});

describe('member totals across a change of offset', () => {
  const everyDay = (year: number, month: number, days: number) =>
    Array.from({ length: days }, (_, i) =>
      punch({ timeIn: at(year, month, i + 1, 9), duration: 60 }),
    );

  it.each([
    ['November (fall-back)', 2026, 11, 30],
    ['March (spring-forward)', 2026, 3, 31],
    ['February', 2026, 2, 28],
    ['December', 2026, 12, 31],
  ])('counts each day of %s once', (_name, year, month, days) => {
    // With one 60-minute punch on each date, hours and punch count both equal the number of dates.
    // A date visited twice or skipped would therefore show in the totals as well as in the length
    // of the list.
    const index = new PunchIndex(everyDay(year, month, days));
    const start = at(year, month, 1);
    const end = timesheetEndDate('MONTHLY', start, 0);
    expect(periodDays(start, end)).toHaveLength(days);
    expect(index.memberPeriodTotal('m1', start, end)).toEqual({ hours: days, punches: days });
  });

  it('keeps the start time of day on every visited date', () => {
    // Starting at 01:00 matters: in zones that fall back at 02:00 on 1 November that hour occurs
    // twice, and the visits after it must still read 1 o'clock. The last visit is 7 November at
    // 01:00, since the next one would be past the end.
    const start = at(2026, 10, 25, 1);
    const days = periodDays(start, at(2026, 11, 7, 23, 59, 59, 999));
    expect(days.map((d) => `${d.getDate()} ${d.getHours()}`)).toEqual(
      [25, 26, 27, 28, 29, 30, 31, 1, 2, 3, 4, 5, 6, 7].map((d) => `${d} 1`),
    );
  });

  it('stops after 201 days', () => {
    // The range itself holds 729 midnights before its exclusive end (365 + 364), so the cap is
    // what stops the loop.
    expect(periodDays(at(2026, 1, 1), at(2027, 12, 31))).toHaveLength(201);
  });
});

describe('the day index', () => {
  it('answers exactly as a scan of the cache', () => {
    const first = at(2026, 10, 20).getTime();
    // Punches start within 30 × 24 hours of 20 October, a span that crosses the autumn clock
    // changes of both Europe and North America. Punches of 'm2' and of nobody are mixed in so that
    // filtering by member has something to exclude.
    const arbitraryPunch = fc.record({
      minutes: fc.integer({ min: 0, max: 60 * 24 * 30 }),
      member: fc.constantFrom('m1', 'm2', null),
      duration: fc.integer({ min: 0, max: 600 }),
      isCompleted: fc.boolean(),
    });
    fc.assert(
      fc.property(fc.array(arbitraryPunch, { maxLength: 60 }), (records) => {
        const punches = records.map((r) =>
          punch({
            timeIn: new Date(first + r.minutes * 60_000),
            memberId: r.member,
            duration: r.duration,
            isCompleted: r.isCompleted,
          }),
        );
        const index = new PunchIndex(punches);
        // The queried days run from 19 October to 20 November at noon, wider than the punches at
        // both ends, so days without a bucket are compared too.
        for (const day of periodDays(at(2026, 10, 19, 12), at(2026, 11, 21))) {
          for (const member of ['m1', null]) {
            // The scan compares year, month and date, while the index computes a day number from
            // the zone offset, so an error in either shows as a difference. `filter` keeps the
            // array order, which the index must match.
            const scan = punches.filter(
              (p) => checkIfSameDay(p.timeIn, day) && (member === null || p.member?.id === member),
            );
            expect(index.dayPunches(member, day)).toEqual(scan);
            expect(index.dayHasIncomplete(member, day)).toBe(scan.some((p) => !p.isCompleted));
            const minutes = scan
              .filter((p) => p.isCompleted)
              .reduce((sum, p) => sum + p.duration, 0);
            // Exact equality works because both sides add whole minutes first and divide by 60
            // once. Adding up fractions of hours could differ in the last digits.
            expect(index.dayWorkTime(member, day)).toBe(minutes / 60);
          }
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('TimesheetService periods', () => {
  // Runs after a failed expectation too, so a frozen clock cannot leak into another test.
  afterEach(() => jest.useRealTimers());

  it('follows the period kind and the cache', () => {
    // The current period depends on the present time, so the clock is fixed at 18 November before
    // the service is asked for any dates.
    jest.useFakeTimers({ now: at(2026, 11, 18, 10) });
    const punches = [
      punch({ timeIn: at(2026, 11, 1, 9), duration: 90 }),
      punch({ timeIn: at(2026, 11, 2, 9), duration: 30, isCompleted: false }),
    ];
    const service = new TimesheetService('t', punches);
    expect(service.timesheetType).toBe('BIWEEKLY');
    service.timesheetType = 'MONTHLY';
    expect(local(service.getTimesheetStartDate(0))).toBe('2026-11-1 0:0:0.0');
    expect(local(service.getTimesheetEndDate(-1))).toBe('2026-10-31 23:59:59.999');
    clearDebugLines();
    expect(service.getMemberTimesheetTotalHours('m1', 0)).toBe(1.5);
    // An exact match after clearing the log: the total must write these two lines in this order
    // and nothing else. Only the 90-minute punch counts, giving 1.5 hours.
    expect(debugLines()).toEqual(['total punches =1', 'total hours =1.5']);
    expect(service.getCurrentEmployeeTotalHours(0)).toBe(1.5);
    expect(service.getMemberDailyPunches('m1', at(2026, 11, 2))).toEqual([punches[1]]);
    expect(service.memberDayHasIncompletePunches('m1', at(2026, 11, 2))).toBe(true);
    expect(service.employeeDayHasIncompletePunches(at(2026, 11, 1))).toBe(false);
    expect(service.getEmployeeDayWorkTime(at(2026, 11, 1, 23))).toBe(1.5);
    expect(service.getMemberDailyWorkTime('m1', at(2026, 11, 1, 23))).toBe(1.5);
    expect(service.getCurrentEmployeeDailyPunches(at(2026, 11, 1))).toEqual([punches[0]]);
    // The cache stays the same and only the kind changes, so the start moves from the 1st of the
    // month to Sunday the 15th without a new service.
    service.timesheetType = 'WEEKLY';
    expect(local(service.getTimesheetStartDate(0))).toBe('2026-11-15 0:0:0.0');
    service.dispose();
  });
});
