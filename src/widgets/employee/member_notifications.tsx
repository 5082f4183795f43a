/*
 * Shows the employee's notifications in a drawer screen and lets the app bar dismiss all that
 * wait. The list loads when the screen opens, and a refresh loads it again. Dismissing all sends
 * the change first, then reloads, and the reloaded list decides whether the action is still
 * offered. While the dismissal runs, the strip under the app bar shows progress.
 */
import { Appbar, useTheme } from 'react-native-paper';

import { MemberNotificationService } from '../../services/notification/member_notification';
import { useServices } from '../../services/provider';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { EmployeeDrawer } from '../employee_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { useBusyTask } from '../shared/form_state';
import { DrawnIcon } from '../shared/icons';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { reloadAfterChange, useListLoads } from '../shared/refresh';
import { NotificationList } from './notification_list';

/** The employee's notifications: which wait, a tap dismisses one, the app bar all of them. */
export function MemberNotifications() {
  const theme = useTheme();
  const registry = useServices();
  const current = () => registry.read(MemberNotificationService);
  // Holds the busy state behind the progress strip and ignores a second press while a dismissal is
  // running.
  const dismissing = useBusyTask();
  const { service, load, refresh } = useListLoads(MemberNotificationService, {
    // Forced, so opening the screen loads again even though the dashboard has already loaded the
    // notifications.
    firstLoad: (notifications) => notifications.fetchNotifications({ forced: true }),
    reload: (notifications) => notifications.fetchNotifications(),
    testID: 'notifications.refresh',
  });

  // A failed dismissal shows its message (the busy task's dialog); nothing changes then.
  const dismissAll = async () => {
    const dismissed = await dismissing.run(() => current().dismissAllNotifications());
    if (!dismissed) return;
    // Reached only after a successful dismissal. The cards turn grey and the action disappears
    // through this reload, not through the dismissal itself.
    await reloadAfterChange(current().fetchNotifications({ forced: true }));
  };

  return (
    <DrawerScreen
      title="Notifications"
      drawer={<EmployeeDrawer id={DrawerTabIds.MEMBERNOTIFICATIONS} />}
      bottom={dismissing.busy ? linearProgressBarShow : linearProgressBarHide}
      actions={
        <>
          {refresh.refreshAction}
          {service.hasNonDismissedNotifications() ? (
            <Appbar.Action
              icon={({ size, color }) => (
                <DrawnIcon name="notification-clear-all" size={size} color={color} />
              )}
              color={theme.colors.onPrimary}
              onPress={() => void dismissAll()}
              accessibilityLabel="Dismiss all notifications"
              testID="notifications.dismiss_all"
            />
          ) : null}
        </>
      }
      testID="notifications.screen"
    >
      <NotificationList refreshControl={refresh.refreshControl} load={load} />
    </DrawerScreen>
  );
}

MemberNotifications.route = '/employee-notifs';
