/**
 * Times the calls one monthly member timesheet makes on a manager's cache of
 * 20,000 punches: a plain scan of the cache per call against the day index.
 * Both must give identical results. Run with `npm run bench`.
 */
import { performance } from 'node:perf_hooks';

import { Punch } from '../src/models/punch';
import { StaffMember } from '../src/models/staff_member';
import {
  checkIfSameDay,
  currentTimesheetStart,
  periodAnchorDate,
  periodDays,
  timesheetEndDate,
  timesheetStartDate,
} from '../src/services/timesheet/periods';
import { PunchIndex } from '../src/services/timesheet/punch_index';
import { TimesheetService } from '../src/services/timesheet/timesheet';
import { setDebugLogSink } from '../src/utils/debug_log';

const MEMBERS = 30;
const PUNCHES = 20_000;
const TYPE = 'MONTHLY';
// A month with a change of offset in zones with daylight saving.
const NOW = new Date(2026, 10, 18, 10);

/**
 * A linear congruential generator: the same seed gives the same sequence, so runs are comparable.
 * `Math.imul` keeps the exact low 32 bits, which a plain product would lose to rounding, and
 * dividing by 2^32 gives a value from 0 up to but not including 1.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * Spreads the punches over the 365 days from the same date a year before `now`. The draws happen
 * in a fixed order for each punch, so adding or moving a call to `next` changes all the data after
 * it.
 */
function buildCache(now = NOW): Punch[] {
  const next = random(42);
  const members = Array.from(
    { length: MEMBERS },
    (_, i) => new StaffMember({ id: `m${i}`, firstname: `Member${i}`, lastname: 'Bench' }),
  );
  const yearAgo = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()).getTime();
  const punches: Punch[] = [];
  for (let i = 0; i < PUNCHES; i += 1) {
    const timeIn = new Date(yearAgo + Math.floor(next() * 365 * 86_400_000));
    // Whole minutes from 60 to 599; a draw of 0.5 gives 60 + 270 = 330.
    const duration = 60 + Math.floor(next() * 540);
    const timeOut = new Date(timeIn.getTime() + duration * 60_000);
    punches.push(
      new Punch({
        id: `p${i}`,
        timeIn,
        timeOut,
        createdAt: timeOut,
        member: members[Math.floor(next() * MEMBERS)],
        duration,
        isCompleted: next() > 0.05,
      }),
    );
  }
  // `createdAt` equals `timeOut` here, so the latest finished punch comes first.
  return punches.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/**
 * Plain data, so two results can be compared as JSON text. `hours` and `incomplete` hold one entry
 * per day in the same order.
 */
interface Timesheet {
  hours: number[];
  incomplete: boolean[];
  total: number;
}

/**
 * The common shape that lets one `timesheet` function run on the scan and on the index, so both
 * are asked exactly the same questions.
 */
interface DayQueries {
  workTime(memberId: string, day: Date): number;
  hasIncomplete(memberId: string, day: Date): boolean;
  total(memberId: string, start: Date, end: Date): number;
}

/** The written algorithms: one pass over the cache per call. */
function scan(punches: readonly Punch[]): DayQueries {
  // A punch without a member has an undefined id here and so matches nobody.
  const ofDay = (memberId: string, day: Date) =>
    punches.filter((p) => p.member?.id === memberId && checkIfSameDay(p.timeIn, day));
  // Durations are in minutes and the result in hours: completed punches of 90 and 30 minutes give
  // 2. Incomplete ones add nothing.
  const workTime = (memberId: string, day: Date) =>
    ofDay(memberId, day)
      .filter((p) => p.isCompleted)
      .reduce((sum, p) => sum + p.duration, 0) / 60;
  return {
    workTime,
    hasIncomplete: (memberId, day) => ofDay(memberId, day).some((p) => !p.isCompleted),
    // Scans the cache again for each day, so a 30-day month costs 30 passes for the total alone.
    total: (memberId, start, end) =>
      periodDays(start, end).reduce((sum, day) => sum + workTime(memberId, day), 0),
  };
}

