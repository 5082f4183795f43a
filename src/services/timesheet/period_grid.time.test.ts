/** @jest-environment ./test/zone_environment.js */
import { format } from 'date-fns';

import { moveToZone, tableZones } from '../../../test/zones';
import { Punch } from '../../models/punch';
import { StaffMember } from '../../models/staff_member';
import { TimesheetService } from './timesheet';

/**
 * Takes months from 1 to 12, while Date counts them from 0, so at(2026, 6, 13) is 13 June. The
 * result depends on the zone set at the moment of the call.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/** A wall-clock time, read in the zone of the test (tables are built before it moves). */
type Wall = [number, number, number, number?, number?];
/**
 * A row that leaves out the hour and minute passes undefined, which at turns into 0, so [2026, 3,
 * 18] means midnight.
 */
const wall = ([y, mo, d, h, mi]: Wall) => at(y, mo, d, h, mi);
const dayText = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * Down to the millisecond, so that a period ending at 23:59:59.999 can be told from one ending at
 * midnight.
 */
const clock = (date: Date) => format(date, 'HH:mm:ss.SSS');

/**
 * The end is counted in elapsed milliseconds, so the duration holds even across a change of
 * offset. The default of 60 minutes is why the totals below read 1 hour.
 */
function punch(id: string, timeIn: Date, minutes = 60): Punch {
  return new Punch({
    id,
    timeIn,
    timeOut: new Date(timeIn.getTime() + minutes * 60_000),
    createdAt: timeIn,
    member: new StaffMember({ id: 'm1', firstname: 'Amara' }),
    duration: minutes,
    isCompleted: true,
  });
}

function serviceAt(now: Date, type: string, punches: Punch[] = []): TimesheetService {
  // The clock has to stand still before the service is built and asked, as offset 0 means the
  // period around this moment. The three functions listed stay real, so that work waiting on them
  // still runs.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const service = new TimesheetService(null, punches);
  service.timesheetType = type;
  return service;
}

/** The period's rows as dates, with the bounds the PDF request and the totals use. */
function grid(service: TimesheetService, offset: number) {
  // Counting distinct days catches what the row count misses. On 1 November 2026 Toronto's day has
  // 25 hours, so midnight plus 24 hours is 23:00 on the same date: seven rows, but one day twice.
  const days = service.getTimesheetDays(offset);
  return {
    first: dayText(days[0]),
    last: dayText(days[days.length - 1]),
    rows: days.length,
    distinct: new Set(days.map(dayText)).size,
    midnights: days.every((day) => clock(day) === '00:00:00.000'),
    start: `${dayText(service.getTimesheetStartDate(offset))} ${clock(service.getTimesheetStartDate(offset))}`,
    end: `${dayText(service.getTimesheetEndDate(offset))} ${clock(service.getTimesheetEndDate(offset))}`,
  };
}

// Gives the real clock back, so a frozen time does not leak into the next test.
afterEach(() => jest.useRealTimers());

