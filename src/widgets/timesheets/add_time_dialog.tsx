import { format } from 'date-fns';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { baseTextSize } from '../../utils/device_screen';
import { CancelSaveButtons, ChoiceRow, DialogMessage } from '../shared/choice_dialog';
import { TitledDialog } from '../shared/dialogs';
import { TimePickerModal } from '../shared/pickers';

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
      <ChoiceRow label="Date" value={format(day, 'M/d/yyyy')} textSize={textSize * 0.8} />
      {(
        [
          ['in', 'Time In', timeIn],
          ['out', 'Time Out', timeOut],
        ] as const
      ).map(([which, label, time]) => (
        <ChoiceRow
          key={which}
          label={label}
          value={time ? clockText(time) : 'Select'}
          textSize={textSize * 0.8}
          onPress={() => _showTimePicker(which)}
          testID={`add_time.time_${which}`}
        />
      ))}
      <DialogMessage message={error} testID="add_time.error" />
      <CancelSaveButtons onCancel={onClose} onSave={save} saveDisabled={busy} testID="add_time" />
      <TimePickerModal
        visible={picking !== null}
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
  if (!visible) return null;
  return (
    <TitledDialog
      title="Add Time"
      titleStyle={styles.bold}
      onDismiss={content.onClose}
      testID="add_time.dialog"
    >
      <AddTimeToMemberTimesheetDialogContent {...content} />
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
