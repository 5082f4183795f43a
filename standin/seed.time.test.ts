/*
 * Checks the generated punches against calendar dates read back through Intl, independently of the
 * zone helpers that placed them. Each case pins the clock to an instant near midnight or a clock
 * change, seeds a fresh Db and converts every timeIn to Toronto wall time.
 */
import { Db } from './db';
import { seed } from './seed';

const zone = 'America/Toronto';
const wall = new Intl.DateTimeFormat('en-CA', {
  timeZone: zone,
  hourCycle: 'h23',
  weekday: 'short',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
});
const wallOf = (iso: string) => {
  const parts = wall.formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    day: `${part('year')}-${part('month')}-${part('day')}`,
    weekday: part('weekday'),
    hour: Number(part('hour')),
  };
};

// Whatever the machine's zone, the seeded shifts lie on the business's calendar.
it.each([
  '2027-01-01T00:20:00-05:00',
  '2027-01-01T23:50:00-05:00',
  '2027-03-14T03:30:00-04:00',
  '2027-11-07T01:30:00-05:00',
])('seeds weekday shifts from 7 to 9 AM business time before the day of %s', (instant) => {
  const now = new Date(instant);
  const db = seed(new Db(() => now, zone));
  const today = wallOf(instant).day;
  const starts = db.punches.map((punch) => wallOf(punch.timeIn));
  // The filters below would also pass on an empty list, so this bound gives them weight; six
  // active members with about 85 weekdays each come well above it.
  expect(starts.length).toBeGreaterThan(300);
  expect(starts.filter((start) => start.day >= today)).toEqual([]);
  expect(starts.filter((start) => start.hour < 7 || start.hour > 8)).toEqual([]);
  expect(starts.filter((start) => ['Sat', 'Sun'].includes(start.weekday))).toEqual([]);
  expect(db.company.timezone).toBe(zone);
});
