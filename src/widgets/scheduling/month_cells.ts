import {
  addDays,
  differenceInCalendarWeeks,
  endOfDay,
  endOfMonth,
  startOfDay,
  startOfMonth,
} from 'date-fns';

import type { ShiftEvent } from './shift';

/**
 * What the calendar library draws in a month-view cell, in points. The line
 * heights and the chip's height are handed to the library, so that a cell
 * holds exactly what is counted here whatever the font.
 */
export const monthCell = {
  /** The line above each week but the first, and the cell's padding above and below. */
  frame: 1 + 2 + 2,
  dateLineHeight: 14,
  /** Each chip, and the "N More" label, stands this far below what is above it. */
  gap: 2,
  chipHeight: 22,
  moreLineHeight: 14,
  /** The grid's line below its last week. */
  gridBottom: 1,
} as const;

/** How many weeks (rows) the month view of `date`'s month holds, its weeks starting on Sunday. */
export function weeksInMonth(date: Date): number {
  return differenceInCalendarWeeks(endOfMonth(date), startOfMonth(date), { weekStartsOn: 0 }) + 1;
}

/** The height of one week's cells when `weeks` weeks share the grid's height. */
export function monthCellHeight(gridHeight: number, weeks: number): number {
  return Math.max(0, (gridHeight - monthCell.gridBottom) / weeks);
}

/**
 * How many chips a cell of `cellHeight` shows under its date while keeping
 * room for the "N More" label below them: the library shows that many, then
 * the label in their place for a day with more shifts.
 */
export function chipsThatFit(cellHeight: number): number {
  const { frame, dateLineHeight, gap, chipHeight, moreLineHeight } = monthCell;
  const room = cellHeight - frame - dateLineHeight - (gap + moreLineHeight);
  return Math.max(0, Math.floor(room / (gap + chipHeight)));
}

/**
 * The library keeps each week at least `height` / 5 − 30 high, more than a
 * sixth of `height` above 900: a six-week month on a tablet would then reach
 * below the grid. The weeks share the grid's height all the same, so the
 * height handed to the library stops there.
 */
export const monthHeightForLibrary = (gridHeight: number): number => Math.min(gridHeight, 900);

/**
 * The month view's chips: each shift cut at every midnight it crosses, so that
 * each day's cell holds its own part as a one-day chip. The library would draw
 * a night shift as one bar across the following days instead, and leave an
 * empty gap on them when the bar's first day has no room for it. A part ends
 * in the last millisecond of its day, which the library reads as that day.
 */
export function dayParts(events: readonly ShiftEvent[]): ShiftEvent[] {
  return events.flatMap((event) => {
    const parts: ShiftEvent[] = [];
    for (let from = event.start; from < event.end; from = startOfDay(addDays(from, 1))) {
      const dayEnd = endOfDay(from);
      parts.push({ ...event, start: from, end: event.end <= dayEnd ? event.end : dayEnd });
    }
    return parts;
  });
}
