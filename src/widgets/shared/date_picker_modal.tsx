import { addMonths, endOfMonth, format, isSameMonth, startOfDay, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { chooseOnSpace } from '../../platform/key_shortcut';
import { monthWithin, within, yearsOf, type DateRange } from './date_grid';
import { MonthGrid } from './month_grid';
import { PickerDialog, usePickerColors } from './picker_parts';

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
  // The day the keyboard is on; set with the month it moves to, so that both arrive at once.
  const [active, setActive] = useState<Date | null>(null);
  const reach = (day: Date) => {
    setActive(day);
    if (!isSameMonth(day, month)) setMonth(startOfMonth(day));
  };
  // A month shown by its arrows or its year starts the keyboard anew: on the
  // chosen day, else today, else its first day that can be chosen.
  const show = (shown: Date) => {
    setMonth(shown);
    setActive(null);
  };
  const earlier = addMonths(month, -1);
  const later = addMonths(month, 1);
  // A month is offered only when it holds a day that can be chosen.
  const canGoBack = endOfMonth(earlier) >= startOfDay(validRange.startDate);
  const canGoOn = later <= startOfDay(validRange.endDate);
  const chooseYear = (year: number) => {
    show(monthWithin(new Date(year, month.getMonth(), 1), validRange));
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
              onPress={() => show(earlier)}
              accessibilityLabel="Previous month"
              style={styles.arrow}
              testID="date_picker.previous"
            />
            <IconButton
              icon="chevron-right"
              disabled={!canGoOn}
              onPress={() => show(later)}
              accessibilityLabel="Next month"
              style={styles.arrow}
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
        <MonthGrid
          month={month}
          range={validRange}
          chosen={chosen}
          active={active}
          onChoose={setChosen}
          onActiveChange={reach}
        />
      )}
    </PickerDialog>
  );
}

const styles = StyleSheet.create({
  chosen: { fontSize: 28, marginBottom: 8 },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingVertical: 8 },
  monthText: { fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  // As tall as a month's page of the widest days.
  years: { maxHeight: 6 * 40 },
  arrow: { margin: 0 },
  year: {
    alignSelf: 'center',
    width: 88,
    paddingVertical: 8,
    borderRadius: 18,
    alignItems: 'center',
    marginVertical: 4,
  },
});
