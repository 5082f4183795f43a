import { format } from 'date-fns';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

// Both parts truncate toward zero; `${-0}` reads "0", so a clock slightly behind shows 0h -3mn.
function hoursAndMinutes(elapsedMs: number): { hours: number; minutes: number } {
  const hours = Math.trunc(elapsedMs / hourMs);
  const minutes = Math.trunc(elapsedMs / minuteMs) - 60 * hours;
  return { hours: hours + 0, minutes: minutes + 0 };
}

/** The running work time of a punch in: "2h 7mn", hours never wrapping at a day. */
export function runningWorkTime(punchInTime: Date, now: Date): string {
  const { hours, minutes } = hoursAndMinutes(now.getTime() - punchInTime.getTime());
  return `${hours}h ${minutes}mn`;
}

/** The time since a member punched in: "2h 5mn", or " 45mn" under an hour. */
export function timeSincePunchIn(punchInTime: Date, now: Date): string {
  const { hours, minutes } = hoursAndMinutes(now.getTime() - punchInTime.getTime());
  return `${hours < 1 ? '' : `${hours}h`} ${minutes}mn`;
}

/** A punch's length from its minutes: "2h 5mn", "0h 45mn". */
export function punchDurationText(duration: number): string {
  const hours = Math.floor(duration / 60);
  return `${hours}h ${duration - 60 * hours}mn`;
}

/** "9:05 AM" */
export const clockTime = (date: Date): string => format(date, 'h:mm a');

/** "Mon, Dec 21" */
export const shortDay = (date: Date): string => format(date, 'EEE, MMM dd');
