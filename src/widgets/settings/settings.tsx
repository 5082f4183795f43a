/*
 * Draws the Settings screen inside the drawer frame, with two cards that each push the route of a
 * further page. It holds no state of its own: the window size sets the text size, and navigation
 * does the rest.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { push } from '../../navigation';
import { baseTextSize } from '../../utils/device_screen';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { EntryCard } from '../shared/entry_card';
import { businessSettingsRoute, contentSyncRoute } from './settings_routes';

/** The manager's settings: the business information and the content reload. */
export function Settings() {
  const { width, height } = useWindowDimensions();
  // Measured on the longer side, so turning the device keeps the text size: 400 by 800 and 800 by
  // 400 both pass 800.
  const textSize = baseTextSize(Math.max(width, height));
  // The same element is kept between renders, so a change of window size does not by itself make
  // React render the drawer again.
  const drawer = useMemo(() => <MainDrawer id={DrawerTabIds.SETTINGS} />, []);
  return (
    <DrawerScreen title="Settings" drawer={drawer} testID="settings.screen">
      <ScrollView contentContainerStyle={styles.list}>
        <EntryCard
          icon="briefcase"
          color="#E76F51"
          title="Business Information"
          subtitle="Business Information Settings"
          textSize={textSize}
          onPress={() => push(businessSettingsRoute)}
          testID="settings.business"
        />
        <EntryCard
          icon="sync"
          color="#0081B8"
          title="Content Synchronization"
          subtitle="App Content Synchronization"
          textSize={textSize}
          onPress={() => push(contentSyncRoute)}
          testID="settings.content_sync"
        />
      </ScrollView>
    </DrawerScreen>
  );
}

// The screen's route name, carried on the component itself; the verification page falls back to
// this same name.
Settings.route = 'settings';

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
});
