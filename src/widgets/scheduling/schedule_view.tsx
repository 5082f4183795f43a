/*
 * Turns the shifts and the calendar's bounds into one flat list of month headers, week headers and
 * day rows, and draws it with a FlatList. scheduleItems builds the rows, heightOf gives the height
 * for each kind, and ScheduleView adds these up into offsets so that the list can open at the
 * current week without measuring what lies above. The sums hold only while rows are drawn at
 * exactly those heights, which is why the styles use the same constants. Presses on a day or a
 * shift are passed to the caller through onTap.
 */
import { addDays, endOfDay, endOfMonth, endOfWeek, format, startOfDay } from 'date-fns';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { CalendarBounds } from './calendar_range';
import type { ShiftEvent } from './shift';

const weekHeaderColor = '#00A8E8';
const darkGrey = '#424242';
const monthHeaderHeight = 80;
const weekHeaderHeight = 40;
const rowHeight = 50;
const rowGap = 4;

/**
 * The letter before the date in a key keeps the kinds apart: 1 July 2026 can have both w2026-07-01
 * and d2026-07-01 in the same list.
 */
export type ScheduleItem =
  | { kind: 'month'; key: string; date: Date }
  | { kind: 'week'; key: string; start: Date; end: Date }
  | { kind: 'day'; key: string; date: Date; shifts: ShiftEvent[] };

/**
 * Two shifts take 2 * (50 + 4) + 4 = 112 points: a gap below each shift and one more above the
 * first.
 */
const dayHeight = (shifts: number) => shifts * (rowHeight + rowGap) + rowGap;

function heightOf(item: ScheduleItem): number {
  if (item.kind === 'month') return monthHeaderHeight;
  if (item.kind === 'week') return weekHeaderHeight;
  return dayHeight(item.shifts.length);
}

/**
 * The schedule's rows from the first to the last bound: a header for every
 * month and every week (empty weeks too; a week that crosses into the next
 * month is cut there), and each day that has shifts with the shifts that touch it.
 */
export function scheduleItems(
  events: readonly ShiftEvent[],
  bounds: CalendarBounds,
): ScheduleItem[] {
  const items: ScheduleItem[] = [];
  let day = startOfDay(bounds.minDate);
  const last = startOfDay(bounds.maxDate);
  while (day <= last) {
    // Weeks are cut at the month's end, so the loop lands on the first of every later month. The
    // second condition gives a range that starts in mid-month its header too.
    if (day.getDate() === 1 || items.length === 0) {
      items.push({ kind: 'month', key: `m${format(day, 'yyyy-MM')}`, date: day });
    }
    // Both ends are taken back to midnight so that they compare with day and last as whole days.
    const monthEnd = startOfDay(endOfMonth(day));
    const weekEnd = startOfDay(endOfWeek(day));
    // The earliest of the three ends the row. From Sunday 26 July 2026 the week would run to 1
    // August, so 31 July wins, and 1 August then starts a new month header and week.
    const end = [weekEnd, monthEnd, last].reduce((a, b) => (b < a ? b : a));
    items.push({ kind: 'week', key: `w${format(day, 'yyyy-MM-dd')}`, start: day, end });
    for (let d = day; d <= end; d = addDays(d, 1)) {
      const from = d;
      const to = endOfDay(d);
      // A shift from 17:00 to 07:00 touches two days and is listed under both. The end is
      // exclusive, so one that ends at midnight is not listed under the day that begins then.
      const shifts = events.filter((event) => event.start <= to && event.end > from);
      if (shifts.length > 0) {
        items.push({ kind: 'day', key: `d${format(d, 'yyyy-MM-dd')}`, date: d, shifts });
      }
    }
    // Calendar days are added, not 24-hour steps, so the rows stay at midnight across a clock
    // change.
    day = addDays(end, 1);
  }
  return items;
}

/**
 * No date is printed, so a night shift reads "5:00 PM - 7:00 AM" under both of its days.
 */
const shiftTimes = (event: ShiftEvent) =>
  `${format(event.start, 'h:mm a')} - ${format(event.end, 'h:mm a')}`;

