import {
  addMonths,
  endOfMonth,
  format,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { chooseOnSpace } from '../../platform/key_shortcut';
import { PickerDialog, usePickerColors } from './picker_parts';

/** The first and the last day that can be chosen. */
export interface DateRange {
  startDate: Date;
  endDate: Date;
}

const daySize = 40;
const weekDays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

const within = (day: Date, range: DateRange) =>
  startOfDay(day) >= startOfDay(range.startDate) && startOfDay(day) <= startOfDay(range.endDate);

/** The month shown: the month of `day`, kept between the range's first and last months. */
export function monthWithin(day: Date, range: DateRange): Date {
  const month = startOfMonth(day);
  if (month < startOfMonth(range.startDate)) return startOfMonth(range.startDate);
  if (month > startOfMonth(range.endDate)) return startOfMonth(range.endDate);
  return month;
}

/** The years whose months hold a day of the range, in order. */
export function yearsOf(range: DateRange): number[] {
  const years: number[] = [];
  for (let year = range.startDate.getFullYear(); year <= range.endDate.getFullYear(); year += 1) {
    years.push(year);
  }
  return years;
}

/** The six weeks of the month's page, from Sunday; days of other months are null. */
function monthPage(month: Date): (Date | null)[] {
  const first = startOfWeek(month);
  return Array.from({ length: 42 }, (_, index) => {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + index);
    return isSameMonth(day, month) ? day : null;
  });
}

function DayButton({
  day,
  range,
  chosen,
  onChoose,
}: {
  day: Date;
  range: DateRange;
  chosen: Date | null;
  onChoose: (day: Date) => void;
}) {
  const colors = usePickerColors();
  const open = within(day, range);
  const isChosen = chosen !== null && isSameDay(day, chosen);
  const today = isSameDay(day, new Date());
  return (
    <Pressable
      onPress={() => onChoose(day)}
      disabled={!open}
      accessibilityRole="radio"
      accessibilityLabel={format(day, 'EEEE, MMMM d, yyyy')}
      aria-checked={isChosen}
      {...chooseOnSpace(() => open && onChoose(day))}
      style={[
        styles.day,
        today && { borderColor: colors.accent, borderWidth: 1 },
        isChosen && { backgroundColor: colors.accent },
      ]}
      testID={`date_picker.day.${format(day, 'yyyy-MM-dd')}`}
    >
      <Text
        style={{ color: isChosen ? colors.onAccent : open ? colors.text : colors.disabled }}
        selectable={false}
      >
        {format(day, 'd')}
      </Text>
    </Pressable>
  );
}

/**
 * The date picker of the app's dialogs: a month at a time, only the days of
 * `validRange` open; the month arrows and the year list go no further than the
 * range. It opens on `date`, which is also the first choice.
 */
export function DatePickerModal({
  visible,
  date,
  validRange,
  onDismiss,
  onConfirm,
}: {
  visible: boolean;
  date: Date;
  validRange: DateRange;
  onDismiss: () => void;
  onConfirm: (choice: { date: Date }) => void;
}) {
  if (!visible) return null;
  return (
    <DatePickerContent
      date={date}
      validRange={validRange}
      onDismiss={onDismiss}
      onConfirm={onConfirm}
    />
  );
}

