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

// Paper's card moves its shadow between levels (it animates a press), so a
// level between 0 and 1 draws a shadow that far towards the first level.
const fadedElevation = 0.4 as unknown as 1;

/** The elevation of a list card: the default one, or 0.4 for a faded (inactive) record. */
export const listCardElevation = (faded: boolean) => (faded ? fadedElevation : 1);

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
        elevation={listCardElevation(faded)}
        style={[styles.swipeCard, { backgroundColor: theme.colors.surface }]}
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
