import type { ShiftEvent } from './shift';

/** Where a shift's part of one day sits across the day's column: its lane of `lanes`. */
export interface ShiftPlace {
  lane: number;
  lanes: number;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const nextDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);

/**
 * Lays the shifts of `day` side by side: shifts that overlap (directly or
 * through others) share the column in lanes, each shift in the first lane
 * free at its start, earlier and then longer shifts first. A shift that
 * crosses midnight counts with its part of the day. Keyed by title.
 */
export function layoutDay(events: readonly ShiftEvent[], day: Date): Map<string, ShiftPlace> {
  const from = startOfDay(day).getTime();
  const to = nextDay(day).getTime();
  const parts = events
    .filter((event) => event.start.getTime() < to && event.end.getTime() > from)
    .map((event) => ({
      title: event.title,
      start: Math.max(event.start.getTime(), from),
      end: Math.min(event.end.getTime(), to),
    }))
    .sort((a, b) => a.start - b.start || b.end - b.start - (a.end - a.start));

  const places = new Map<string, ShiftPlace>();
  let group: { title: string; lane: number }[] = [];
  let laneEnds: number[] = [];
  let groupEnd = -Infinity;
  const closeGroup = () => {
    for (const { title, lane } of group) places.set(title, { lane, lanes: laneEnds.length });
    group = [];
    laneEnds = [];
  };
  for (const part of parts) {
    if (part.start >= groupEnd) closeGroup();
    let lane = laneEnds.findIndex((end) => end <= part.start);
    if (lane === -1) {
      lane = laneEnds.length;
      laneEnds.push(part.end);
    } else {
      laneEnds[lane] = part.end;
    }
    group.push({ title: part.title, lane });
    groupEnd = Math.max(groupEnd, part.end);
  }
  closeGroup();
  return places;
}
