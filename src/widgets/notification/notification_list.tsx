import { useState } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';
import { List } from 'react-native-paper';

import type { MemberNotification } from '../../services/notification/member_notification';
import { baseTextSize } from '../../utils/device_screen';
import { EmptyListBlock } from '../shared/empty_list';

const notificationKey = (notification: MemberNotification) =>
  notification.id ?? notification.createdAt.toISOString();

/**
 * The manager's notifications. The service sends the manager none yet, so the
 * list starts empty and stays so: it always shows its empty block.
 */
export function NotificationList() {
  const { width, height } = useWindowDimensions();
  const longest = Math.max(width, height);
  const [notifications] = useState<MemberNotification[]>([]);

  return (
    <FlatList
      data={notifications}
      keyExtractor={notificationKey}
      renderItem={({ item }) => (
        <List.Item title={item.title ?? ''} description={item.description ?? ''} />
      )}
      ListEmptyComponent={
        <EmptyListBlock icon="bell" textSize={baseTextSize(longest)} measure={longest} />
      }
      testID="notifications.list"
    />
  );
}
