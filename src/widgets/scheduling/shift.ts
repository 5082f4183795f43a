const hour = 3_600_000;

/** One demo shift of the scheduling calendar. */
export class Shift {
  constructor(
    readonly name: string,
    readonly start: Date,
    readonly end: Date,
    readonly color: string,
    readonly isAllDay: boolean,
  ) {}
}

/** What the calendar draws of one shift. */
export interface ShiftEvent {
  title: string;
  start: Date;
  end: Date;
  color: string;
}

/** The calendar's appointments: each shift's start, end, name as the subject, and colour. */
export class ShiftDataSource {
  constructor(readonly appointments: readonly Shift[]) {}

  getStartTime(index: number): Date {
    return this.appointments[index].start;
  }

  getEndTime(index: number): Date {
    return this.appointments[index].end;
  }

  getSubject(index: number): string {
    return this.appointments[index].name;
  }

  getColor(index: number): string {
    return this.appointments[index].color;
  }

  get events(): ShiftEvent[] {
    return this.appointments.map((_, index) => ({
      title: this.getSubject(index),
      start: this.getStartTime(index),
      end: this.getEndTime(index),
      color: this.getColor(index),
    }));
  }
}

// Hours after today at 09:00, the shift's colour.
const demo: readonly [string, number, number, string][] = [
  ['Priya', 8, 22, '#432818'],
  ['Marco', 14, 26, '#7251B5'],
  ['Selin', 48, 68, '#8D0801'],
  ['Tomas', 0, 8, '#003D5B'],
  ['Yara', 0, 8, '#DC0073'],
  ['Omar', 5, 8, '#29BF12'],
  ['Lena', 8, 11, '#FFBD00'],
];

/**
 * The seven demo shifts around the day of `now`: each starts and ends a whole
 * number of hours (of elapsed time) after today at 09:00 local time.
 */
export function getDataSource(now: Date = new Date()): Shift[] {
  const nine = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0, 0).getTime();
  return demo.map(
    ([name, start, end, color]) =>
      new Shift(name, new Date(nine + start * hour), new Date(nine + end * hour), color, false),
  );
}
