/*
 * Draws one position as a flat card that passes only the position's id to the details route, so
 * the page opened there looks the record up itself.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Card, List } from 'react-native-paper';

import type { StaffPosition } from '../../models/staff_position';
import { push } from '../../navigation';
import { baseTextSize } from '../../utils/device_screen';

/** A position's details page, an ordinary page: `{ id }`. */
export const positionDetailsRoute = '/position-details';

/** One position of the positions tab; a tap opens its details. */
export function PositionCard({ position }: { position: StaffPosition }) {
  const { width, height } = useWindowDimensions();
  // The longer side is the same in portrait and landscape, so turning the device keeps the text
  // size.
  const textSize = baseTextSize(Math.max(width, height));
  // A position without an id is still drawn, and its tap then opens the details with an empty id.
  const id = position.id ?? '';
  return (
    <Card style={styles.card} testID={`team.position_card.${id}`}>
      <List.Item
        title={position.name ?? ''}
        titleStyle={[styles.bold, { fontSize: textSize * 0.8 }]}
        description={position.code || undefined}
        onPress={() => push(positionDetailsRoute, { id })}
        accessibilityRole="button"
        style={styles.dense}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 0.5, borderRadius: 0 },
  bold: { fontWeight: 'bold' },
  dense: { paddingVertical: 2 },
});
