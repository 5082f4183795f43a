import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HexColor } from '../../utils/hex_color';
import { DrawnIcon, type IconName } from './icons';

const grey = '#9E9E9E';
const appBarHeight = 56;

/** The space above an empty block: (measure − app bar − top inset) / 2 − 70, never negative. */
export function emptyListSpace(measure: number, topInset: number): number {
  return Math.max(0, (measure - appBarHeight - topInset) / 2 - 70);
}

/** What a list or page with nothing to show says: still loading, why its load failed, or none found. */
export function emptyTextOf({
  loading,
  error,
}: {
  loading: boolean;
  error: string | null;
}): string {
  if (loading) return 'Loading...';
  return error ?? 'No record found';
}

/**
 * The block a list shows when it has nothing: a faint icon and "No record
 * found" about the middle of the screen. It goes inside the list's scrolling
 * so that an empty list can still be refreshed. `text` replaces the words
 * (a first load that failed says why).
 */
export function EmptyListBlock({
  icon,
  textSize,
  text = 'No record found',
  measure,
  testID = 'empty_list',
}: {
  icon: IconName;
  /** The screen's base text size; the words are 1.5 times it. */
  textSize: number;
  text?: string;
  /** The screen measure the space comes from: the height unless the screen says otherwise. */
  measure?: number;
  testID?: string;
}) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const faint = new HexColor(theme.colors.secondary).withAlpha(50);
  return (
    <View testID={testID}>
      <View style={{ height: emptyListSpace(measure ?? height, top) }} />
      <DrawnIcon name={icon} size={35} color={faint} style={styles.icon} />
      <Text style={[styles.text, { fontSize: textSize * 1.5 }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center' },
  text: { color: grey, textAlign: 'center' },
});