describe.each(tableZones)('the period grid in %s', (zone) => {
  // Runs after the tables have been built, so dates must be made inside the tests to belong to
  // this zone.
  beforeAll(() => moveToZone(zone));
  const services: TimesheetService[] = [];
  // Taking the services out with splice also empties the list, so none is disposed of twice.
  afterEach(() => services.splice(0).forEach((service) => service.dispose()));
  const make = (...args: Parameters<typeof serviceAt>) => {
    const service = serviceAt(...args);
    services.push(service);
    return service;
  };

  // Each week holds a change of offset somewhere: Sydney and Lord Howe in April and
  // October, Toronto in March and November; January is an ordinary week everywhere.
  it.each([
    ['January', [2026, 1, 14, 10], '2026-01-11', '2026-01-17', '2026-01-11'],
    ['March', [2026, 3, 11, 10], '2026-03-08', '2026-03-14', '2026-03-08'],
    ['April', [2026, 4, 8, 10], '2026-04-05', '2026-04-11', '2026-04-05'],
    ['October', [2026, 10, 7, 10], '2026-10-04', '2026-10-10', '2026-10-04'],
    ['November', [2026, 11, 4, 10], '2026-11-01', '2026-11-07', '2026-11-01'],
  ] as [string, Wall, string, string, string][])(
    'lays out the week and the two weeks of %s in calendar days',
    (_m, now, first, last, two) => {
      // The week runs from Sunday to Saturday: Wednesday 14 January 2026 lies in the one from the
      // 11th to the 17th.
      const weekly = make(wall(now), 'WEEKLY');
      expect(grid(weekly, 0)).toEqual({
        first,
        last,
        rows: 7,
        distinct: 7,
        midnights: true,
        start: `${first} 00:00:00.000`,
        end: `${last} 23:59:59.999`,
      });
      // In these rows the two weeks begin on the same Sunday as the single week and go on for
      // seven days more.
      const biweekly = grid(make(wall(now), 'BIWEEKLY'), 0);
      expect(biweekly).toMatchObject({ first: two, rows: 14, distinct: 14, midnights: true });
    },
  );

  it.each([
    ['WEEKLY', ['2026-11-01', '2026-11-08', '2026-11-15', '2026-11-22'], [7, 7, 7, 7]],
    ['BIWEEKLY', ['2026-10-18', '2026-11-01', '2026-11-15', '2026-11-29'], [14, 14, 14, 14]],
    ['MONTHLY', ['2026-09-01', '2026-10-01', '2026-11-01', '2026-12-01'], [30, 31, 30, 31]],
  ])('steps %s periods by offsets -2 to 1 from 18 November 2026', (type, firsts, rows) => {
    const service = make(at(2026, 11, 18, 10), type);
    // Offsets count whole periods from the current one. For WEEKLY, 0 starts on 15 November and -2
    // two weeks earlier, on the 1st; for MONTHLY, -2 is September with its 30 rows.
    const periods = [-2, -1, 0, 1].map((offset) => grid(service, offset));
    expect(periods.map((p) => p.first)).toEqual(firsts);
    expect(periods.map((p) => p.rows)).toEqual(rows);
    expect(periods.every((p) => p.distinct === p.rows && p.midnights)).toBe(true);
  });

  it.each([
    ['March 2026', [2026, 3, 18], 0, '2026-03-31', 31],
    ['February 2026', [2026, 3, 18], -1, '2026-02-28', 28],
    ['February 2028', [2028, 3, 10], -1, '2028-02-29', 29],
    ['January 2027 from December', [2026, 12, 31, 23, 59], 1, '2027-01-31', 31],
  ] as [string, Wall, number, string, number][])(
    'gives %s one row per day',
    (_name, now, offset, last, rows) => {
      // The row count must follow the real length of the month, 28 or 29 for February. The
      // December case stands one minute before the new year, so the step has to carry into 2027.
      expect(grid(make(wall(now), 'MONTHLY'), offset)).toMatchObject({
        last,
        rows,
        distinct: rows,
      });
    },
  );

  it('counts a Saturday-morning punch in its week (Sydney: the period used to start at 23:00 on Saturday)', () => {
    const saturday = punch('sat', at(2026, 6, 13, 10));
    const service = make(at(2026, 6, 13, 12), 'WEEKLY', [saturday]);
    // The hour must appear in the current week and in neither neighbour, so a period that is
    // shifted or overlaps another would show up here.
    expect([-1, 0, 1].map((offset) => service.getCurrentEmployeeTotalHours(offset))).toEqual([
      0, 1, 0,
    ]);
    expect(service.getMemberTimesheetTotalHours('m1', 0)).toBe(1);
    // What the PDF request sends as "startDate" and "endDate".
    expect(dayText(service.getTimesheetStartDate(0))).toBe('2026-06-07');
    // The punch falls on the week's last day, so an end bound one day short would lose it.
    expect(dayText(service.getTimesheetEndDate(0))).toBe('2026-06-13');
  });

  it('counts a punch just after Sunday midnight in its week (Toronto: the period used to start at 01:00)', () => {
    // Half an hour into the first day of the period, so a start even one hour late would leave it
    // out.
    const sunday = punch('sun', at(2026, 6, 14, 0, 30));
    const service = make(at(2026, 6, 15, 9), 'BIWEEKLY', [sunday]);
    expect(dayText(service.getTimesheetStartDate(0))).toBe('2026-06-14');
    expect([-1, 0, 1].map((offset) => service.getCurrentEmployeeTotalHours(offset))).toEqual([
      0, 1, 0,
    ]);
    // The total by member has to agree with the total over all punches, as the only punch belongs
    // to m1.
    expect(service.getMemberTimesheetTotalHours('m1', 0)).toBe(1);
    expect(
      service.getTimesheetDays(0).map((day) => service.getMemberDailyWorkTime('m1', day))[0],
    ).toBe(1);
  });
});

describe('a change of time zone while the app runs', () => {
  // The zone outlives a test, so it is set back for whatever runs next.
  afterEach(() => moveToZone('America/Toronto'));

  it('answers the day queries for the zone of the moment', () => {
    moveToZone('America/Toronto');
    // 22:00 on Monday in Toronto is already Tuesday in Sydney.
    const late = punch('late', new Date(Date.UTC(2026, 5, 16, 2)));
    // Built once and kept through all the moves below, so an answer worked out for an earlier zone
    // must not be reused.
    const service = serviceAt(new Date(Date.UTC(2026, 5, 17, 12)), 'WEEKLY', [late]);
    // A function, so that noon on the 15th is made anew in the zone of each call. A date made once
    // would stay a fixed instant and could fall on another day after a move.
    const monday = () => service.getMemberDailyPunches('m1', at(2026, 6, 15, 12));
    const tuesday = () => service.getCurrentEmployeeDailyPunches(at(2026, 6, 16, 12));
    expect(monday()).toEqual([late]);
    expect(tuesday()).toEqual([]);

    // The punch itself does not change: 02:00 UTC on the 16th is 22:00 on the 15th in Toronto and
    // 12:00 on the 16th in Sydney. Only the day it counts for moves.
    moveToZone('Australia/Sydney');
    expect(monday()).toEqual([]);
    expect(tuesday()).toEqual([late]);
    expect(service.getEmployeeDayWorkTime(at(2026, 6, 16, 12))).toBe(1);

    moveToZone('UTC');
    // In UTC the punch starts at 02:00 on Tuesday. It is a completed one, so the day has nothing
    // open.
    expect(service.memberDayHasIncompletePunches('m1', at(2026, 6, 16, 12))).toBe(false);
    expect(service.getMemberDailyWorkTime('m1', at(2026, 6, 16, 12))).toBe(1);
    expect(monday()).toEqual([]);
    // Done by hand, because the list that disposes of services belongs to the other group of
    // tests.
    service.dispose();
  });
});
