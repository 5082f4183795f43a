import type { Punch } from '../../models/punch';
import { DAY_MS, periodDays } from './periods';

/** The punches of one local calendar day, in cache order. */
interface DayBucket {
  punches: Punch[];
  completedMinutes: number;
  completedCount: number;
  hasIncomplete: boolean;
}

/** The number of the local calendar date (days since 1 January 1970 on the local clock). */
export function dayKey(date: Date): number {
  // One zone lookup instead of three for year, month and day.
  return Math.floor((date.getTime() - date.getTimezoneOffset() * 60_000) / DAY_MS);
}

/** Noon UTC on the 1st and the 16th of each month of one year. */
function sampleInstants(year: number): Date[] {
  return Array.from({ length: 24 }, (_, i) => new Date(Date.UTC(year, i >> 1, i % 2 ? 16 : 1, 12)));
}

let samples: { year: number; instants: Date[] } | null = null;

/**
 * The local clock's offsets from UTC over the current year: the same rule
 * gives every instant the same local day. About a microsecond to read, so it
 * can be compared at every query.
 */
export function localZoneRule(): number[] {
  const year = new Date().getUTCFullYear();
  if (samples?.year !== year) samples = { year, instants: sampleInstants(year) };
  return samples.instants.map((instant) => instant.getTimezoneOffset());
}

function sameRule(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((offset, i) => offset === b[i]);
}

function addTo(buckets: Map<number, DayBucket>, key: number, punch: Punch): void {
  let bucket = buckets.get(key);
  if (!bucket) {
    bucket = { punches: [], completedMinutes: 0, completedCount: 0, hasIncomplete: false };
    buckets.set(key, bucket);
  }
  bucket.punches.push(punch);
  if (punch.isCompleted) {
    bucket.completedMinutes += punch.duration;
    bucket.completedCount += 1;
  } else {
    bucket.hasIncomplete = true;
  }
}

/**
 * The cache grouped by the local day of `timeIn`, for all punches and per
 * member, so that a timesheet's day rows need no pass over the whole cache.
 * Built from one version of the cache in one time zone; the service makes a
 * new one when the cache changes or the device moves to another zone.
 */
export class PunchIndex {
  private readonly all = new Map<number, DayBucket>();
  private readonly byMember = new Map<string, Map<number, DayBucket>>();
  private readonly zoneRule = localZoneRule();

  constructor(punches: readonly Punch[]) {
    for (const punch of punches) {
      const key = dayKey(punch.timeIn);
      addTo(this.all, key, punch);
      const memberId = punch.member?.id;
      if (memberId === null || memberId === undefined) continue;
      let days = this.byMember.get(memberId);
      if (!days) {
        days = new Map();
        this.byMember.set(memberId, days);
      }
      addTo(days, key, punch);
    }
  }

  /** Whether the local days it was keyed by are still the device's. */
  get isCurrent(): boolean {
    return sameRule(this.zoneRule, localZoneRule());
  }

  private bucket(memberId: string | null, day: Date): DayBucket | undefined {
    const days = memberId === null ? this.all : this.byMember.get(memberId);
    return days?.get(dayKey(day));
  }

  /** Every punch of the day (of the member, when given), completed or not. */
  dayPunches(memberId: string | null, day: Date): Punch[] {
    return [...(this.bucket(memberId, day)?.punches ?? [])];
  }

  dayHasIncomplete(memberId: string | null, day: Date): boolean {
    return this.bucket(memberId, day)?.hasIncomplete ?? false;
  }

  /** Hours of the day's completed punches, from the service's durations. */
  dayWorkTime(memberId: string | null, day: Date): number {
    return (this.bucket(memberId, day)?.completedMinutes ?? 0) / 60;
  }

  /** The member's hours of the period, day by day, and how many punches went in. */
  memberPeriodTotal(memberId: string, start: Date, end: Date): { hours: number; punches: number } {
    let hours = 0;
    let punches = 0;
    for (const day of periodDays(start, end)) {
      hours += this.dayWorkTime(memberId, day);
      punches += this.bucket(memberId, day)?.completedCount ?? 0;
    }
    return { hours, punches };
  }
}

/**
 * Hours of the completed punches whose `timeIn` lies within [start, end],
 * each measured from its own times in whole minutes.
 */
export function completedHoursBetween(punches: readonly Punch[], start: Date, end: Date): number {
  const from = start.getTime();
  const to = end.getTime();
  let hours = 0;
  for (const punch of punches) {
    const timeIn = punch.timeIn.getTime();
    if (!punch.isCompleted || timeIn < from || timeIn > to) continue;
    hours += Math.trunc((punch.timeOut.getTime() - timeIn) / 60_000) / 60;
  }
  return hours;
}
