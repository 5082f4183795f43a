import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type RefreshControlProps } from 'react-native';
import { Avatar, Card, List, useTheme } from 'react-native-paper';

import { useService } from '../../services/provider';
import {
  RequestService,
  type StaffRequest as StaffRequestModel,
} from '../../services/staff_request/request';
import { baseTextSize } from '../../utils/device_screen';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { EmptyListBlock } from '../shared/empty_list';
import { useRefresh } from '../shared/refresh';

/** The made-up member every card shows until requests carry their member. */
export const demoRequesterName = 'Jordan Avery';

/** Requests only carry their creation time: equal times are told apart by their order. */
function requestKeys(requests: readonly StaffRequestModel[]): string[] {
  const seen = new Map<number, number>();
  return requests.map((request) => {
    const time = request.createdAt.getTime();
    const count = seen.get(time) ?? 0;
    seen.set(time, count + 1);
    return `${time}.${count}`;
  });
}

/** One request; it shows nothing of the request yet, only a demo member. */
export function RequestCard() {
  const theme = useTheme();
  return (
    <Card style={styles.card} testID="requests.card">
      <List.Item
        title={demoRequesterName}
        left={(props) => <Avatar.Icon {...props} size={40} icon="account" />}
        right={(props) => (
          <MaterialCommunityIcons
            name="city"
            size={24}
            color={theme.colors.secondary}
            style={props.style}
          />
        )}
        style={styles.compact}
      />
    </Card>
  );
}

export function RequestList({
  requests = [],
  refreshControl,
}: {
  requests?: readonly StaffRequestModel[];
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const { width, height } = useWindowDimensions();
  const longest = Math.max(width, height);
  const keys = requestKeys(requests);

  const _buildRequestList = () => (
    <FlatList
      data={requests.map((request, at) => ({ request, key: keys[at] }))}
      keyExtractor={(row) => row.key}
      renderItem={() => <RequestCard />}
      refreshControl={refreshControl}
      ListEmptyComponent={
        <EmptyListBlock icon="timelapse" textSize={baseTextSize(longest)} measure={longest} />
      }
      contentContainerStyle={styles.list}
      testID="requests.list"
    />
  );
  return _buildRequestList();
}

/** The staff requests; nothing is loaded until a pull to refresh. */
export function StaffRequest() {
  const service = useService(RequestService);
  const { refreshControl, refreshAction } = useRefresh(
    () => service.fetchRequests(),
    'requests.refresh',
  );

  return (
    <DrawerScreen
      title="Requests"
      drawer={<MainDrawer id={DrawerTabIds.REQUEST} />}
      actions={refreshAction}
      testID="requests.screen"
    >
      <RequestList requests={service.requests} refreshControl={refreshControl} />
    </DrawerScreen>
  );
}

StaffRequest.route = '/staff-request';

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  card: { marginHorizontal: 8, marginVertical: 4 },
  compact: { paddingVertical: 4 },
});
