/*
 * Pins how the page parameters turn into days and offsets and how a period's range is worded.
 * Refused text gives null for a day and 0 for an offset, and an accepted day must also be written
 * back as the very text it came from.
 */
import { format } from 'date-fns';

import { dayParam, parseDayParam, parseOffsetParam, rangeText } from './timesheet_texts';

describe('page parameters', () => {
  it.each([
    ['2021-01-03', '2021-01-03 00:00'],
    ['2028-02-29', '2028-02-29 00:00'],
    // Toronto's clocks go forward at 02:00: the day still starts at midnight.
    ['2026-03-08', '2026-03-08 00:00'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-1-3', null],
    ['2026-01-03T00:00', null],
    ['../2026-01-03', null],
    ['', null],
    [undefined, null],
  ])('the day %j is %j', (text, expected) => {
    const day = parseDayParam(text);
    // `day &&` lets null through to the comparison; a parsed day is written with its time to show
    // that it is local midnight.
    expect(day && format(day, 'yyyy-MM-dd HH:mm')).toBe(expected);
    if (day) expect(dayParam(day)).toBe(text);
  });

  it.each([
    ['0', 0],
    ['-2', -2],
    ['13', 13],
    ['-0', 0],
    ['99999', 99999],
    // Beyond what a calendar shows, or not a whole number: the current period.
    ['999999', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['-', 0],
    ['', 0],
    [undefined, 0],
  ])('the offset %j is %d', (text, offset) => {
    // `toBe` tells -0 from 0, so the '-0' row passes only because the parser adds 0.
    expect(parseOffsetParam(text)).toBe(offset);
  });
});

it.each([
  ['MONTHLY', new Date(2026, 10, 1), new Date(2026, 10, 30, 23, 59, 59, 999), 'November 2026'],
  ['BIWEEKLY', new Date(2026, 10, 15), new Date(2026, 10, 28, 23, 59), 'Nov 15 - Nov 28'],
  ['WEEKLY', new Date(2026, 11, 27), new Date(2027, 0, 2, 23, 59), 'Dec 27 - Jan 02'],
])('writes a %s range as %j', (type, start, end, text) => {
  expect(rangeText(type, start, end)).toBe(text);
});
