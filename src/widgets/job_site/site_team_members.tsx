/*
 * Lists the staff members assigned to one job site, with a dot beside those who are punched in.
 * The route supplies the site's id and usually its name; the staff service supplies the members,
 * which are filtered here by that id. The job site service is needed only for the title when no
 * name came with the route. A tapped row passes the member's id to the details dialog.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, List } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { push } from '../../navigation';
import { JobSiteService } from '../../services/job_site/job_site';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { staffDetailsDialogRoute } from '../shared/page_routes';
import { RecordList } from '../shared/record_list';
import { useFirstLoad } from '../shared/refresh';
import { useSiteParams } from './use_job_site';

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

/** The team members assigned to one site; a row opens the member's details. */
export function SiteTeamMembers() {
  const { id = '', name = '' } = useSiteParams();
  const staff = useService(StaffMemberService);
  const sites = useService(JobSiteService);
  // The name from the route wins even if the site has since been renamed. With neither a name nor
  // a known site, the title part is empty and the bar reads just " || Members".
  const title = name !== '' ? name : (sites.findSiteById(id)?.name ?? '');
  // The members are normally here already; a reload of this page's address still finds them.
  const load = useFirstLoad(staff, (s) => s.lazyFetchMembers());
  const { height } = useWindowDimensions();
  const textSize = baseTextSize(height);
  // Filtered again on each render, so the rows follow the members the service holds at that time.
  const members = siteMembers(staff.members, id);

  return (
    <View style={styles.fill} testID="job_site.members">
      <BackAppBar
        title={`${title} || Members`}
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
