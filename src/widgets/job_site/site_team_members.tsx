import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, List } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { push } from '../../navigation';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { membersPageTitle } from '../shared/info_card';
import { staffDetailsDialogRoute } from '../shared/page_routes';
import { RecordList } from '../shared/record_list';
import { useFirstLoad } from '../shared/refresh';
import { useManagerSite, useSiteParams } from './use_job_site';

const onDutyGreen = '#4CAF50';

/** The members whose sites include the site, in the service's order, active or not. */
export function siteMembers(members: readonly StaffMember[], siteId: string): StaffMember[] {
  // Matches on id alone, so renaming a site does not affect the result. A member with sites A and
  // B appears on both sites' pages, once on each, because some stops at the first match.
  return members.filter((member) => member.sites.some((site) => site.id === siteId));
}

function OnDutyDot() {
  return (
    <View style={styles.dot} accessibilityLabel="Punched in" testID="job_site.member.on_duty" />
  );
}

/**
 * The team members assigned to one site; a row opens the member's details.
 * The title keeps the name the site had when the page was opened (handed
 * along by the details page, or first found by the address's id).
 */
export function SiteTeamMembers() {
  const params = useSiteParams();
  const id = params.id ?? '';
  const staff = useService(StaffMemberService);
  const { given: site, ...siteLoad } = useManagerSite(params);
  // The members are normally here already; a reload of this page's address still finds them.
  const team = useFirstLoad(staff, (s) => s.lazyFetchMembers());
  const load = {
    loading: siteLoad.loading || team.loading,
    error: team.error ?? siteLoad.error,
  };
  const { height } = useWindowDimensions();
  const textSize = baseTextSize(height);
  const members = siteMembers(staff.members, id);

  return (
    <View style={styles.fill} testID="job_site.members">
      <BackAppBar
        title={membersPageTitle(site)}
        backTestID="job_site.members.back"
        statusBarHeight={0}
      />
      <RecordList
        data={members}
        keyOf={(member, index) => member.id ?? `unsaved.${index}`}
        renderItem={({ item }) => (
          <Card style={styles.card}>
            <List.Item
              title={`${item.firstname ?? ''} ${item.lastname ?? ''}`}
              titleStyle={[styles.bold, { fontSize: textSize }]}
              right={item.isPunchedIn ? () => <OnDutyDot /> : undefined}
              onPress={() => push(staffDetailsDialogRoute, { id: item.id ?? '' })}
              accessibilityRole="button"
              testID={`job_site.member.${item.id}`}
            />
          </Card>
        )}
        emptyIcon="account-group"
        load={load}
        contentContainerStyle={styles.list}
        testID="job_site.members.list"
      />
    </View>
  );
}

/**
 * The dot's radius is half its side, 5 of 10, which makes the square a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 16 },
  card: { marginHorizontal: 8, marginTop: 8 },
  bold: { fontWeight: 'bold' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: onDutyGreen,
    alignSelf: 'center',
  },
});
