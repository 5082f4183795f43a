import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

/**
 * A card that opens something, as one element for the keyboard and screen
 * readers. (Paper's pressable card gives its name to its frame and its tab
 * stop to an unnamed press area inside: two stops, one of them silent.)
 */
export function CardButton({
  onPress,
  label,
  hint,
  selected,
  style,
  testID,
  children,
}: {
  onPress: () => void;
  /** What a reader says: the card's content in one line. */
  label: string;
  hint?: string;
  /** In a list that chooses: whether this card is the choice. */
  selected?: boolean;
  /** The card's place in its list (margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={style}
      testID={testID}
    >
      <Card>{children}</Card>
    </Pressable>
  );
}
