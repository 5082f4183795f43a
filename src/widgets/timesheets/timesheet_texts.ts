import { format } from 'date-fns';

/** The period's range: "March 2026" for a month, else "Mar 01 - Mar 14". */
export function rangeText(type: string, start: Date, end: Date): string {
  if (type === 'MONTHLY') return format(start, 'MMMM yyyy');
  return `${format(start, 'MMM dd')} - ${format(end, 'MMM dd')}`;
}

/** Hours with two decimals: seven and a half hours read 7.50. */
export const hoursText = (hours: number): string => hours.toFixed(2);

/** "Sun 03, 2021": a day page's day. */
export const dayTitle = (day: Date): string => format(day, 'EEE dd, yyyy');

/** A day as a page's parameter: "2021-01-03". */
export const dayParam = (day: Date): string => format(day, 'yyyy-MM-dd');

/** The local day of a "yyyy-MM-dd" parameter, or null when it names no date. */
export function parseDayParam(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, date] = match.slice(1).map(Number);
  const day = new Date(year, month - 1, date, 12);
  if (day.getMonth() !== month - 1 || day.getDate() !== date) return null;
  return new Date(year, month - 1, date);
}

/** A period offset as a page's parameter. */
export const offsetParam = (offset: number): string => String(offset);

/**
 * The period offset of a parameter; anything but a whole number of at most
 * five digits is the current period (further offsets leave the dates a
 * calendar can show).
 */
export function parseOffsetParam(text: string | undefined): number {
  return /^-?\d{1,5}$/.test(text ?? '') ? Number(text) + 0 : 0;
}
