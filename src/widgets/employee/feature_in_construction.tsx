/*
 * Fills a drawer screen with one centred grey line in place of content; the caller supplies the
 * title and the drawer entry.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DrawerTabIds } from '../../values/drawer_tab_ids';
import { EmployeeDrawer } from '../employee_drawer';
import { DrawerScreen } from '../shared/drawer_screen';

/** A screen of the employee's that is still to come: its title and the employee's drawer. */
export function FeatureInConstruction({ title, id }: { title: string; id: DrawerTabIds }) {
  // The test id follows the title in lower case: "Reports" gives "reports.screen", and a space in
  // the title stays in the id.
  return (
    <DrawerScreen
      title={title}
      drawer={<EmployeeDrawer id={id} />}
      testID={`${title.toLowerCase()}.screen`}
    >
      <View style={styles.centre}>
        <Text style={styles.text}>Feature in Construction</Text>
      </View>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center', fontWeight: 'bold', color: '#9E9E9E', fontSize: 18 },
});
