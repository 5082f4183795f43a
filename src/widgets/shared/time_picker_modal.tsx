import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { chooseOnSpace } from '../../platform/key_shortcut';
import { PickerDialog, usePickerColors } from './picker_parts';

type Field = 'hour' | 'minute';

// The face grows to this width and shrinks with a narrow dialog; the numbers keep their size.
const largestDial = 256;
const numberSize = 40;
// The circle of the numbers' centres, as a share of the face's width.
const numbersRadius = ((largestDial - numberSize) / 2 - 4) / largestDial;
const percent = (share: number) => `${share * 100}%` as const;
const two = (value: number) => String(value).padStart(2, '0');

/** The hour of a 12-hour clock (1 to 12) and the half of the day. */
const toClock = (hours: number) => ({ hour: hours % 12 === 0 ? 12 : hours % 12, pm: hours >= 12 });
const toHours = (hour: number, pm: boolean) => (hour % 12) + (pm ? 12 : 0);

/** What a typed field holds: at most two digits, nothing else. */
const digits = (text: string) => text.replace(/\D/g, '').slice(0, 2);

/**
 * What a key added to a field's text, wherever the caret stood: the text
 * between what stayed before it and what stayed after it.
 */
function added(before: string, after: string): string {
  let start = 0;
  while (start < before.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (
    end < before.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end += 1;
  }
  return after.slice(start, after.length - end);
}

/** The typed time, or null while a field holds no hour (1–12) or minute (0–59). */
function typedTime(hourText: string, minuteText: string, pm: boolean) {
  const hour = Number.parseInt(hourText, 10);
  const minute = Number.parseInt(minuteText, 10);
  if (!(hour >= 1 && hour <= 12) || !(minute >= 0 && minute <= 59)) return null;
  return { hours: toHours(hour, pm), minutes: minute };
}

/**
 * One of the two typed fields, named by its word: what is typed once it has
 * the focus replaces what it shows (two digits at most).
 */
function ClockField({
  field,
  label,
  value,
  editing,
  inputRef,
  onFocus,
  onChangeText,
  onSubmitEditing,
  returnKeyType,
}: {
  field: Field;
  label: string;
  value: string;
  editing: boolean;
  inputRef: React.RefObject<TextInput | null>;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  returnKeyType: 'next' | 'done';
}) {
  const colors = usePickerColors();
  // The first key after the field takes the focus starts it anew, wherever the
  // caret stood and whether or not the shown text was selected by then: typing
  // "10" gives 10, never "0610". (Selecting the text on focus instead would
  // race the keys: a browser selects it a tick after the focus.)
  const fresh = useRef(false);
  return (
    <View style={styles.fieldColumn}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={(text) => {
          const typed = fresh.current && text.length > value.length ? added(value, text) : text;
          fresh.current = false;
          onChangeText(typed);
        }}
        onFocus={() => {
          fresh.current = true;
          onFocus();
        }}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
        keyboardType="number-pad"
        accessibilityLabel={label}
        style={[
          styles.field,
          {
            color: editing ? colors.onTint : colors.text,
            backgroundColor: editing ? colors.tint : colors.well,
            borderColor: editing ? colors.accent : 'transparent',
          },
        ]}
        testID={`time_picker.${field}`}
      />
      <Text style={[styles.fieldLabel, { color: colors.quiet }]} aria-hidden>
        {label}
      </Text>
    </View>
  );
}

/** "AM" and "PM": a choice of two, the chosen one on a tint of the primary colour. */
function HalfOfDay({ pm, onChange }: { pm: boolean; onChange: (pm: boolean) => void }) {
  const colors = usePickerColors();
  return (
    <View
      role="radiogroup"
      aria-label="Half of the day"
      style={[styles.halves, { borderColor: colors.outline }]}
    >
      {(['AM', 'PM'] as const).map((half) => {
        const chosen = (half === 'PM') === pm;
        return (
          <Pressable
            key={half}
            onPress={() => onChange(half === 'PM')}
            {...chooseOnSpace(() => onChange(half === 'PM'))}
            accessibilityRole="radio"
            accessibilityLabel={half}
            aria-checked={chosen}
            style={[styles.half, chosen && { backgroundColor: colors.tint }]}
            testID={`time_picker.${half.toLowerCase()}`}
          >
            <Text
              style={[styles.halfText, { color: chosen ? colors.onTint : colors.quiet }]}
              selectable={false}
            >
              {half}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The clock face, for a pointer: the hours, or the minutes by fives. The
 * typed fields say the same to the keyboard and to screen readers, so the
 * face is hidden from both.
 */
function Dial({
  field,
  hour,
  minute,
  onPick,
}: {
  field: Field;
  hour: number | null;
  minute: number | null;
  onPick: (value: number) => void;
}) {
  const colors = usePickerColors();
  const values =
    field === 'hour'
      ? [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
      : [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55];
  const chosen = field === 'hour' ? hour : minute;
  const handTurns = chosen === null ? null : field === 'hour' ? (chosen % 12) / 12 : chosen / 60;
  return (
    <View
      style={[styles.dial, { backgroundColor: colors.well }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="time_picker.dial"
    >
      {handTurns === null ? null : (
        <View
          style={[styles.hand, { transform: [{ rotate: `${handTurns * 360}deg` }] }]}
          pointerEvents="none"
        >
          <View style={[styles.handLine, { backgroundColor: colors.accent }]} />
        </View>
      )}
      <View style={[styles.centre, { backgroundColor: colors.accent }]} pointerEvents="none" />
      {values.map((value, index) => {
        const angle = (index / 12) * 2 * Math.PI;
        const selected = value === chosen;
        return (
          <Pressable
            key={value}
            onPress={() => onPick(value)}
            focusable={false}
            tabIndex={-1}
            style={[
              styles.number,
              {
                left: percent(0.5 + numbersRadius * Math.sin(angle)),
                top: percent(0.5 - numbersRadius * Math.cos(angle)),
              },
              selected && { backgroundColor: colors.accent },
            ]}
          >
            <Text
              style={[styles.numberText, { color: selected ? colors.onAccent : colors.text }]}
              selectable={false}
            >
              {field === 'hour' ? String(value) : two(value)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The time picker of the app's dialogs: the hour and the minute typed in
 * their named fields or picked on the clock face, and the half of the day.
 * It opens on `hours` and `minutes` (the present time when absent) and hands
 * back the time of a 24-hour day.
 */
export function TimePickerModal({
  visible,
  hours,
  minutes,
  onDismiss,
  onConfirm,
}: {
  visible: boolean;
  hours?: number;
  minutes?: number;
  onDismiss: () => void;
  onConfirm: (time: { hours: number; minutes: number }) => void;
}) {
  if (!visible) return null;
  return (
    <TimePickerContent
      hours={hours ?? new Date().getHours()}
      minutes={minutes ?? new Date().getMinutes()}
      onDismiss={onDismiss}
      onConfirm={onConfirm}
    />
  );
}

function TimePickerContent({
  hours,
  minutes,
  onDismiss,
  onConfirm,
}: {
  hours: number;
  minutes: number;
  onDismiss: () => void;
  onConfirm: (time: { hours: number; minutes: number }) => void;
}) {
  const colors = usePickerColors();
  const start = toClock(hours);
  const [hourText, setHourText] = useState(two(start.hour));
  const [minuteText, setMinuteText] = useState(two(minutes));
  const [pm, setPm] = useState(start.pm);
  const [editing, setEditing] = useState<Field>('hour');
  const [refused, setRefused] = useState(false);
  const minuteInput = useRef<TextInput>(null);
  const hourInput = useRef<TextInput>(null);

  const typed = (text: string) => (text === '' ? null : Number.parseInt(text, 10));
  const confirm = () => {
    const time = typedTime(hourText, minuteText, pm);
    if (time === null) {
      setRefused(true);
      return;
    }
    onConfirm(time);
  };
  const type = (field: Field) => (text: string) => {
    setRefused(false);
    (field === 'hour' ? setHourText : setMinuteText)(digits(text));
  };
  const pick = (value: number) => {
    setRefused(false);
    if (editing === 'hour') {
      setHourText(two(value));
      setEditing('minute');
    } else {
      setMinuteText(two(value));
    }
  };

  return (
    <PickerDialog
      heading="Select time"
      onDismiss={onDismiss}
      onConfirm={confirm}
      testID="time_picker"
    >
      <View style={styles.row}>
        <ClockField
          field="hour"
          label="Hour"
          value={hourText}
          editing={editing === 'hour'}
          inputRef={hourInput}
          onFocus={() => setEditing('hour')}
          onChangeText={type('hour')}
          onSubmitEditing={() => minuteInput.current?.focus()}
          returnKeyType="next"
        />
        <Text style={[styles.colon, { color: colors.text }]} aria-hidden>
          :
        </Text>
        <ClockField
          field="minute"
          label="Minute"
          value={minuteText}
          editing={editing === 'minute'}
          inputRef={minuteInput}
          onFocus={() => setEditing('minute')}
          onChangeText={type('minute')}
          onSubmitEditing={confirm}
          returnKeyType="done"
        />
        <HalfOfDay pm={pm} onChange={setPm} />
      </View>
      {refused ? (
        <Text
          style={[styles.refusal, { color: colors.error }]}
          accessibilityRole="alert"
          testID="time_picker.error"
        >
          Enter a valid time
        </Text>
      ) : null}
      <Dial field={editing} hour={typed(hourText)} minute={typed(minuteText)} onPick={pick} />
    </PickerDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  // The two fields share what the colon and the half of the day leave of the width.
  fieldColumn: { flex: 1, maxWidth: 96, alignItems: 'flex-start' },
  field: {
    width: '100%',
    height: 72,
    fontSize: 48,
    textAlign: 'center',
    borderRadius: 8,
    borderWidth: 2,
  },
  fieldLabel: { fontSize: 12, marginTop: 4 },
  colon: { fontSize: 48, marginHorizontal: 4, lineHeight: 72 },
  halves: { marginLeft: 8, borderWidth: 1, borderRadius: 8, overflow: 'hidden', height: 72 },
  half: { flex: 1, width: 52, alignItems: 'center', justifyContent: 'center' },
  halfText: { fontSize: 16, fontWeight: 'bold' },
  refusal: { marginTop: 8, textAlign: 'center' },
  dial: {
    width: '100%',
    maxWidth: largestDial,
    aspectRatio: 1,
    borderRadius: largestDial / 2,
    alignSelf: 'center',
    marginTop: 24,
  },
  // The hand spans the face's middle, turned about the centre; its line is the upper half.
  hand: {
    position: 'absolute',
    left: '50%',
    marginLeft: -1,
    top: percent(0.5 - numbersRadius),
    width: 2,
    height: percent(2 * numbersRadius),
  },
  handLine: { width: 2, height: '50%' },
  centre: {
    position: 'absolute',
    width: 8,
    height: 8,
    borderRadius: 4,
    left: '50%',
    top: '50%',
    marginLeft: -4,
    marginTop: -4,
  },
  number: {
    position: 'absolute',
    width: numberSize,
    height: numberSize,
    marginLeft: -numberSize / 2,
    marginTop: -numberSize / 2,
    borderRadius: numberSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: 16 },
});
