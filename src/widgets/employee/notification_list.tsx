/*
 * Draws an employee's notifications as cards and turns a tap into a dismissal followed by a
 * reload. The list reads its rows from the notification service on each render, and nothing here
 * edits a notification, so a card changes its look only when the service's data does. The
 * dismissal must finish before the reload starts, or the reload could bring back the old state.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { List, useTheme, type MD3Theme } from 'react-native-paper';

import type { MemberNotification } from '../../services/notification/member_notification';
import { MemberNotificationService } from '../../services/notification/member_notification';
import { useService, useServices } from '../../services/provider';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { CardButton } from '../shared/card_button';
import { showErrorDialog } from '../shared/dialogs';
import { RecordList, type ListLoadProps } from '../shared/record_list';
import { reloadAfterChange } from '../shared/refresh';

const grey = '#9E9E9E';

/** The title colour of a waiting notification by its type (exact, case-sensitive); null: the default. */
export function notificationTitleColor(
  type: string | null,
  colors: Pick<MD3Theme['colors'], 'secondary' | 'error'>,
): string | null {
  switch (type) {
    case 'success':
      return '#2196F3';
    case 'warning':
      return colors.secondary;
    case 'error':
      return colors.error;
    default:
      return null;
  }
}

function NotificationCard({
  notification,
  textSize,
  onPress,
}: {
  /**
   * The id, title, description and type may be missing; the card then falls back to empty text and
   * the default title colour.
   */
  notification: MemberNotification;
  textSize: number;
  onPress: () => void;
}) {
  const theme = useTheme();
  const dismissed = notification.isDismissed;
  // Dismissal wins over the type: a dismissed 'error' notification is grey, not the theme's error
  // colour.
  const color = dismissed ? grey : notificationTitleColor(notification.type, theme.colors);
  // The label skips an empty or null part, so a title "Shift" without a description is read as
  // "Shift", with no trailing comma. The description is drawn at 0.8 of the title size: 20 gives
  // 16.
  return (
    <CardButton
      onPress={onPress}
      label={[notification.title, notification.description].filter(Boolean).join(', ')}
      hint="Dismisses the notification"
      style={styles.card}
      testID={`notifications.card.${notification.id ?? ''}`}
    >
      <List.Item
        title={notification.title ?? ''}
        description={notification.description ?? ''}
        titleNumberOfLines={3}
        descriptionNumberOfLines={6}
        titleStyle={[
          { fontSize: textSize, fontWeight: dismissed ? 'normal' : 'bold' },
          color !== null && { color },
        ]}
        descriptionStyle={[{ fontSize: textSize * 0.8 }, dismissed && { color: grey }]}
      />
    </CardButton>
  );
}

/**
 * The employee's notifications, newest first, as the service holds them. A tap
 * dismisses one; when that fails, the message shows and the card stays as it was.
 */
export function NotificationList({ refreshControl, load }: ListLoadProps) {
  const service = useService(MemberNotificationService);
  const registry = useServices();
  const { height } = useWindowDimensions();
  const textSize = baseTextSize(height);

  const dismissNotification = async (notification: MemberNotification) => {
    // Without an id the request would name every notification.
    if (!notification.id) {
      debugLog('notification without an id');
      return;
    }
    try {
      await registry.read(MemberNotificationService).dismissNotification(notification.id);
    } catch (error) {
      debugLog(String(error));
      void showErrorDialog({ message: errorMessage(error, 'Unknown error') });
      // Leaves before the reload, since a failed dismissal changed nothing worth fetching.
      return;
    }
    // Stands outside the try, so a reload that fails is not reported as a failed dismissal.
    await reloadAfterChange(registry.read(MemberNotificationService).fetchNotifications());
  };

  // A notification with a null id is keyed by its creation time, so such keys differ only when the
  // times do.
  return (
    <RecordList
      data={service.notifications}
      keyOf={(notification) => notification.id ?? notification.createdAt.toISOString()}
      renderItem={({ item }) => (
        <NotificationCard
          notification={item}
          textSize={textSize}
          onPress={() => void dismissNotification(item)}
        />
      )}
      emptyIcon="bell"
      load={load}
      refreshControl={refreshControl}
      testID="notifications.list"
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 4 },
});
