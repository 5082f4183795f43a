import { StaffMemberService } from '../../services/staff/staff';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { EmployeeDrawer } from '../employee_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { useListLoads, whenEmpty } from '../shared/refresh';
import { TeamMemberList } from './team_member_list';

/**
 * Who is in the employee's team and who is punched in. The dashboard loads
 * the team; opened with nothing loaded (by address), the screen loads it.
 */
export function EmployeeTeam() {
  const { load, refresh } = useListLoads(StaffMemberService, {
    firstLoad: whenEmpty(
      (staff) => staff.members,
      (staff) => staff.fetchEmployeeTeamMembers(true),
    ),
    reload: (staff) => staff.fetchEmployeeTeamMembers(true, { forced: true }),
    testID: 'team.refresh',
  });
  return (
    <DrawerScreen
      title="Team"
      drawer={<EmployeeDrawer id={DrawerTabIds.TEAM} />}
      actions={refresh.refreshAction}
      testID="team.screen"
    >
      <TeamMemberList refreshControl={refresh.refreshControl} load={load} />
    </DrawerScreen>
  );
}

EmployeeTeam.route = '/employee-team';
