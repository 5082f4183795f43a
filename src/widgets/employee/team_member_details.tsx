/*
 * Shows one team member found by the id in the route parameters. The lookup gives either a record,
 * drawn as a profile tile and a sites card, or none, in which case an empty block takes their
 * place and its text comes from the state of the lookup.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { EmptyListBlock, emptyTextOf } from '../shared/empty_list';
import { MemberProfileTile, MemberSitesCard } from '../shared/member_profile';
import type { IdParams } from '../shared/page_routes';
import { linearProgressBarHide } from '../shared/progress_strips';
import { useRecordById } from '../shared/record_by_id';

/**
 * A team member's profile, read only. It follows the team as the service
 * reloads it; opened before the team is known (by address), it loads it.
 */
export function TeamMemberDetails({ route }: { route: { params?: IdParams } }) {
  // The two callbacks split the work: the first searches the members the service already holds,
  // the second fetches the team so that the search can succeed.
  const lookup = useRecordById(
    StaffMemberService,
    route.params,
    (staff, id) => staff.findMemberById(id),
    (staff) => staff.fetchEmployeeTeamMembers(true),
  );
  // Can be missing, while loading or for an unknown id, so the title falls back to an empty string
  // and the body is chosen by this value.
  const member = lookup.record;
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));

  return (
    <View style={styles.fill} testID="team.member.page">
      <BackAppBar
        title={member?.fullnameShort ?? ''}
        backTestID="team.member.back"
        statusBarHeight={0}
      />
      {linearProgressBarHide}
      {member ? (
        <ScrollView contentContainerStyle={styles.body}>
          <MemberProfileTile
            member={member}
            textSize={textSize}
            style={styles.card}
            testID="team.member"
          />
          <MemberSitesCard
            member={member}
            textSize={textSize}
            style={styles.card}
            testID="team.member.sites"
          />
          {/* The options area: nothing to offer an employee yet. */}
          <View testID="team.member.options" />
        </ScrollView>
      ) : (
        <EmptyListBlock
          icon="account-group"
          textSize={baseTextSize(height)}
          text={emptyTextOf(lookup)}
        />
      )}
    </View>
  );
}

// Kept on the component so that the team card can push this page without repeating the path.
TeamMemberDetails.route = '/employee-team-member';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 10, paddingBottom: 30 },
  card: { marginBottom: 12 },
});
