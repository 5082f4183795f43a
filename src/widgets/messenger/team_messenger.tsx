/*
 * Lays out the messenger's main screen: a category selector above a panel with the favourite
 * contacts and the recent chats, inside the frame that carries the drawer. It passes no data or
 * callbacks to these three parts, so choosing a category has no effect on either list.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { CategorySelector } from './category_selector';
import { FavoriteContacts } from './favorite_contacts';
import { RecentMessages } from './recent_messages';

const panelColor = '#FFEBF4';

/** What the team messenger will look like, on built-in demo data; it sends nothing. */
export function TeamMessenger() {
  const theme = useTheme();
  return (
    <DrawerScreen
      title="Messenger"
      drawer={<MainDrawer id={DrawerTabIds.MESSENGER} />}
      testID="messenger.screen"
    >
      <View style={[styles.fill, { backgroundColor: theme.colors.primary }]}>
        <CategorySelector />
        <View style={styles.panel}>
          <FavoriteContacts />
          <RecentMessages />
        </View>
      </View>
    </DrawerScreen>
  );
}

// The path sits on the component itself, so callers can write TeamMessenger.route without a
// separate constant.
TeamMessenger.route = '/messenger';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: panelColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
