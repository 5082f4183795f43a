// Wall-clock dates and times of a time zone, whatever the machine's zone is.

/** A calendar date of a zone, as a UTC midnight (so day arithmetic never meets a clock change). */
export type CalendarDay = Date;

function wallParts(zone: string, instant: number): Record<string, number> {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  return Object.fromEntries(parts.map((p) => [p.type, Number(p.value)]));
}

function zoneOffsetMs(zone: string, instant: number): number {
  const part = wallParts(zone, instant);
  const asUtc = Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute, part.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/** The instant of a wall-clock time of the zone; a time skipped by a clock change reads on. */
export function wallInstant(zone: string, day: CalendarDay, hours = 0, minutes = 0): Date {
  const wall = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hours, minutes);
  const first = zoneOffsetMs(zone, wall);
  let instant = wall - first;
  const second = zoneOffsetMs(zone, instant);
  if (second !== first) instant = wall - second;
  return new Date(instant);
}

/** The zone's calendar date at an instant. */
export function calendarDay(zone: string, instant: Date): CalendarDay {
  const part = wallParts(zone, instant.getTime());
  return new Date(Date.UTC(part.year, part.month - 1, part.day));
}

/** The calendar date `days` after (or before, when negative) `day`. */
export const addDays = (day: CalendarDay, days: number): CalendarDay =>
  new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + days));

/** The instant of a wall-clock time in a zone ("yyyy-MM-dd" or "yyyy-MM-dd HH:mm"). */
export function zonedInstant(text: string, zone: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0'] = match;
  const day = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (
    day.getUTCMonth() !== Number(mo) - 1 ||
    day.getUTCDate() !== Number(d) ||
    Number(h) > 23 ||
    Number(mi) > 59
  ) {
    return undefined;
  }
  return wallInstant(zone, day, Number(h), Number(mi));
}

export function validZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}
