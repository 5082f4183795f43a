/*
 * Draws a drawer screen with a list of timesheets and an add button. The list takes its rows from
 * a state array that starts empty and whose setter is not kept, so the empty block is what appears
 * and the row card stays undrawn.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { baseTextSize } from '../../utils/device_screen';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { EmptyListBlock } from '../shared/empty_list';
import { PageFab } from '../shared/page_fab';

/** One timesheet of the directory. */
export function TimesheetCard() {
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text>Timesheet</Text>
      </Card.Content>
    </Card>
  );
}

/** The directory's list: nothing fills it yet, so it shows its empty block. */
export function TimesheetList() {
  // The window's height sets the empty block's text size, and the hook draws the list again when
  // the window changes, as on rotation.
  const { height } = useWindowDimensions();
  // State keeps the same array from render to render, so the list does not see new data each time.
  const [timesheets] = useState<string[]>([]);
  return (
    <FlatList
      data={timesheets}
      keyExtractor={(timesheet) => timesheet}
      renderItem={() => <TimesheetCard />}
      ListEmptyComponent={<EmptyListBlock icon="calendar" textSize={baseTextSize(height)} />}
      testID="timesheets.list"
    />
  );
}

/** The timesheet directory; its "add" button does nothing yet. */
export function TimeSheetDirectory() {
  return (
    <DrawerScreen
      title="Timesheets"
      drawer={<MainDrawer id={DrawerTabIds.TIMESHEETS} />}
      testID="timesheets.screen"
    >
      <View style={styles.fill}>
        <TimesheetList />
        <PageFab icon="plus" label="Add" onPress={() => undefined} testID="timesheets.add" />
      </View>
    </DrawerScreen>
  );
}

// The path is a property of the component function, so code that imports the page has its path
// too.
TimeSheetDirectory.route = '/timesheets';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginHorizontal: 8, marginVertical: 4 },
});
