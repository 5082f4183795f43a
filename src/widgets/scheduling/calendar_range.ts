import {
  addDays,
  addMonths,
  endOfDay,
  endOfMonth,
  endOfWeek,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';

export type CalendarView = 'day' | 'week' | 'month' | 'schedule';

export interface CalendarBounds {
  minDate: Date;
  maxDate: Date;
}

/** From 1 January five years back to the last minute of 31 December two years ahead. */
export function calendarBounds(now: Date): CalendarBounds {
  const year = now.getFullYear();
  return {
    minDate: new Date(year - 5, 0, 1),
    maxDate: new Date(year + 2, 11, 31, 23, 59),
  };
}

/** The first and last instant that a view shows around `date` (weeks start on Sunday). */
export function visiblePeriod(view: CalendarView, date: Date): { start: Date; end: Date } {
  switch (view) {
    case 'day':
      return { start: startOfDay(date), end: endOfDay(date) };
    case 'week':
      return { start: startOfWeek(date), end: endOfWeek(date) };
    default:
      return { start: startOfMonth(date), end: endOfMonth(date) };
  }
}

/**
 * The date shown after moving one period back (-1) or ahead (1), or null when
 * that period lies wholly outside the bounds.
 */
export function moveDate(
  view: CalendarView,
  date: Date,
  direction: -1 | 1,
  { minDate, maxDate }: CalendarBounds,
): Date | null {
  const next =
    view === 'day'
      ? addDays(date, direction)
      : view === 'week'
        ? addDays(date, 7 * direction)
        : addMonths(date, direction);
  const { start, end } = visiblePeriod(view, next);
  return end < minDate || start > maxDate ? null : next;
}

export function withinBounds(date: Date, { minDate, maxDate }: CalendarBounds): boolean {
  return date >= minDate && date <= maxDate;
}
