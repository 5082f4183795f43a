import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { baseTextSize } from '../../utils/device_screen';
import { DatePickerModal, pickerLocale, TimePickerModal } from '../shared/pickers';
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
  onClose: () => void;
}

function ChoiceRow({
  label,
  value,
  textSize,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  textSize: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      testID={testID}
    >
      <Text style={[styles.bold, { fontSize: textSize }]}>{label}</Text>
      <Text style={[styles.underlined, { fontSize: textSize }]}>{value}</Text>
    </Pressable>
  );
}

/** The date and time of a punch on a member's behalf, checked against the running shift. */
export function PunchDialogContent({ member, onSave, punchIn, onClose }: PunchDialogContentProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const [error, setError] = useState('');
  const [day, setDay] = useState(() => new Date());
  const [time, setTime] = useState(nowTimeOfDay);
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);

  const savePunch = () => {
    const chosen = chosenPunchTime(day, time);
    // A member marked punched in without a known time is not checked: the service decides.
    const refusal = punchTimeError(member, chosen);
    if (refusal !== null) {
      setError(refusal);
      return;
    }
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
      {error !== '' ? (
        <Text style={[styles.error, { color: theme.colors.error }]} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          onPress={onClose}
          textColor="#9E9E9E"
          labelStyle={styles.buttonLabel}
          testID="punch_dialog.cancel"
        >
          Cancel
        </Button>
        <Button
          onPress={savePunch}
          textColor={theme.colors.primary}
          labelStyle={[styles.buttonLabel, styles.bold]}
          testID="punch_dialog.save"
        >
          Save
        </Button>
      </View>
      {picking === 'date' ? (
        <DatePickerModal
          locale={pickerLocale}
          mode="single"
          visible
          date={new Date()}
          validRange={punchDateRange(new Date())}
          onDismiss={() => setPicking(null)}
          onConfirm={({ date }) => {
            setPicking(null);
            if (date) setDay(date);
          }}
        />
      ) : null}
      {picking === 'time' ? (
        <TimePickerModal
          locale={pickerLocale}
          visible
          {...nowTimeOfDay()}
          onDismiss={() => setPicking(null)}
          onConfirm={({ hours, minutes }) => {
            setPicking(null);
            setTime({ hours, minutes });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  bold: { fontWeight: 'bold' },
  underlined: { textDecorationLine: 'underline' },
  error: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  buttonLabel: { fontSize: 18 },
});
