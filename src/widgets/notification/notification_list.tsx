import { useState } from 'react';
import { List } from 'react-native-paper';

import type { MemberNotification } from '../../services/notification/member_notification';
import { RecordList } from '../shared/record_list';

/**
 * The manager's notifications. The service sends the manager none yet, so the
 * list starts empty and stays so: it always shows its empty block.
 */
export function NotificationList() {
  const [notifications] = useState<MemberNotification[]>([]);

  return (
    <RecordList
      data={notifications}
      keyOf={(notification) => notification.id ?? notification.createdAt.toISOString()}
      renderItem={({ item }) => (
        <List.Item title={item.title ?? ''} description={item.description ?? ''} />
      )}
      emptyIcon="bell"
      measure="longest"
      contentContainerStyle={null}
      testID="notifications.list"
    />
  );
}
