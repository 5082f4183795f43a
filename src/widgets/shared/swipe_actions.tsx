import type { AccessibilityActionEvent } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openAddressOf, smsAddress, telAddress } from '../../utils/launch_address';
import { DrawnIcon, type IconName } from './icons';

export interface SwipeAction {
  /** Its name for assistive technology and the end of its test id. */
  key: string;
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}

/**
 * "Call" and the text message to a member's number, as the member cards offer
 * them; `messageKey` names the second. Without a number neither opens anything.
 */
export function phoneActions(
  phoneNumber: string | null,
  messageKey: string,
): [call: SwipeAction, message: SwipeAction] {
  return [
    {
      key: 'call',
      label: 'Call',
      icon: 'phone',
      color: '#4CAF50',
      onPress: () => openAddressOf(phoneNumber, telAddress),
    },
    {
      key: messageKey,
      label: 'Messenger',
      icon: 'chat',
      color: '#2196F3',
      onPress: () => openAddressOf(phoneNumber, smsAddress),
    },
  ];
}

/**
 * The actions a swipe reveals beside a row; each closes the row, then acts.
 * The keyboard reaches them too (a browser has no swipe): a focused action
 * opens its side of the row, so what has the focus can be seen.
 */
export function SwipeActions({
  actions,
  open,
  close,
  testID,
}: {
  actions: readonly SwipeAction[];
  /** Opens the row on the side of these actions. */
  open: () => void;
  close: () => void;
  /** Each action's test id is this, a point and its key. */
  testID: string;
}) {
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.key}
          style={[styles.action, { backgroundColor: action.color }]}
          onPress={() => {
            close();
            action.onPress();
          }}
          onFocus={open}
          onBlur={close}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID={`${testID}.${action.key}`}
        >
          <DrawnIcon name={action.icon} size={24} color="#FFFFFF" />
          <Text style={styles.label}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The same actions on the row itself, for screen readers, which do not swipe. */
export function accessibilityActionsOf(actions: readonly SwipeAction[]) {
  return {
    accessibilityActions: actions.map((action) => ({ name: action.key, label: action.label })),
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) =>
      actions.find((action) => action.key === nativeEvent.actionName)?.onPress(),
  };
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { width: 88, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
});
