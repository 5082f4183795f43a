import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useArrowFocus } from '../../platform/focus_scope';

const cancelGrey = '#9E9E9E';

/**
 * A labelled value of a dialog. With `onPress` the value is a choice: the
 * whole row is one button that opens its picker, the value underlined.
 */
export function ChoiceRow({
  label,
  value,
  textSize,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  /** The row's font size. */
  textSize: number;
  onPress?: () => void;
  testID?: string;
}) {
  const texts = (
    <>
      <Text style={[styles.bold, { fontSize: textSize }]}>{label}</Text>
      <Text style={[onPress ? styles.underlined : null, { fontSize: textSize }]}>{value}</Text>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {texts}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      testID={testID}
    >
      {texts}
    </Pressable>
  );
}

/**
 * The radio choices of a dialog (cards given `selected`), one group for
 * assistive technology; the arrow keys move between them as Tab does.
 */
export function RadioChoices({ label, children }: { label: string; children: ReactNode }) {
  const group = useRef<View>(null);
  useArrowFocus(group);
  return (
    <View ref={group} role="radiogroup" aria-label={label}>
      {children}
    </View>
  );
}

/** Why the dialog's last "Save" was refused; nothing while there is no message. */
export function DialogMessage({ message, testID }: { message: string; testID: string }) {
  const theme = useTheme();
  if (message === '') return null;
  return (
    <Text
      style={[styles.message, { color: theme.colors.error }]}
      accessibilityRole="alert"
      testID={testID}
    >
      {message}
    </Text>
  );
}

/** "Cancel" and "Save" at the two ends of a dialog; `<testID>.cancel` and `<testID>.save`. */
export function CancelSaveButtons({
  onCancel,
  onSave,
  saveDisabled = false,
  testID,
}: {
  onCancel: () => void;
  onSave: () => void;
  /** While an earlier save still runs. */
  saveDisabled?: boolean;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.buttons}>
      <Button
        onPress={onCancel}
        textColor={cancelGrey}
        labelStyle={styles.buttonLabel}
        testID={`${testID}.cancel`}
      >
        Cancel
      </Button>
      <Button
        onPress={onSave}
        disabled={saveDisabled}
        textColor={theme.colors.primary}
        labelStyle={[styles.buttonLabel, styles.bold]}
        testID={`${testID}.save`}
      >
        Save
      </Button>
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
  message: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  buttonLabel: { fontSize: 18 },
});
