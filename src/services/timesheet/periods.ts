/**
 * Pay-period arithmetic, all of it in calendar days: weekly and biweekly
 * periods lie on a grid of 7 or 14 dates from the anchor's date, monthly ones
 * are calendar months. Each period starts at local midnight of its first date
 * and ends at 23:59:59.999 of its last. Calendar numbers roll over (month 12
 * is January of the next year, day 0 the last day of the month before).
 *
 * Steps of 7 × 24 elapsed hours would drift off midnight wherever the
 * offset from UTC differs from the anchor's (summer time): periods would
 * start at 23:00 on Saturday or 01:00 on Sunday, and a punch in that hour
 * would belong to no period.
 */

export type TimesheetType = 'WEEKLY' | 'BIWEEKLY' | 'MONTHLY';

export const DAY_MS = 86_400_000;

/** Local midnight at the start of Sunday 3 January 2021. */
export function periodAnchorDate(): Date {
  return calendarDate(2021, 0, 3);
}

/** A local date-time from calendar numbers, rolling over out-of-range ones. */
export function calendarDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  millis = 0,
): Date {
  // From noon, so that no change of offset moves the date while it is set;
  // setFullYear keeps years below 100 as they are.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month, day);
  date.setHours(hours, minutes, seconds, millis);
  return date;
}

/** The number of the local calendar date (whole days since 1 January 1970). */
export function localDayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / DAY_MS);
}

/** Local midnight `days` calendar dates after the date of `date`. */
function midnightAfter(date: Date, days: number): Date {
  return calendarDate(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whether two date-times fall on the same local calendar date. */
export function checkIfSameDay(a: Date | null | undefined, b: Date): boolean {
  if (!a) return false;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Any kind but "WEEKLY" and "MONTHLY" falls back to the default two weeks. */
function gridDays(type: string): number {
  return type === 'WEEKLY' ? 7 : 14;
}

/**
 * The start of the period that holds `now`: s < now ≤ s + length. Exactly at
 * a grid midnight it is still the period before; before the anchor it is the
 * anchor minus one period.
 */
export function currentTimesheetStart(type: string, anchor: Date, now: Date): Date {
  if (type === 'MONTHLY') return calendarDate(now.getFullYear(), now.getMonth(), 1);
  const length = gridDays(type);
  const first = midnightAfter(anchor, 0);
  if (now.getTime() <= first.getTime()) return midnightAfter(first, -length);
  const periods = Math.floor((localDayNumber(now) - localDayNumber(first)) / length);
  const start = midnightAfter(first, periods * length);
  return start.getTime() < now.getTime() ? start : midnightAfter(first, (periods - 1) * length);
}

/** The start of the period `offset` periods after the one starting at `current`. */
export function timesheetStartDate(type: string, current: Date, offset: number): Date {
  if (type === 'MONTHLY') {
    return calendarDate(current.getFullYear(), current.getMonth() + offset, 1);
  }
  return midnightAfter(current, offset * gridDays(type));
}

/** The last instant (23:59:59.999) of that period's last day. */
export function timesheetEndDate(type: string, current: Date, offset: number): Date {
  let lastDay: Date;
  if (type === 'MONTHLY') {
    lastDay = calendarDate(current.getFullYear(), current.getMonth() + offset + 1, 0);
  } else {
    const days = gridDays(type);
    lastDay = midnightAfter(current, days * offset + days - 1);
  }
  return calendarDate(
    lastDay.getFullYear(),
    lastDay.getMonth(),
    lastDay.getDate(),
    23,
    59,
    59,
    999,
  );
}

/**
 * The same local time `days` calendar dates after `start`. Stepping by 24
 * elapsed hours instead would land on the same date twice across a
 * fall-back change, or skip one across a spring-forward change.
 */
export function addCalendarDays(start: Date, days: number): Date {
  return calendarDate(
    start.getFullYear(),
    start.getMonth(),
    start.getDate() + days,
    start.getHours(),
    start.getMinutes(),
    start.getSeconds(),
    start.getMilliseconds(),
  );
}

/** The member total never visits more than this many days. */
export const MAX_TOTAL_DAYS = 201;

/** The dates a member total visits: calendar days from the start, before the end. */
export function periodDays(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let day = start; day < end && days.length < MAX_TOTAL_DAYS;) {
    days.push(day);
    day = addCalendarDays(start, days.length);
  }
  return days;
}
