import { format } from 'date-fns';

const minuteMs = 60_000;
// The earliest date a punch on a member's behalf may fall on: 90 days of 24 hours back.
const pickerLookBackMs = 90 * 24 * 3_600_000;
const longestShiftHours = 24;

export type PunchKind = 'IN' | 'OUT';

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** The dates the punch dialog's picker offers: 90 × 24 h back to the 1st of the month six months on. */
export function punchDateRange(now: Date): { startDate: Date; endDate: Date } {
  const back = new Date(now.getTime() - pickerLookBackMs);
  return {
    startDate: new Date(back.getFullYear(), back.getMonth(), back.getDate()),
    endDate: new Date(now.getFullYear(), now.getMonth() + 6, 1),
  };
}

/** The local date-time of the chosen day at the chosen hour and minute, seconds zero. */
export function chosenPunchTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes);
}

/**
 * Why a chosen time cannot close the member's running shift, or null when it
 * can. Only a member punched in since a known time is checked; the length
 * counts whole minutes, so 24 h 00 passes and 24 h 01 does not.
 */
export function punchTimeError(
  member: { isPunchedIn: boolean; punchInTime: Date | null },
  chosen: Date,
): string | null {
  const since = member.punchInTime;
  if (!member.isPunchedIn || since === null) return null;
  if (since.getTime() > chosen.getTime()) return 'Bad time selection';
  const minutes = Math.trunc((chosen.getTime() - since.getTime()) / minuteMs);
  if (minutes / 60 > longestShiftHours) return 'Shift too long. Please split it';
  return null;
}

/** "2027-03-05 14:07": the local wall-clock time the service reads with the time zone. */
export const punchTimeText = (time: Date): string => format(time, 'yyyy-MM-dd HH:mm');

/** "3/5/2027" */
export const punchDateLabel = (day: Date): string => format(day, 'M/d/yyyy');

/** "2:07 PM", on today's date. */
export function punchClockLabel(time: TimeOfDay): string {
  const today = new Date();
  return format(chosenPunchTime(today, time), 'h:mm a');
}
