/*
 * Pins the punch dialog's date range, its shift check and its texts to fixed local dates. Dates
 * are built and compared by their local parts, so the expected days and hours do not depend on the
 * zone the tests run in. The shift over a clock change does depend on it, and asks the zone for
 * its offsets before deciding what to expect.
 */
import { fixClock } from '../../../test/clock';
import {
  chosenPunchTime,
  punchClockLabel,
  punchDateLabel,
  punchDateRange,
  punchTimeError,
  punchTimeText,
} from './punch_time';

/**
 * Months count from 1 here: local(2026, 12, 16) passes month 11 to Date.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('punchDateRange', () => {
  // The times lie hours away from midnight, so an hour gained or lost within the 90 × 24 h still
  // lands on the listed day. From 31 August, month index 7 + 6 = 13 rolls over to 1 February 2027.
  it.each([
    ['16 December 2026', local(2026, 12, 16, 12), [2026, 9, 17], [2027, 6, 1]],
    ['31 August 2026', local(2026, 8, 31, 12), [2026, 6, 2], [2027, 2, 1]],
    ['1 January 2027', local(2027, 1, 1, 9), [2026, 10, 3], [2027, 7, 1]],
  ])('on %s runs from %p to %p', (_name, now, first, last) => {
    const { startDate, endDate } = punchDateRange(now);
    expect(day(startDate)).toEqual(first);
    expect(day(endDate)).toEqual(last);
    // Whole days: the picker compares dates, not times.
    expect([startDate.getHours(), endDate.getHours()]).toEqual([0, 0]);
  });
});

describe('punchTimeError', () => {
  const punchedIn = (punchInTime: Date | null) => ({ isPunchedIn: true, punchInTime });
  // The last column is the expected message, null where the time is accepted. 24 h 00 min 30 s is
  // 1440.5 minutes, cut to 1440, exactly 24 hours; 1441 minutes is over.
  it.each<[string, Date, Date, string | null]>([
    [
      '07:59 before an 08:00 punch-in',
      local(2027, 3, 5, 8),
      local(2027, 3, 5, 7, 59),
      'Bad time selection',
    ],
    ['08:00 at an 08:00 punch-in', local(2027, 3, 5, 8), local(2027, 3, 5, 8), null],
    [
      '08:00 after 08:00:30 (no seconds)',
      local(2027, 3, 5, 8, 0, 30),
      local(2027, 3, 5, 8),
      'Bad time selection',
    ],
    ['24 h 00', local(2027, 3, 4, 8), local(2027, 3, 5, 8), null],
    ['24 h 01', local(2027, 3, 4, 8), local(2027, 3, 5, 8, 1), 'Shift too long. Please split it'],
    [
      '24 h 00 min 30 s counts 1440 minutes',
      local(2027, 3, 4, 8, 0, 30),
      local(2027, 3, 5, 8, 1),
      null,
    ],
  ])('%s', (_name, since, chosen, error) => {
    expect(punchTimeError(punchedIn(since), chosen)).toBe(error);
  });

  it('checks nothing for a member not punched in, or punched in without a known time', () => {
    const far = local(2027, 6, 1, 23, 59);
    expect(punchTimeError({ isPunchedIn: false, punchInTime: local(2027, 7, 1) }, far)).toBeNull();
    expect(punchTimeError({ isPunchedIn: false, punchInTime: null }, far)).toBeNull();
    expect(punchTimeError(punchedIn(null), local(2000, 1, 1))).toBeNull();
  });

  it('measures a shift over a clock change in real minutes', () => {
    // Toronto gains an hour on 1 November 2026: 08:00 to 08:00 lasts 25 hours there.
    const keepsSummerTime =
      new Date(2026, 0, 1).getTimezoneOffset() !== new Date(2026, 6, 1).getTimezoneOffset();
    // With Toronto's change this is 1500 minutes, 25 hours; without one it is exactly 24 and
    // passes.
    const error = punchTimeError(punchedIn(local(2026, 10, 31, 8)), local(2026, 11, 1, 8));
    expect(error).toBe(keepsSummerTime ? 'Shift too long. Please split it' : null);
  });
});

describe('texts', () => {
  afterEach(() => jest.useRealTimers());

  it('formats the chosen day and time as the dialog and the body show them', () => {
    // The clock's text is of today, whose midnight a clock change may skip in some zones.
    fixClock(local(2027, 3, 5, 12));
    // The day's own 23:59:59 is dropped: only its date is kept.
    const chosen = chosenPunchTime(local(2027, 3, 5, 23, 59, 59), { hours: 14, minutes: 7 });
    expect(chosen).toEqual(local(2027, 3, 5, 14, 7));
    expect(punchTimeText(chosen)).toBe('2027-03-05 14:07');
    expect(punchDateLabel(chosen)).toBe('3/5/2027');
    expect(punchClockLabel({ hours: 14, minutes: 7 })).toBe('2:07 PM');
    expect(punchClockLabel({ hours: 0, minutes: 5 })).toBe('12:05 AM');
  });
});
