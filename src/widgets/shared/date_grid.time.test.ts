import { format } from 'date-fns';

import {
  firstFocusedDay,
  monthWeeks,
  movedDay,
  type DateRange,
  type GridMoveKey,
} from './date_grid';

const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return new Date(year!, month! - 1, date);
};
const text = (date: Date) => format(date, 'yyyy-MM-dd');
// Wider than any case below, so that only the cases at its ends meet it.
const wide: DateRange = { startDate: day('2026-09-17'), endDate: day('2027-06-01') };

describe('the keys of a month’s grid', () => {
  it.each<[string, GridMoveKey, string]>([
    ['2027-01-13', 'ArrowLeft', '2027-01-12'],
    ['2027-01-13', 'ArrowRight', '2027-01-14'],
    ['2027-01-13', 'ArrowUp', '2027-01-06'],
    ['2027-01-13', 'ArrowDown', '2027-01-20'],
    // Past the month's edge, into the next or the last month.
    ['2027-01-31', 'ArrowRight', '2027-02-01'],
    ['2027-02-01', 'ArrowLeft', '2027-01-31'],
    ['2027-01-28', 'ArrowDown', '2027-02-04'],
    ['2026-12-31', 'ArrowRight', '2027-01-01'],
    // The week's ends, Sunday and Saturday, even in another month.
    ['2027-01-13', 'Home', '2027-01-10'],
    ['2027-01-13', 'End', '2027-01-16'],
    ['2027-01-10', 'Home', '2027-01-10'],
    ['2027-02-01', 'Home', '2027-01-31'],
    ['2027-01-31', 'End', '2027-02-06'],
    // The same day a month on or back, or the last day of a shorter month.
    ['2027-01-13', 'PageUp', '2026-12-13'],
    ['2027-01-13', 'PageDown', '2027-02-13'],
    ['2027-01-31', 'PageDown', '2027-02-28'],
    ['2027-03-31', 'PageUp', '2027-02-28'],
    // Across the clock changes of a zone that has them.
    ['2027-03-14', 'ArrowRight', '2027-03-15'],
    ['2027-03-15', 'ArrowLeft', '2027-03-14'],
    ['2026-11-01', 'ArrowUp', '2026-10-25'],
    ['2027-03-10', 'ArrowDown', '2027-03-17'],
  ])('from %s, %s goes to %s', (from, key, to) => {
    expect(text(movedDay(day(from), key, wide))).toBe(to);
  });

  it.each<[string, GridMoveKey, string]>([
    ['2026-09-17', 'ArrowLeft', '2026-09-17'],
    ['2026-09-20', 'ArrowUp', '2026-09-17'],
    ['2026-09-18', 'Home', '2026-09-17'],
    ['2026-10-10', 'PageUp', '2026-09-17'],
    ['2027-06-01', 'ArrowRight', '2027-06-01'],
    ['2027-05-30', 'ArrowDown', '2027-06-01'],
    ['2027-05-31', 'End', '2027-06-01'],
    ['2027-05-20', 'PageDown', '2027-06-01'],
  ])('never leaves the range: from %s, %s stops at %s', (from, key, to) => {
    expect(text(movedDay(day(from), key, wide))).toBe(to);
  });
});

describe('the day the keyboard reaches first', () => {
  const today = day('2026-12-16');
  it.each<[string, string, string | null, string]>([
    ['the chosen day', '2027-01-01', '2027-01-05', '2027-01-05'],
    ['today, when nothing of the month is chosen', '2026-12-01', '2027-01-05', '2026-12-16'],
    ['today, when nothing is chosen', '2026-12-01', null, '2026-12-16'],
    ['the month’s first day', '2027-02-01', '2027-01-05', '2027-02-01'],
    ['the range’s first day in its first month', '2026-09-01', null, '2026-09-17'],
  ])('is %s', (_case, month, chosen, expected) => {
    const focused = firstFocusedDay(day(month), chosen ? day(chosen) : null, today, wide);
    expect(text(focused)).toBe(expected);
  });

  it('is not today when today cannot be chosen', () => {
    const later: DateRange = { startDate: day('2026-12-20'), endDate: day('2027-01-31') };
    expect(text(firstFocusedDay(day('2026-12-01'), null, today, later))).toBe('2026-12-20');
  });
});

describe('a month’s page', () => {
  it.each<[string, number, string, string]>([
    // February 2026 starts on a Sunday: four weeks, two spare.
    ['2026-02-01', 4, '2026-02-01', '2026-02-28'],
    // May 2027 starts on a Saturday: its 31st falls in a sixth week.
    ['2027-05-01', 6, '2027-05-01', '2027-05-31'],
    ['2027-03-01', 5, '2027-03-01', '2027-03-31'],
  ])('%s: %i weeks of seven days from Sunday, from %s to %s', (month, weeks, first, last) => {
    const page = monthWeeks(day(month));
    expect(page).toHaveLength(6);
    const shown = page.filter((week) => week !== null);
    expect(shown).toHaveLength(weeks);
    expect(page.slice(weeks).every((week) => week === null)).toBe(true);
    const days = shown.flat().filter((date) => date !== null);
    expect(shown.every((week) => week.length === 7)).toBe(true);
    expect(days.map(text)).toEqual(
      Array.from({ length: days.length }, (_, index) =>
        text(new Date(day(first).getFullYear(), day(first).getMonth(), index + 1)),
      ),
    );
    expect(text(days[days.length - 1]!)).toBe(last);
    // Each day stands in its weekday's column.
    shown.forEach((week) =>
      week.forEach((date, column) => date && expect(date.getDay()).toBe(column)),
    );
  });
});
