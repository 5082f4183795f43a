/*
 * Shows the staff requests as a pull-to-refresh list of cards inside the drawer layout. The page's
 * hook hands out the service and the refresh parts; the service's requests flow down into the
 * list, which pairs each record with a key and draws one card per row. The cards take no data, so
 * the records decide only how many rows appear and how they are keyed.
 */
import { StyleSheet } from 'react-native';
import { Avatar, Card, List, useTheme } from 'react-native-paper';

import {
  RequestService,
  type StaffRequest as StaffRequestModel,
} from '../../services/staff_request/request';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { DrawnIcon } from '../shared/icons';
import { RecordList, type ListLoadProps } from '../shared/record_list';
import { useListLoads } from '../shared/refresh';

/** The made-up member every card shows until requests carry their member. */
export const demoRequesterName = 'Jordan Avery';

/** Requests only carry their creation time: equal times are told apart by their order. */
function requestKeys(requests: readonly StaffRequestModel[]): string[] {
  // Counts how often each time has occurred so far. Times 5, 5 and 7 give 5.0, 5.1 and 7.0;
  // without the count the first two rows would share a key. Inserting an equal time ahead of
  // others shifts their suffixes, while rows with other times keep their keys.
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
          <DrawnIcon name="city" size={24} color={theme.colors.secondary} style={props.style} />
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
  refreshControl?: ListLoadProps['refreshControl'];
}) {
  // Keys are built from the whole list because a row alone cannot tell how many equal times came
  // before it; keys[at] relies on both arrays having the same order and length.
  const keys = requestKeys(requests);

  const _buildRequestList = () => (
    <RecordList
      data={requests.map((request, at) => ({ request, key: keys[at] }))}
      keyOf={(row) => row.key}
      renderItem={() => <RequestCard />}
      emptyIcon="timelapse"
      measure="longest"
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      testID="requests.list"
    />
  );
  return _buildRequestList();
}

/** The staff requests; nothing is loaded until a pull to refresh. */
export function StaffRequest() {
  const { service, refresh } = useListLoads(RequestService, {
    reload: (requests) => requests.fetchRequests(),
    testID: 'requests.refresh',
  });

  return (
    <DrawerScreen
      title="Requests"
      drawer={<MainDrawer id={DrawerTabIds.REQUEST} />}
      actions={refresh.refreshAction}
      testID="requests.screen"
    >
      <RequestList requests={service.requests} refreshControl={refresh.refreshControl} />
    </DrawerScreen>
  );
}

StaffRequest.route = '/staff-request';

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  card: { marginHorizontal: 8, marginVertical: 4 },
  compact: { paddingVertical: 4 },
});
