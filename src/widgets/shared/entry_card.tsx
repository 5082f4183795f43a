import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { CardButton } from './card_button';
import { DrawnIcon, type IconName } from './icons';

/**
 * One entry of a settings-like page: a card with a dense row of an icon, a
 * bold title and a subtitle; a tap anywhere on it runs `onPress`.
 */
export function EntryCard({
  icon,
  color,
  title,
  subtitle,
  textSize,
  onPress,
  testID,
}: {
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
  /** The page's base text size: the title is 0.8 of it, the subtitle 0.7. */
  textSize: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <CardButton onPress={onPress} label={title} style={styles.card} testID={testID}>
      <List.Item
        title={title}
        description={subtitle}
        titleStyle={[styles.title, { fontSize: textSize * 0.8 }]}
        descriptionStyle={{ fontSize: textSize * 0.7 }}
        left={({ style }) => (
          <DrawnIcon name={icon} size={24} color={color} style={[style, styles.icon]} />
        )}
        style={styles.row}
      />
    </CardButton>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginTop: 8 },
  row: { paddingVertical: 4 },
  icon: { alignSelf: 'center' },
  title: { fontWeight: 'bold' },
});
