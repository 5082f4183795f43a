import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FAB, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from '../../platform/focus_scope';
import { DrawnIcon, type IconName } from './icons';
import { fabBottom, pageFabSize, roundButton, speedDialEntrySize } from './page_fab';
import { useToastClearance } from './toasts';

export interface SpeedDialAction {
  label: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}

/**
 * A page's round button that opens a short list of actions above it. Each
 * action is one named button (its label and its small round icon); while the
 * list is open the focus moves into it, Tab and the arrows move through it and
 * the button, and Escape or a tap outside closes it.
 */
export function SpeedDial({
  icon,
  label,
  closeLabel,
  actions,
  actionColor,
  fabStyle,
  testID,
}: {
  icon: IconName;
  /** The button's name while the list is closed. */
  label: string;
  /** Its name while the list is open, and the name of the veil around it. */
  closeLabel: string;
  actions: readonly SpeedDialAction[];
  /** The background of the actions' labels and icons. */
  actionColor: string;
  fabStyle?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const scope = useRef<View>(null);
  useModalFocus(scope, { active: open, trap: true, arrows: true, onEscape: close });
  useToastClearance(fabBottom + pageFabSize);

  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.container,
        {
          paddingBottom: insets.bottom,
          paddingRight: insets.right,
          paddingLeft: insets.left,
          paddingTop: insets.top,
        },
      ]}
    >
      {open ? (
        // A tap outside closes the list; the keyboard has Escape.
        <Pressable
          style={[styles.veil, { backgroundColor: theme.colors.background }]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          focusable={false}
          tabIndex={-1}
          testID={`${testID}.veil`}
        />
      ) : null}
      <View ref={scope} pointerEvents="box-none" style={styles.column}>
        {open
          ? actions.map((action) => (
              <Pressable
                key={action.testID}
                style={styles.action}
                onPress={() => {
                  close();
                  action.onPress();
                }}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                testID={action.testID}
              >
                <View style={[styles.label, { backgroundColor: actionColor }]}>
                  <Text variant="titleMedium" style={styles.labelText}>
                    {action.label}
                  </Text>
                </View>
                <View style={[styles.smallFab, { backgroundColor: actionColor }]}>
                  <DrawnIcon name={action.icon} size={24} color="#FFFFFF" />
                </View>
              </Pressable>
            ))
          : null}
        <FAB
          icon={icon}
          color="#FFFFFF"
          style={[styles.fab, fabStyle]}
          onPress={() => setOpen((shown) => !shown)}
          // Its name tells whether the list is open (the button's frame would take aria-expanded).
          accessibilityLabel={open ? closeLabel : label}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, opacity: 0.95 },
  column: { alignItems: 'flex-end' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginBottom: 16,
  },
  label: {
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 16,
  },
  labelText: { color: '#FFFFFF', fontWeight: 'bold' },
  smallFab: {
    width: speedDialEntrySize,
    height: speedDialEntrySize,
    ...roundButton(speedDialEntrySize),
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: { marginHorizontal: 16, marginBottom: fabBottom, ...roundButton(pageFabSize) },
});
