/*
 * Draws a placeholder page in the shared drawer screen, giving the drawer the report entry's id.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';

/** Reports are not offered yet: the page shows only its name. */
export function Reports() {
  return (
    <DrawerScreen
      title="Reports"
      drawer={<MainDrawer id={DrawerTabIds.REPORT} />}
      testID="reports.screen"
    >
      <View style={styles.fill} testID="reports.body">
        <Text>Reports</Text>
      </View>
    </DrawerScreen>
  );
}

// The path is a property of the component, so code that imports the page gets its route as well.
Reports.route = '/reports';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
