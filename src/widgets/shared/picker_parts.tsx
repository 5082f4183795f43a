import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Portal, Text, useTheme } from 'react-native-paper';

import { HexColor } from '../../utils/hex_color';
import { DialogFrame } from './dialogs';

/**
 * The pickers' colours, from the app's theme: the chosen value on the primary
 * colour, the chosen half of a choice on a tint of it.
 */
export function usePickerColors() {
  const theme = useTheme();
  return {
    accent: theme.colors.primary,
    onAccent: theme.colors.onPrimary,
    tint: new HexColor(theme.colors.primary).withAlpha(0x33),
    onTint: theme.colors.onSurface,
    surface: theme.colors.surface,
    text: theme.colors.onSurface,
    quiet: theme.colors.onSurfaceVariant,
    disabled: theme.colors.onSurfaceDisabled,
    outline: theme.colors.outline,
    error: theme.colors.error,
    /** The ground of a field or of the clock face. */
    well: '#F2F2F2',
  };
}

/**
 * A picker's dialog over everything: its heading, the choosing part, and
 * "Cancel" and "Ok". A tap outside and Escape close it as "Cancel" does.
 */
export function PickerDialog({
  heading,
  onDismiss,
  onConfirm,
  confirmDisabled = false,
  testID,
  children,
}: {
  heading: string;
  onDismiss: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  testID: string;
  children: ReactNode;
}) {
  const colors = usePickerColors();
  // A small phone leaves the choosing part more of its narrow dialog.
  const narrow = useWindowDimensions().width < 360;
  return (
    <Portal>
      <DialogFrame
        label={heading}
        dismissable
        onDismiss={onDismiss}
        style={styles.dialog}
        testID={testID}
      >
        <View style={[styles.body, narrow && styles.narrowBody]}>
          <Text style={[styles.heading, { color: colors.quiet }]}>{heading}</Text>
          {children}
        </View>
        <View style={styles.actions}>
          <Button onPress={onDismiss} textColor={colors.accent} testID={`${testID}.cancel`}>
            Cancel
          </Button>
          <Button
            onPress={onConfirm}
            disabled={confirmDisabled}
            textColor={colors.accent}
            testID={`${testID}.ok`}
          >
            Ok
          </Button>
        </View>
      </DialogFrame>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // As wide as the screen leaves room for, up to a width that suits a tablet too.
  dialog: { alignSelf: 'center', width: '100%', maxWidth: 344 },
  body: { paddingHorizontal: 24 },
  narrowBody: { paddingHorizontal: 16 },
  heading: { fontSize: 13, letterSpacing: 1, marginBottom: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
});
