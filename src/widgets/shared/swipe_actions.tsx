import type { ReactNode } from 'react';
import type { AccessibilityActionEvent, ViewProps } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { keyShortcuts } from '../../platform/key_shortcut';
import { openAddressOf, smsAddress, telAddress } from '../../utils/launch_address';
import { DrawnIcon, type IconName } from './icons';
import { RowButton, SwipeCard, useSwipeCardRowStyle } from './card_button';
import { SwipeRow, SwipeSide, useTapGuard } from './swipe_row';

/** What a gesture does to a row, offered to the keyboard and screen readers too. */
export interface RowAction {
  /** Its name for assistive technology and the end of its test id. */
  key: string;
  label: string;
  /** The key that runs it on the focused row, where there is a hardware keyboard. */
  shortcut: string;
  onPress: () => void;
}

/** An action that a swipe reveals beside a row. */
export interface SwipeAction extends RowAction {
  icon: IconName;
  color: string;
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
      shortcut: 'c',
      icon: 'phone',
      color: '#4CAF50',
      onPress: () => openAddressOf(phoneNumber, telAddress),
    },
    {
      key: messageKey,
      label: 'Messenger',
      shortcut: 'm',
      icon: 'chat',
      color: '#2196F3',
      onPress: () => openAddressOf(phoneNumber, smsAddress),
    },
  ];
}

/**
 * The actions a swipe reveals beside a row; each closes the row, then acts.
 * They are for the pointer only: the row offers the same to the keyboard and
 * screen readers (`rowActionsOf`).
 */
export function SwipeActions({
  actions,
  close,
  testID,
}: {
  actions: readonly SwipeAction[];
  close: () => void;
  /** Each action's test id is this, a point and its key. */
  testID: string;
}) {
  return (
    <SwipeSide style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.key}
          style={[styles.action, { backgroundColor: action.color }]}
          onPress={() => {
            close();
            action.onPress();
          }}
          focusable={false}
          tabIndex={-1}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID={`${testID}.${action.key}`}
        >
          <DrawnIcon name={action.icon} size={24} color="#FFFFFF" />
          <Text style={styles.label}>{action.label}</Text>
        </Pressable>
      ))}
    </SwipeSide>
  );
}

/**
 * A row's gesture actions on the row itself: named accessibility actions for
 * screen readers, which do not swipe, and a key each for the keyboard.
 */
export function rowActionsOf(actions: readonly RowAction[]) {
  return {
    accessibilityActions: actions.map((action) => ({ name: action.key, label: action.label })),
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) =>
      actions.find((action) => action.key === nativeEvent.actionName)?.onPress(),
    ...keyShortcuts(Object.fromEntries(actions.map((action) => [action.shortcut, action.onPress]))),
  };
}

/**
 * A list card that slides: a swipe from its start edge reveals `start`, one
 * from its end edge `end`, and a tap (not a drag) opens it. The card offers
 * the same actions to the keyboard and screen readers. Test ids: the card's
 * own `testID`, its frame `.card`, its sliding row `.swipe`, each action's key.
 */
export function SwipeCardButton({
  start = [],
  end = [],
  onPress,
  label,
  hint,
  busy,
  faded,
  onStartShouldSetResponderCapture,
  testID,
  children,
}: {
  start?: readonly SwipeAction[];
  end?: readonly SwipeAction[];
  onPress: () => void;
  label: string;
  hint?: string;
  busy?: boolean;
  /** An inactive record: a card raised less than the others. */
  faded?: boolean;
  testID: string;
  children: ReactNode;
} & Pick<ViewProps, 'onStartShouldSetResponderCapture'>) {
  const tapGuard = useTapGuard();
  const rowStyle = useSwipeCardRowStyle();
  const side = (actions: readonly SwipeAction[]) =>
    actions.length === 0
      ? undefined
      : (_progress: unknown, _translation: unknown, methods: { close: () => void }) => (
          <SwipeActions actions={actions} close={methods.close} testID={testID} />
        );
  return (
    <SwipeCard
      faded={faded}
      testID={`${testID}.card`}
      onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}
    >
      <SwipeRow
        tapGuard={tapGuard}
        renderLeftActions={side(start)}
        renderRightActions={side(end)}
        overshootLeft={false}
        overshootRight={false}
        testID={`${testID}.swipe`}
      >
        <RowButton
          style={rowStyle}
          onPressIn={tapGuard.onPressIn}
          onPressOut={tapGuard.onPressOut}
          onPress={tapGuard.tap(onPress)}
          label={label}
          hint={hint}
          aria-busy={busy}
          {...rowActionsOf([...start, ...end])}
          testID={testID}
        >
          {children}
        </RowButton>
      </SwipeRow>
    </SwipeCard>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { width: 88, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
});