function indexed(index: PunchIndex): DayQueries {
  return {
    workTime: (memberId, day) => index.dayWorkTime(memberId, day),
    hasIncomplete: (memberId, day) => index.dayHasIncomplete(memberId, day),
    total: (memberId, start, end) => index.memberPeriodTotal(memberId, start, end).hours,
  };
}

/** The calls of one build of a member's monthly timesheet. */
function timesheet(queries: DayQueries, memberId: string): Timesheet {
  // The fixed `NOW` keeps the period within the year that `buildCache` fills by default.
  const current = currentTimesheetStart(TYPE, periodAnchorDate(), NOW);
  const start = timesheetStartDate(TYPE, current, 0);
  const end = timesheetEndDate(TYPE, current, 0);
  const days = periodDays(start, end);
  return {
    hours: days.map((day) => queries.workTime(memberId, day)),
    incomplete: days.map((day) => queries.hasIncomplete(memberId, day)),
    total: queries.total(memberId, start, end),
  };
}

/**
 * The first call is not timed, so one-off start-up work stays out of the mean. The run number is
 * passed on so that the work can vary from call to call.
 */
function timePerCall(runs: number, work: (run: number) => void): number {
  work(0);
  const started = performance.now();
  for (let run = 0; run < runs; run += 1) work(run);
  return (performance.now() - started) / runs;
}

const punches = buildCache();
const index = new PunchIndex(punches);
const indexMs = timePerCall(5, () => new PunchIndex(punches));

const naive = scan(punches);
const fast = indexed(index);
// Results are compared before the timings that use them. The JSON must match to the last digit, so
// even a different rounding of a sum ends the run with code 1.
for (let m = 0; m < MEMBERS; m += 1) {
  const expected = JSON.stringify(timesheet(naive, `m${m}`));
  if (JSON.stringify(timesheet(fast, `m${m}`)) !== expected) {
    console.error(`Results differ for member m${m}`);
    process.exit(1);
  }
}

/**
 * The slow scan gets 20 runs and the index 2,000. The remainder rotates through the members: run
 * 31 asks for `m1`.
 */
const naiveMs = timePerCall(20, (run) => timesheet(naive, `m${run % MEMBERS}`));
const fastMs = timePerCall(2000, (run) => timesheet(fast, `m${run % MEMBERS}`));
const ratio = naiveMs / fastMs;

// The service's own calls for one build of a member's monthly timesheet of the
// current month: the rows, each row's hours and mark, the bounds and the total.
setDebugLogSink(() => undefined);
/**
 * The service is asked for the current month, so its punches are built up to today instead of the
 * fixed `NOW`.
 */
const service = new TimesheetService(null, buildCache(new Date()));
service.timesheetType = TYPE;
const screenMs = timePerCall(2000, (run) => {
  const memberId = `m${run % MEMBERS}`;
  service.getTimesheetStartDate(0);
  service.getTimesheetEndDate(0);
  for (const day of service.getTimesheetDays(0)) {
    service.getMemberDailyWorkTime(memberId, day);
    service.memberDayHasIncompletePunches(memberId, day);
  }
  service.getMemberTimesheetTotalHours(memberId, 0);
});
service.dispose();

console.log(
  `zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}, ${punches.length} punches, ${MEMBERS} members`,
);
console.log('results identical for every member: yes');
console.log(`index build (once per cache change): ${indexMs.toFixed(2)} ms`);
console.log(`one monthly timesheet, naive scan:   ${naiveMs.toFixed(3)} ms`);
console.log(`one monthly timesheet, day index:    ${fastMs.toFixed(3)} ms`);
console.log(`ratio: ${ratio.toFixed(0)}x`);
console.log(
  `a month of rows with their totals for one member over 20,000 cached punches: ${screenMs.toFixed(3)} ms (target: under 2 ms)`,
);
// Tests the unrounded figures: a ratio of 19.6 prints as 20x and still fails.
if (ratio < 20 || fastMs >= 2) {
  console.error('below target: at least 20x and under 2 ms');
  process.exit(1);
}
