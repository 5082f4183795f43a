import type { Standin } from '../standin/server';

let made = 0;

/** A punch of the member in the stand-in, from a local time in and its minutes. */
export function addStandinPunch(
  standin: Standin,
  memberId: string,
  timeIn: Date,
  minutes: number,
  {
    status = 'APPROVED',
    duration = minutes,
  }: { status?: 'APPROVED' | 'PENDING'; duration?: number } = {},
): string {
  made += 1;
  const id = `a${String(made).padStart(23, '0')}`;
  const timeOut = new Date(timeIn.getTime() + minutes * 60_000);
  standin.db.punches.push({
    _id: id,
    memberId,
    timeIn: timeIn.toISOString(),
    timeOut: timeOut.toISOString(),
    createdAt: timeOut.toISOString(),
    updatedAt: timeOut.toISOString(),
    duration,
    status,
  });
  return id;
}