function DayRows({
  date,
  shifts,
  onTap,
}: {
  date: Date;
  shifts: ShiftEvent[];
  onTap: (date: Date) => void;
}) {
  // The height is set outright to match getItemLayout. The header and the shifts alike report the
  // row's date, so a press on a 17:00 shift passes that day's midnight, not its start time.
  return (
    <View
      style={[styles.day, { height: dayHeight(shifts.length) }]}
      testID={`schedule.day.${format(date, 'yyyy-MM-dd')}`}
    >
      <Pressable
        style={styles.dayHeader}
        onPress={() => onTap(date)}
        accessibilityRole="button"
        accessibilityLabel={format(date, 'EEEE d MMMM yyyy')}
      >
        <Text style={styles.dayName}>{format(date, 'EEE')}</Text>
        <Text style={styles.dayDate}>{format(date, 'd')}</Text>
      </Pressable>
      <View style={styles.shifts}>
        {shifts.map((event) => (
          <Pressable
            key={`${event.title}.${event.start.getTime()}`}
            onPress={() => onTap(date)}
            style={[styles.shift, { backgroundColor: event.color }]}
            accessibilityRole="button"
            testID="schedule.shift"
          >
            <Text style={styles.shiftText} numberOfLines={1}>
              {event.title}
            </Text>
            <Text style={styles.shiftText} numberOfLines={1}>
              {shiftTimes(event)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The schedule view: one list through the whole range, opened at the current week. */
export function ScheduleView({
  events,
  bounds,
  today,
  onTap,
}: {
  events: readonly ShiftEvent[];
  bounds: CalendarBounds;
  today: Date;
  onTap: (date: Date) => void;
}) {
  const theme = useTheme();
  const items = useMemo(() => scheduleItems(events, bounds), [events, bounds]);
  // Running sum of the heights before each row: the first month header is at 0, the week header
  // after it at 80 and the next row at 120.
  const offsets = useMemo(() => {
    const all: number[] = [];
    let at = 0;
    for (const item of items) {
      all.push(at);
      at += heightOf(item);
    }
    return all;
  }, [items]);
  // The week's end is stored as midnight, so endOfDay is needed for a Saturday afternoon to match.
  // Without a match, findIndex gives -1 and the list opens at its first row.
  const initial = Math.max(
    0,
    items.findIndex(
      (item) => item.kind === 'week' && item.start <= today && today <= endOfDay(item.end),
    ),
  );

  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      getItemLayout={(_, index) => ({
        length: heightOf(items[index]),
        offset: offsets[index],
        index,
      })}
      initialScrollIndex={initial}
      testID="schedule.list"
      renderItem={({ item }) => {
        if (item.kind === 'month') {
          return (
            <View style={[styles.month, { backgroundColor: theme.colors.secondary }]}>
              <Text style={styles.monthText} accessibilityRole="header">
                {format(item.date, 'MMMM, yyyy')}
              </Text>
            </View>
          );
        }
        if (item.kind === 'week') {
          return (
            <View style={styles.week}>
              <Text style={styles.weekText}>
                {`${format(item.start, 'dd MMM ')} - ${format(item.end, 'dd MMM, yy')}`}
              </Text>
            </View>
          );
        }
        return <DayRows date={item.date} shifts={item.shifts} onTap={onTap} />;
      }}
    />
  );
}

const styles = StyleSheet.create({
  month: { height: monthHeaderHeight, justifyContent: 'center', paddingHorizontal: 16 },
  monthText: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold', textAlign: 'left' },
  week: {
    height: weekHeaderHeight,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: weekHeaderColor,
  },
  weekText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  day: { flexDirection: 'row', paddingTop: rowGap },
  dayHeader: { width: 70, alignItems: 'center' },
  dayName: { color: darkGrey, fontSize: 15, fontWeight: 'bold' },
  dayDate: { color: darkGrey, fontSize: 20, fontWeight: 'bold' },
  shifts: { flex: 1, paddingRight: 8 },
  shift: {
    height: rowHeight,
    marginBottom: rowGap,
    borderRadius: 4,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  shiftText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
