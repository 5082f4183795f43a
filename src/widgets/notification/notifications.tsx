/*
 * Puts the notification list in a box of fixed height inside the drawer screen, sized to what the
 * window leaves below the top inset and the app bar.
 */
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { NotificationList } from './notification_list';

const appBarHeight = 56;

/** The manager's notifications screen; it sends no request. */
export function Notifications() {
  // An 800-point window with a top inset of 24 gives 800 - 56 - 24 = 720; a window too short for
  // both gives 0.
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return (
    <DrawerScreen
      title="Notifications"
      drawer={<MainDrawer id={DrawerTabIds.NOTIFICATIONS} />}
      testID="notifications.screen"
    >
      <View style={{ height: Math.max(0, height - appBarHeight - top) }}>
        <NotificationList />
      </View>
    </DrawerScreen>
  );
}

Notifications.route = '/notifications';
