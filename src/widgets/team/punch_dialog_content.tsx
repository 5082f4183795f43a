/*
 * Lets a user enter the date and time of a punch for a member, as bare content or inside a titled
 * dialog. Day and time are separate states, both starting at the present, and each has its own
 * picker. Saving joins them, has the result checked against the member and either shows the
 * refusal or passes the punch on and closes. The same content serves punching in and out; a flag
 * chooses the kind and the title.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { StaffMember } from '../../models/staff_member';
import { baseTextSize } from '../../utils/device_screen';
import { CancelSaveButtons, ChoiceRow, DialogMessage } from '../shared/choice_dialog';
import { TitledDialog } from '../shared/dialogs';
import { DatePickerModal, TimePickerModal } from '../shared/pickers';
import {
  chosenPunchTime,
  punchClockLabel,
  punchDateLabel,
  punchDateRange,
  punchTimeError,
  punchTimeText,
  type PunchKind,
  type TimeOfDay,
} from './punch_time';

/**
 * Reads the device's local clock on each call; at 14:05 it gives { hours: 14, minutes: 5 }.
 */
const nowTimeOfDay = (): TimeOfDay => {
  const now = new Date();
  return { hours: now.getHours(), minutes: now.getMinutes() };
};

export interface PunchDialogContentProps {
  member: StaffMember;
  /** Sends the punch; the dialog closes without waiting for it. */
  onSave: (kind: PunchKind, time: string) => void;
  /** True for a punch in, false for a punch out. */
  punchIn: boolean;
  /**
   * Called on cancel, after a punch is passed on, and when the surrounding dialog is dismissed, so
   * it must not be taken as a sign that something was saved.
   */
  onClose: () => void;
}

/** The date and time of a punch on a member's behalf, checked against the running shift. */
export function PunchDialogContent({ member, onSave, punchIn, onClose }: PunchDialogContentProps) {
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const [error, setError] = useState('');
  // The initialisers run on the first render only, so the proposed day and time stand still while
  // the dialog is open.
  const [day, setDay] = useState(() => new Date());
  const [time, setTime] = useState(nowTimeOfDay);
  // One state for both pickers, so that they cannot be open together; null means neither is.
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);

  const savePunch = () => {
    const chosen = chosenPunchTime(day, time);
    // A member marked punched in without a known time is not checked: the service decides.
    const refusal = punchTimeError(member, chosen);
    // A refusal leaves the dialog open with the chosen values, so the user can correct them;
    // onSave is not reached.
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    // The punch is handed over before closing, and its result is not awaited, so a later failure
    // has to be reported outside this dialog.
    onSave(punchIn ? 'IN' : 'OUT', punchTimeText(chosen));
    onClose();
  };

  return (
    <View testID="punch_dialog">
      <ChoiceRow
        label="Date"
        value={punchDateLabel(day)}
        textSize={textSize}
        onPress={() => setPicking('date')}
        testID="punch_dialog.date"
      />
      <ChoiceRow
        label="Time"
        value={punchClockLabel(time)}
        textSize={textSize}
        onPress={() => setPicking('time')}
        testID="punch_dialog.time"
      />
      <DialogMessage message={error} testID="punch_dialog.error" />
      <CancelSaveButtons onCancel={onClose} onSave={savePunch} testID="punch_dialog" />
      {picking === 'date' ? (
        <DatePickerModal
          visible
          date={new Date()}
          validRange={punchDateRange(new Date())}
          onDismiss={() => setPicking(null)}
          onConfirm={({ date }) => {
            // Clearing the state unmounts the picker, so the next opening starts with a fresh one.
            setPicking(null);
            // The picker may confirm without a date; the day chosen before is then kept.
            if (date) setDay(date);
          }}
        />
      ) : null}
      {picking === 'time' ? (
        <TimePickerModal
          visible
          {...nowTimeOfDay()}
          onDismiss={() => setPicking(null)}
          onConfirm={({ hours, minutes }) => {
            // Both parts are replaced together, and the seconds are not asked for.
            setPicking(null);
            setTime({ hours, minutes });
          }}
        />
      ) : null}
    </View>
  );
}

/** The punch dialog of member details ("Punch In" or "Punch Out"). */
export function PunchDialog(props: PunchDialogContentProps) {
  // Dismissing the dialog does the same as Cancel: it closes without sending a punch.
  return (
    <TitledDialog
      title={props.punchIn ? 'Punch In' : 'Punch Out'}
      titleStyle={styles.title}
      onDismiss={props.onClose}
      testID="staff_details.dialog"
    >
      <PunchDialogContent {...props} />
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  title: { marginLeft: 6 },
});
