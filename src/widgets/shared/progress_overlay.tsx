import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Portal } from 'react-native-paper';

/**
 * A grey veil with a spinner over the whole app while `visible`: it takes
 * every tap and cannot be dismissed, so nothing starts while work runs.
 */
export function ProgressOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <Portal>
      <View
        style={styles.cover}
        onStartShouldSetResponder={() => true}
        accessibilityRole="progressbar"
        accessibilityLabel="Please wait"
        accessibilityViewIsModal
        testID="progress.overlay"
      >
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <ActivityIndicator size="large" />
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { backgroundColor: '#9E9E9E', opacity: 0.3 },
});
