import { format } from 'date-fns';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { baseTextSize } from '../../utils/device_screen';
import { pickerLocale, TimePickerModal } from '../shared/pickers';

const grey = '#9E9E9E';

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

export interface ChosenTimes {
  timeIn: TimeOfDay;
  timeOut: TimeOfDay;
}

/** Called with the two times as "yyyy-MM-dd HH:mm" (the day's wall clock) and as chosen. */
export type SaveTimes = (timeIn: string, timeOut: string, chosen: ChosenTimes) => void;

const two = (value: number) => String(value).padStart(2, '0');
const minutesOf = (time: TimeOfDay) => time.hours * 60 + time.minutes;
// Any day without a change of clock shows the time of day.
const clockText = (time: TimeOfDay) =>
  format(new Date(2000, 0, 1, time.hours, time.minutes), 'h:mm a');

/** The day at a time of day, as the wall clock reads it, whatever the zone's changes. */
export const wallClockText = (day: Date, time: TimeOfDay): string =>
  `${format(day, 'yyyy-MM-dd')} ${two(time.hours)}:${two(time.minutes)}`;

function TimeRow({
  label,
  time,
  textSize,
  onPress,
  testID,
}: {
  label: string;
  time: TimeOfDay | null;
  textSize: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.bold, { fontSize: textSize * 0.8 }]}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${time ? clockText(time) : 'Select'}`}
        hitSlop={8}
        testID={testID}
      >
        <Text style={[styles.underlined, { fontSize: textSize * 0.8 }]}>
          {time ? clockText(time) : 'Select'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The "Add Time" dialog's content: a time in and a time out on the day.
 * "Save" checks both, hands them over and closes; while an earlier addition
 * still runs it is disabled.
 */
export function AddTimeToMemberTimesheetDialogContent({
  day,
  onSave,
  onClose,
  initial,
  busy = false,
}: {
  day: Date;
  onSave: SaveTimes;
  onClose: () => void;
  /** The times of an addition that failed, for another try. */
  initial?: ChosenTimes;
  busy?: boolean;
}) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const [error, setError] = useState('');
  const [timeIn, setTimeIn] = useState<TimeOfDay | null>(initial?.timeIn ?? null);
  const [timeOut, setTimeOut] = useState<TimeOfDay | null>(initial?.timeOut ?? null);
  // The picker opens at the time of day of the moment, whatever was chosen before.
  const [picking, setPicking] = useState<{ which: 'in' | 'out'; from: Date } | null>(null);

  const _showTimePicker = (which: 'in' | 'out') => setPicking({ which, from: new Date() });

  const _savePunch = (chosen: ChosenTimes) =>
    onSave(wallClockText(day, chosen.timeIn), wallClockText(day, chosen.timeOut), chosen);

  const save = () => {
    if (!timeIn || !timeOut) {
      setError('Select time');
      return;
    }
    // Added time cannot cross midnight; equal times pass.
    if (minutesOf(timeOut) < minutesOf(timeIn)) {
      setError('Wrong time range');
      return;
    }
    _savePunch({ timeIn, timeOut });
    onClose();
  };

  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.bold, { fontSize: textSize * 0.8 }]}>Date</Text>
        <Text style={{ fontSize: textSize * 0.8 }}>{format(day, 'M/d/yyyy')}</Text>
      </View>
      {(
        [
          ['in', 'Time In', timeIn],
          ['out', 'Time Out', timeOut],
        ] as const
      ).map(([which, label, time]) => (
        <TimeRow
          key={which}
          label={label}
          time={time}
          textSize={textSize}
          onPress={() => _showTimePicker(which)}
          testID={`add_time.time_${which}`}
        />
      ))}
      {error !== '' ? (
        <Text style={[styles.error, { color: theme.colors.error }]} testID="add_time.error">
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button onPress={onClose} labelStyle={[styles.button, { color: grey }]}>
          Cancel
        </Button>
        <Button
          onPress={save}
          disabled={busy}
          labelStyle={[styles.button, styles.bold, !busy && { color: theme.colors.primary }]}
          testID="add_time.save"
        >
          Save
        </Button>
      </View>
      <TimePickerModal
        visible={picking !== null}
        locale={pickerLocale}
        hours={picking?.from.getHours()}
        minutes={picking?.from.getMinutes()}
        onDismiss={() => setPicking(null)}
        onConfirm={({ hours, minutes }) => {
          if (picking?.which === 'in') setTimeIn({ hours, minutes });
          else setTimeOut({ hours, minutes });
          setPicking(null);
        }}
      />
    </View>
  );
}

/** The "Add Time" dialog around its content; a new dialog starts with no time chosen. */
export function AddTimeDialog({
  visible,
  ...content
}: Parameters<typeof AddTimeToMemberTimesheetDialogContent>[0] & { visible: boolean }) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={content.onClose} testID="add_time.dialog">
        <Dialog.Title style={styles.bold}>Add Time</Dialog.Title>
        <Dialog.Content>
          <AddTimeToMemberTimesheetDialogContent {...content} />
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  underlined: { textDecorationLine: 'underline' },
  error: { paddingVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { fontSize: 18 },
});
