/*
 * Draws the single centred line of text that the logout page places above its spinner; it takes no
 * props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The logout page's title line. */
export function BrandText() {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>Logging You Out...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  text: { color: '#FFFFFF8A', fontSize: 25, textDecorationLine: 'none' },
});
