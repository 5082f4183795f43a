import {
  addDays,
  addMonths,
  endOfWeek,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';

/** The first and the last day that can be chosen. */
export interface DateRange {
  startDate: Date;
  endDate: Date;
}

/** The keys that move the focused day of a month's grid. */
export const gridMoveKeys = [
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
] as const;
export type GridMoveKey = (typeof gridMoveKeys)[number];

/** Whether the day can be chosen. */
export const within = (day: Date, range: DateRange): boolean =>
  startOfDay(day) >= startOfDay(range.startDate) && startOfDay(day) <= startOfDay(range.endDate);

/** The day itself when it can be chosen, else the nearer end of the range. */
function keptWithin(day: Date, range: DateRange): Date {
  if (startOfDay(day) < startOfDay(range.startDate)) return startOfDay(range.startDate);
  if (startOfDay(day) > startOfDay(range.endDate)) return startOfDay(range.endDate);
  return startOfDay(day);
}

/** The month shown: the month of `day`, kept between the range's first and last months. */
export function monthWithin(day: Date, range: DateRange): Date {
  const month = startOfMonth(day);
  if (month < startOfMonth(range.startDate)) return startOfMonth(range.startDate);
  if (month > startOfMonth(range.endDate)) return startOfMonth(range.endDate);
  return month;
}

/** The years whose months hold a day of the range, in order. */
export function yearsOf(range: DateRange): number[] {
  const years: number[] = [];
  for (let year = range.startDate.getFullYear(); year <= range.endDate.getFullYear(); year += 1) {
    years.push(year);
  }
  return years;
}

/**
 * The six weeks of the month's page, from Sunday, each of seven days; the
 * days of other months are null, and so are the weeks that hold none of the
 * month (kept so that every month's page is as tall).
 */
export function monthWeeks(month: Date): ((Date | null)[] | null)[] {
  const first = startOfWeek(month);
  return Array.from({ length: 6 }, (_, week) => {
    const days = Array.from({ length: 7 }, (_, weekDay) => {
      const day = new Date(
        first.getFullYear(),
        first.getMonth(),
        first.getDate() + week * 7 + weekDay,
      );
      return isSameMonth(day, month) ? day : null;
    });
    return days.some((day) => day !== null) ? days : null;
  });
}

/**
 * The day of the month's grid that the keyboard reaches first: the chosen
 * day, else today, when the month shows them, else the month's first day
 * that can be chosen.
 */
export function firstFocusedDay(
  month: Date,
  chosen: Date | null,
  today: Date,
  range: DateRange,
): Date {
  if (chosen !== null && isSameMonth(chosen, month) && within(chosen, range)) {
    return startOfDay(chosen);
  }
  if (isSameMonth(today, month) && within(today, range)) return startOfDay(today);
  return keptWithin(startOfMonth(month), range);
}

/**
 * Where a key moves the focused day: a day back or on (Left, Right), a week
 * (Up, Down), the week's ends (Home, End), the same day of the month before
 * or after, or its last day when that month is shorter (Page Up, Page Down).
 * A move never leaves the range: it stops at its first or last day.
 */
export function movedDay(day: Date, key: GridMoveKey, range: DateRange): Date {
  const moves: Record<GridMoveKey, () => Date> = {
    ArrowLeft: () => addDays(day, -1),
    ArrowRight: () => addDays(day, 1),
    ArrowUp: () => addDays(day, -7),
    ArrowDown: () => addDays(day, 7),
    Home: () => startOfWeek(day),
    End: () => endOfWeek(day),
    PageUp: () => addMonths(day, -1),
    PageDown: () => addMonths(day, 1),
  };
  return keptWithin(moves[key](), range);
}
