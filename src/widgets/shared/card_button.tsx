import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { unselectable } from './swipe_row';

/**
 * A card that opens something, as one element for the keyboard and screen
 * readers. (Paper's pressable card gives its name to its frame and its tab
 * stop to an unnamed press area inside: two stops, one of them silent.) Its
 * text is not selectable, so that a drag across it selects nothing. Without
 * `onPress` it opens nothing but is still one named stop, for the actions and
 * keys it is given.
 */
export function CardButton({
  onPress,
  label,
  hint,
  selected,
  style,
  cardStyle,
  elevation,
  testID,
  children,
  ...pressProps
}: {
  onPress?: () => void;
  /** What a reader says: the card's content in one line. */
  label: string;
  hint?: string;
  /** In a list that chooses: whether this card is the choice (the cards are radio choices). */
  selected?: boolean;
  /** The card's place in its list (margins). */
  style?: StyleProp<ViewStyle>;
  /** The card's own look (its colour). */
  cardStyle?: StyleProp<ViewStyle>;
  elevation?: 0 | 1 | 2 | 3 | 4 | 5;
  testID?: string;
  children: ReactNode;
} & Pick<
  PressableProps,
  'onPressIn' | 'onPressOut' | 'accessibilityActions' | 'onAccessibilityAction' | 'aria-busy'
>) {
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
      <Card elevation={elevation} style={cardStyle}>
        {children}
      </Card>
    </Pressable>
  );
}
