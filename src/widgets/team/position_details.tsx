/*
 * Shows a single position's details page and exports the lookup that the members page also uses.
 * The route's params go through usePositionOf, which finds the position in the staff service or
 * has it loaded, and the result decides what is drawn. Without a record the page is just a back
 * bar and an explanatory text. With one, infoRows supplies the cards, and the edit and members
 * actions push their pages with the position handed along.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StaffPosition } from '../../models/staff_position';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar, EditAction } from '../shared/back_app_bar';
import { EmptyListBlock, emptyTextOf } from '../shared/empty_list';
import { InfoCard, TeamMembersOption } from '../shared/info_card';
import { pushRecord } from '../shared/hand_over';
import { updatePositionRoute, type IdParams } from '../shared/page_routes';
import { useRecordById, type RecordById } from '../shared/record_by_id';
import { Screen } from '../shared/screen';
import type { IdRoute } from './staff_details';
import { positionFirstLoad } from './team_loads';

/** The members holding a position, a full-screen dialog page: `{ id }`. */
export const positionMembersRoute = '/position-members';

/** The position a page shows by id; a page opened before the positions are there loads them. */
export function usePositionOf(params: IdParams | undefined): RecordById<StaffPosition> {
  // Both callbacks get the service and the id from the hook: the first looks among the positions
  // already held, the second loads them. Members are left out because the details page shows none;
  // the members page loads the team itself.
  return useRecordById(
    StaffMemberService,
    params,
    (staff, positionId) => staff.findPositionById(positionId),
    (staff, positionId) => positionFirstLoad(staff, positionId, { withMembers: false }),
  );
}

// The page's values in order; the description's label is spelled so.
const infoRows: ReadonlyArray<readonly [string, (position: StaffPosition) => string | null]> = [
  ['Name', (position) => position.name],
  ['Code', (position) => position.code],
  ['Descritpion', (position) => position.description],
];

/** One position: its name, code and description, and the way to its members. */
export function PositionDetails({ route }: { route: IdRoute }) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The longer side is the same in portrait and landscape, so turning the device keeps the text
  // size.
  const textSize = baseTextSize(Math.max(width, height));
  const lookup = usePositionOf(route.params);
  const position = lookup.record;

  // A null record covers a load still running, a failed one and an id that matches nothing;
  // emptyTextOf picks the text from the lookup. The title stays empty because there is no name
  // yet.
  if (position === null) {
    return (
      <View style={styles.fill}>
        <BackAppBar title="" backTestID="position_details.back" statusBarHeight={insets.top} />
        <EmptyListBlock icon="seat" textSize={textSize} text={emptyTextOf(lookup)} />
      </View>
    );
  }

  // Each card's test id comes from its label in lower case, so "Descritpion" gives
  // position_details.descritpion. Changing a label therefore changes the id that tests look up.
  return (
    <View style={styles.fill} testID="position_details.screen">
      <BackAppBar
        title={position.name ?? ''}
        backTestID="position_details.back"
        statusBarHeight={insets.top}
        actions={
          <EditAction
            onPress={() => pushRecord(updatePositionRoute, position)}
            testID="position_details.edit"
          />
        }
      />
      <Screen>
        <ScrollView contentContainerStyle={styles.content}>
          {infoRows.map(([label, value]) => (
            <InfoCard
              key={label}
              label={label}
              value={value(position)}
              textSize={textSize}
              valueSize={textSize * 0.8}
              testID={`position_details.${label.toLowerCase()}`}
            />
          ))}
          <TeamMembersOption
            onPress={() => pushRecord(positionMembersRoute, position)}
            testID="position_details.members"
          />
        </ScrollView>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
});