function DatePickerContent({
  date,
  validRange,
  onDismiss,
  onConfirm,
}: {
  date: Date;
  validRange: DateRange;
  onDismiss: () => void;
  onConfirm: (choice: { date: Date }) => void;
}) {
  const colors = usePickerColors();
  const [chosen, setChosen] = useState<Date | null>(() =>
    within(date, validRange) ? startOfDay(date) : null,
  );
  const [month, setMonth] = useState(() => monthWithin(date, validRange));
  const [choosingYear, setChoosingYear] = useState(false);
  const earlier = addMonths(month, -1);
  const later = addMonths(month, 1);
  // A month is offered only when it holds a day that can be chosen.
  const canGoBack = endOfMonth(earlier) >= startOfDay(validRange.startDate);
  const canGoOn = later <= startOfDay(validRange.endDate);
  const chooseYear = (year: number) => {
    setMonth(monthWithin(new Date(year, month.getMonth(), 1), validRange));
    setChoosingYear(false);
  };

  return (
    <PickerDialog
      heading="Select date"
      onDismiss={onDismiss}
      onConfirm={() => chosen && onConfirm({ date: chosen })}
      confirmDisabled={chosen === null}
      testID="date_picker"
    >
      <Text style={[styles.chosen, { color: colors.text }]} testID="date_picker.chosen">
        {chosen ? format(chosen, 'EEE, MMM d') : ' '}
      </Text>
      <View style={styles.monthBar}>
        <Pressable
          onPress={() => setChoosingYear((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={`${format(month, 'MMMM yyyy')}, choose the year`}
          aria-expanded={choosingYear}
          style={styles.monthTitle}
          testID="date_picker.year_toggle"
        >
          <Text style={[styles.monthText, { color: colors.text }]}>
            {format(month, 'MMMM yyyy')}
          </Text>
          <Text style={{ color: colors.quiet }} aria-hidden>
            {choosingYear ? ' ▴' : ' ▾'}
          </Text>
        </Pressable>
        {choosingYear ? null : (
          <>
            <IconButton
              icon="chevron-left"
              disabled={!canGoBack}
              onPress={() => setMonth(earlier)}
              accessibilityLabel="Previous month"
              testID="date_picker.previous"
            />
            <IconButton
              icon="chevron-right"
              disabled={!canGoOn}
              onPress={() => setMonth(later)}
              accessibilityLabel="Next month"
              testID="date_picker.next"
            />
          </>
        )}
      </View>
      {choosingYear ? (
        <ScrollView
          style={styles.years}
          role="radiogroup"
          aria-label="Year"
          testID="date_picker.years"
        >
          {yearsOf(validRange).map((year) => {
            const current = year === month.getFullYear();
            return (
              <Pressable
                key={year}
                onPress={() => chooseYear(year)}
                {...chooseOnSpace(() => chooseYear(year))}
                accessibilityRole="radio"
                aria-checked={current}
                style={[styles.year, current && { backgroundColor: colors.accent }]}
                testID={`date_picker.year.${year}`}
              >
                <Text style={{ color: current ? colors.onAccent : colors.text }}>
                  {String(year)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : (
        <View testID="date_picker.month">
          <View style={styles.week} aria-hidden>
            {weekDays.map((name, index) => (
              <Text key={index} style={[styles.weekDay, { color: colors.quiet }]}>
                {name}
              </Text>
            ))}
          </View>
          <View style={styles.grid} role="radiogroup" aria-label={format(month, 'MMMM yyyy')}>
            {monthPage(month).map((day, index) =>
              day ? (
                <DayButton
                  key={index}
                  day={day}
                  range={validRange}
                  chosen={chosen}
                  onChoose={setChosen}
                />
              ) : (
                <View key={index} style={styles.day} />
              ),
            )}
          </View>
        </View>
      )}
    </PickerDialog>
  );
}

const styles = StyleSheet.create({
  chosen: { fontSize: 28, marginBottom: 8 },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingVertical: 8 },
  monthText: { fontSize: 14, fontWeight: 'bold' },
  week: { flexDirection: 'row', width: daySize * 7 },
  weekDay: { width: daySize, textAlign: 'center', fontSize: 12, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: daySize * 7 },
  day: {
    width: daySize,
    height: daySize,
    borderRadius: daySize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  years: { maxHeight: daySize * 6 },
  year: {
    alignSelf: 'center',
    width: 88,
    paddingVertical: 8,
    borderRadius: 18,
    alignItems: 'center',
    marginVertical: 4,
  },
});
