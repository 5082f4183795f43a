/*
 * Pins the texts the work time helpers return, feeding them fixed moments so that nothing depends
 * on the running clock. Each table row pairs an input with its exact text, so a changed format
 * fails row by row.
 */
import {
  clockTime,
  punchDurationText,
  runningWorkTime,
  shortDay,
  timeSincePunchIn,
} from './work_time';

const at = (text: string) => new Date(text);

describe('running work time', () => {
  // The fourth row is 3 minutes negative: -180000 ms truncates to 0 hours and -3 minutes, with no
  // hour borrowed.
  it.each([
    ['2026-03-08T08:00:00', '2026-03-08T10:07:59', '2h 7mn'],
    ['2026-03-08T08:00:00', '2026-03-08T08:00:30', '0h 0mn'],
    ['2026-03-08T08:00:00', '2026-03-09T10:00:00', '26h 0mn'],
    ['2026-03-08T08:03:00', '2026-03-08T08:00:00', '0h -3mn'],
    ['2026-03-08T08:00:00', '2026-03-08T05:30:00', '-2h -30mn'],
  ])('from %s read at %s is %s', (from, now, text) => {
    expect(runningWorkTime(at(from), at(now))).toBe(text);
  });
});

describe('time since punch in', () => {
  it.each([
    [59, ' 59mn'],
    [60, '1h 0mn'],
    [125, '2h 5mn'],
    [45, ' 45mn'],
  ])('%i minutes read "%s"', (minutes, text) => {
    // Going back from a fixed moment makes the elapsed time exactly the row's minutes.
    const now = at('2026-06-01T12:00:00');
    expect(timeSincePunchIn(new Date(now.getTime() - minutes * 60_000), now)).toBe(text);
  });
});

describe('punch length and dates', () => {
  it.each([
    [0, '0h 0mn'],
    [45, '0h 45mn'],
    [60, '1h 0mn'],
    [125, '2h 5mn'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(punchDurationText(minutes)).toBe(text);
  });

  it('formats the clock time and the day in local time', () => {
    const date = new Date(2026, 11, 21, 9, 5);
    expect(clockTime(date)).toBe('9:05 AM');
    expect(clockTime(new Date(2026, 11, 21, 21, 40))).toBe('9:40 PM');
    expect(shortDay(date)).toBe('Mon, Dec 21');
  });
});
