import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';

import { debugLog } from './utils/debug_log';

export function MainApp() {
  debugLog('MainApp building...');
  return <View style={styles.launch} testID="launch.screen" />;
}

export function main(): void {
  debugLog('running main()...');
  registerRootComponent(MainApp);
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: '#4CAF50' },
});
