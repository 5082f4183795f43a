import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { breakLongWords } from '../../platform/long_words';
import { baseTextSize } from '../../utils/device_screen';
import { DrawnIcon } from './icons';

const grey = '#9E9E9E';
const optionColor = '#EE6C4D';

/** One labelled value of a record's page; nothing at all when the value is missing or empty. */
export function InfoCard({
  label,
  value,
  textSize,
  valueSize = textSize,
  testID,
}: {
  label: string;
  value: string | null;
  /** The page's base text size; the label is 0.8 times it. */
  textSize: number;
  valueSize?: number;
  testID?: string;
}) {
  if (!value) return null;
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.info}>
        <Text style={[styles.label, { fontSize: textSize * 0.8 }]}>{label}</Text>
        <Text style={[styles.value, { fontSize: valueSize }]}>{value}</Text>
      </View>
    </Card>
  );
}

/**
 * The title of the members page that the option below opens: the record's
 * name and " || Members"; nothing until the record is known (its page opened
 * by an address whose id is still loading, or names none).
 */
export function membersPageTitle(record: { name: string | null } | null): string {
  return record ? `${record.name ?? ''} || Members` : '';
}

/** The "Team Members" entry of a site's or a position's page. */
export function TeamMembersOption({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { height } = useWindowDimensions();
  return (
    <Card style={styles.card}>
      <List.Item
        title="Team Members"
        titleStyle={[styles.bold, { fontSize: baseTextSize(height) }]}
        left={({ style }) => (
          <DrawnIcon
            name="account-group"
            size={24}
            color={optionColor}
            style={[style, styles.icon]}
          />
        )}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Team Members"
        style={styles.dense}
        testID={testID}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginTop: 8 },
  info: { paddingHorizontal: 12, paddingVertical: 15 },
  label: { color: grey, marginBottom: 10 },
  value: breakLongWords,
  bold: { fontWeight: 'bold' },
  icon: { alignSelf: 'center' },
  dense: { paddingVertical: 2 },
});
