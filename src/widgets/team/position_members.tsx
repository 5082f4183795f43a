/*
 * Lists the team members who hold one position and opens a member's details on a tap. Two loads
 * feed the page: the position, which gives the title, and the team, from which the holders are
 * filtered by position id. Their loading and error states are merged into one for the list.
 * Members are read from the staff service on each render, so the rows follow what it holds.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StaffMember } from '../../models/staff_member';
import { push } from '../../navigation';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { staffDetailsDialogRoute } from '../shared/page_routes';
import { LabelledIcon } from '../shared/icons';
import { membersPageTitle } from '../shared/info_card';
import { RecordList } from '../shared/record_list';
import { useFirstLoad, whenEmpty } from '../shared/refresh';
import { Screen } from '../shared/screen';
import { usePositionOf } from './position_details';
import { onDutyGreen } from './staff_card';
import type { IdRoute } from './staff_details';

function PositionMemberCard({ member, textSize }: { member: StaffMember; textSize: number }) {
  const id = member.id ?? '';
  // Dropping null and empty parts before joining avoids stray spaces: 'Chloé' and 'Gagnon' give
  // "Chloé Gagnon", while a missing last name gives just "Chloé".
  const name = [member.firstname, member.lastname].filter(Boolean).join(' ');
  return (
    <Card style={styles.card} testID={`position_members.${id}`}>
      <List.Item
        title={name}
        titleStyle={[styles.bold, { fontSize: textSize * 0.8 }]}
        right={({ style }) =>
          member.isPunchedIn ? (
            <LabelledIcon
              name="clock"
              size={24}
              color={onDutyGreen}
              style={[style, styles.icon]}
              label="Punched in"
              testID={`position_members.${id}.on_duty`}
            />
          ) : null
        }
        onPress={() => push(staffDetailsDialogRoute, { id })}
        accessibilityRole="button"
      />
    </Card>
  );
}

/** The team members whose position is this one, in the service's order. */
export function PositionMembers({ route }: { route: IdRoute }) {
  const insets = useSafeAreaInsets();
  const staff = useService(StaffMemberService);
  const { width, height } = useWindowDimensions();
  // Sized from the longer side, so rotation does not change the rows.
  const textSize = baseTextSize(Math.max(width, height));
  const id = route.params?.id ?? '';
  // The position is taken out under its own name; the rest, with its loading and error, stays in
  // found for merging below.
  const { record: position, ...found } = usePositionOf(route.params);
  // The holders need the team too, which the positions do not bring.
  const team = useFirstLoad(
    staff,
    whenEmpty(
      (service) => service.members,
      (service) => service.fetchMembers({ notify: false }),
    ),
  );
  // The list counts as loading until both loads are done, so it does not report an empty result
  // while the team is still on its way. If both fail, the position's error is the one shown.
  const load = { loading: found.loading || team.loading, error: found.error ?? team.error };
  // A member without a position compares undefined with a string and is never listed, even when
  // the route has no id and '' is used. The filter keeps the service's order.
  const members = staff.members.filter((member) => member.position?.id === id);

  // The title is built even while the position is null; membersPageTitle then has to leave out the
  // " || Members" part, which would have no name before it.
  return (
    <View style={styles.fill} testID="position_members.screen">
      <BackAppBar
        title={membersPageTitle(position)}
        backTestID="position_members.back"
        statusBarHeight={insets.top}
      />
      <Screen>
        <RecordList
          data={members}
          keyOf={(member, index) => member.id ?? `no-id.${index}`}
          renderItem={({ item }) => <PositionMemberCard member={item} textSize={textSize} />}
          emptyIcon="account-group"
          load={load}
          measure="longest"
          contentContainerStyle={null}
          testID="position_members.list"
        />
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginVertical: 0.5, borderRadius: 0 },
  bold: { fontWeight: 'bold' },
  icon: { alignSelf: 'center' },
});
