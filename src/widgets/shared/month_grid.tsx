import { format, isSameDay, isSameMonth } from 'date-fns';
import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type Role } from 'react-native';
import { Text } from 'react-native-paper';

import { rovingStop, widgetKeys } from '../../platform/key_shortcut';
import {
  firstFocusedDay,
  gridMoveKeys,
  monthWeeks,
  movedDay,
  within,
  type DateRange,
  type GridMoveKey,
} from './date_grid';
import { usePickerColors } from './picker_parts';

const weekDays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
// React Native names no grid cell role; a browser takes the ARIA one as it is.
const gridCell = 'gridcell' as Role;
// The widest a day's circle grows; on a narrow screen it is as wide as its column.
const largestDay = 40;

const dayKey = (day: Date) => format(day, 'yyyy-MM-dd');

function DayCell({
  day,
  chosen,
  today,
  focusable,
  focusRef,
  keys,
  onChoose,
  onFocus,
}: {
  day: Date;
  chosen: boolean;
  today: boolean;
  /** The grid's one stop of the Tab key. */
  focusable: boolean;
  focusRef?: RefObject<View | null>;
  keys: object;
  onChoose: () => void;
  onFocus: () => void;
}) {
  const colors = usePickerColors();
  return (
    <Pressable
      ref={focusRef}
      onPress={onChoose}
      onFocus={onFocus}
      role={gridCell}
      aria-label={format(day, 'EEEE, MMMM d, yyyy')}
      aria-selected={chosen}
      {...rovingStop(focusable)}
      {...keys}
      style={styles.cell}
      testID={`date_picker.day.${dayKey(day)}`}
    >
      <View
        style={[
          styles.circle,
          today && { borderColor: colors.accent, borderWidth: 1 },
          chosen && { backgroundColor: colors.accent },
        ]}
      >
        <Text style={{ color: chosen ? colors.onAccent : colors.text }} selectable={false}>
          {format(day, 'd')}
        </Text>
      </View>
    </Pressable>
  );
}

/** A day outside the range: shown, named and marked unavailable, but never a control. */
function ClosedDayCell({ day, today }: { day: Date; today: boolean }) {
  const colors = usePickerColors();
  return (
    <View
      accessible
      role={gridCell}
      aria-label={format(day, 'EEEE, MMMM d, yyyy')}
      aria-disabled
      style={styles.cell}
      testID={`date_picker.day.${dayKey(day)}`}
    >
      <View style={[styles.circle, today && { borderColor: colors.disabled, borderWidth: 1 }]}>
        <Text style={{ color: colors.disabled }} selectable={false}>
          {format(day, 'd')}
        </Text>
      </View>
    </View>
  );
}

/**
 * A month's days in weeks from Sunday, seven columns that share the width
 * they are given. Only the days of `range` can be chosen. To the keyboard the
 * grid is one stop: the arrows, Home, End, Page Up and Page Down move the
 * focused day (into the month before or after, never out of the range), and
 * Space or Enter chooses it.
 */
export function MonthGrid({
  month,
  range,
  chosen,
  active,
  onChoose,
  onActiveChange,
}: {
  month: Date;
  range: DateRange;
  chosen: Date | null;
  /** The day the keyboard was last on, in this month or another. */
  active: Date | null;
  onChoose: (day: Date) => void;
  /** The keyboard reaches a day; the month shown follows it. */
  onActiveChange: (day: Date) => void;
}) {
  const colors = usePickerColors();
  const today = new Date();
  const focused =
    active !== null && isSameMonth(active, month)
      ? active
      : firstFocusedDay(month, chosen, today, range);
  const focusedRef = useRef<View>(null);
  const moved = useRef(false);
  const focusedKey = dayKey(focused);

  useEffect(() => {
    // Only a key moves the focus; a month arrow or a new choice leaves it where it is.
    if (!moved.current) return;
    moved.current = false;
    focusedRef.current?.focus();
  }, [focusedKey]);

  const move = (from: Date, key: GridMoveKey) => {
    const next = movedDay(from, key, range);
    if (isSameDay(next, from)) return;
    moved.current = true;
    onActiveChange(next);
  };
  const keysOf = (day: Date) =>
    widgetKeys({
      ...Object.fromEntries(gridMoveKeys.map((key) => [key, () => move(day, key)])),
      ' ': () => onChoose(day),
    });

  return (
    <View testID="date_picker.month">
      <View style={styles.week} aria-hidden>
        {weekDays.map((name, index) => (
          <Text key={index} style={[styles.weekDay, { color: colors.quiet }]}>
            {name}
          </Text>
        ))}
      </View>
      <View role="grid" aria-label={format(month, 'MMMM yyyy')}>
        {monthWeeks(month).map((week, index) =>
          week === null ? (
            // A week without a day of the month keeps its room: every month's page is as tall.
            <View key={`spare${index}`} style={styles.week} aria-hidden>
              {weekDays.map((_, weekDay) => (
                <View key={weekDay} style={styles.cell}>
                  <View style={styles.circle} />
                </View>
              ))}
            </View>
          ) : (
            <View key={dayKey(week.find((day) => day !== null)!)} role="row" style={styles.week}>
              {week.map((day, weekDay) => {
                if (day === null) {
                  return <View key={`none${weekDay}`} role={gridCell} style={styles.cell} />;
                }
                const isToday = isSameDay(day, today);
                if (!within(day, range)) {
                  return <ClosedDayCell key={dayKey(day)} day={day} today={isToday} />;
                }
                const isFocused = isSameDay(day, focused);
                return (
                  <DayCell
                    key={dayKey(day)}
                    day={day}
                    chosen={chosen !== null && isSameDay(day, chosen)}
                    today={isToday}
                    focusable={isFocused}
                    focusRef={isFocused ? focusedRef : undefined}
                    keys={keysOf(day)}
                    onChoose={() => onChoose(day)}
                    onFocus={() => onActiveChange(day)}
                  />
                );
              })}
            </View>
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  week: { flexDirection: 'row' },
  weekDay: { flex: 1, textAlign: 'center', fontSize: 12, paddingVertical: 4 },
  cell: { flex: 1, alignItems: 'center' },
  circle: {
    width: '100%',
    maxWidth: largestDay,
    aspectRatio: 1,
    borderRadius: largestDay / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
