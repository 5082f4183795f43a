import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

/** The app's name as the loader page shows it. */
export function BrandText() {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.brand}>Orvano</Text>
      </View>
      <View style={styles.gap} />
      <Text style={styles.product}>Timesheet</Text>
    </View>
  );
}

/** Shown while a stored session signs in again. */
export function LoaderPage() {
  const theme = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.primary }]}
      testID="loader.page"
      accessibilityLabel="Loading"
    >
      <BrandText />
      {/* Paper draws the ring a tenth of its size wide: 40 gives the line width of 4. */}
      <ActivityIndicator animating color="#FFFFFF" size={40} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  brand: { color: '#FFFFFF8A', fontSize: 25 },
  gap: { height: 15 },
  product: { color: '#FFFFFF', fontSize: 22, textAlign: 'center' },
  spinner: { marginTop: 16 },
});
