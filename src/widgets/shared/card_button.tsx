import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Card, useTheme } from 'react-native-paper';

import { unselectable } from './swipe_row';

type RowButtonProps = {
  /** Without it the row opens nothing but is still one named stop, for the actions and keys it is given. */
  onPress?: () => void;
  /** What a reader says: the content in one line. */
  label: string;
  hint?: string;
  /** In a list that chooses: whether this one is the choice (the rows are radio choices). */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
} & Pick<
  PressableProps,
  'onPressIn' | 'onPressOut' | 'accessibilityActions' | 'onAccessibilityAction' | 'aria-busy'
>;

/**
 * A row that opens something, as one element for the keyboard and screen
 * readers: the role, the name and the press on the same element. Its text is
 * not selectable, so that a drag across it selects nothing.
 */
export function RowButton({
  onPress,
  label,
  hint,
  selected,
  style,
  testID,
  children,
  ...pressProps
}: RowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role={selected !== undefined ? 'radio' : onPress ? 'button' : 'group'}
      aria-checked={selected}
      accessibilityLabel={label}
      accessibilityHint={hint}
      style={[unselectable, style]}
      testID={testID}
      {...pressProps}
    >
      {children}
    </Pressable>
  );
}

/**
 * A card that opens something, as one element (Paper's pressable card gives
 * its name to its frame and its tab stop to an unnamed press area inside: two
 * stops, one of them silent).
 */
export function CardButton({
  cardStyle,
  elevation,
  children,
  ...row
}: RowButtonProps & {
  /** The card's own look (its colour). */
  cardStyle?: StyleProp<ViewStyle>;
  elevation?: 0 | 1 | 2 | 3 | 4 | 5;
}) {
  return (
    <RowButton {...row}>
      <Card elevation={elevation} style={cardStyle}>
        {children}
      </Card>
    </RowButton>
  );
}

// A list card's shadow: Paper's first level for a record, 0.4 of it for an inactive
// (faded) one. Paper's card takes whole levels only, and keeps the level it was first
// drawn with (a member deactivated in place would keep an active card's shadow), so the
// sliding card draws its own, the same on every platform.
const raisedShadow = '0px 1px 3px rgba(0, 0, 0, 0.3)';
const fadedShadow = '0px 0.4px 1.2px rgba(0, 0, 0, 0.12)';

/** The shadow of a list card: the default elevation, or 0.4 for a faded (inactive) record. */
export const listCardShadow = (faded: boolean): ViewStyle => ({
  boxShadow: faded ? fadedShadow : raisedShadow,
});

/**
 * The card of a row that slides (a member with swipe actions): the card and
 * its shadow stay while the row slides inside it. Inside the sliding row, the
 * actions' clipping box would hide a card's shadow.
 */
export function SwipeCard({
  faded = false,
  testID,
  children,
  ...frame
}: {
  /** An inactive record: a card raised less than the others. */
  faded?: boolean;
  testID?: string;
  children: ReactNode;
} & Pick<ViewProps, 'onStartShouldSetResponderCapture'>) {
  const theme = useTheme();
  return (
    <View {...frame}>
      <Card
        mode="contained"
        style={[styles.swipeCard, listCardShadow(faded), { backgroundColor: theme.colors.surface }]}
        testID={testID}
      >
        {children}
      </Card>
    </View>
  );
}

/** The sliding row inside a `SwipeCard`: opaque, so the actions show only as it moves. */
export function useSwipeCardRowStyle(): ViewStyle {
  const theme = useTheme();
  return { backgroundColor: theme.colors.surface };
}

const styles = StyleSheet.create({
  swipeCard: { marginVertical: 0.5, borderRadius: 0 },
});
