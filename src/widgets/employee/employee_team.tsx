import { useService, useServices } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { EmployeeDrawer } from '../employee_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { useFirstLoad, useRefresh } from '../shared/refresh';
import { TeamMemberList } from './team_member_list';

/**
 * Who is in the employee's team and who is punched in. The dashboard loads
 * the team; opened with nothing loaded (by address), the screen loads it.
 */
export function EmployeeTeam() {
  const staff = useService(StaffMemberService);
  const registry = useServices();
  const { error } = useFirstLoad(staff, (s) =>
    s.members.length > 0 ? Promise.resolve() : s.fetchEmployeeTeamMembers(true),
  );
  const { refreshControl, refreshAction } = useRefresh(
    () => registry.read(StaffMemberService).fetchEmployeeTeamMembers(true, { forced: true }),
    'team.refresh',
  );
  return (
    <DrawerScreen
      title="Team"
      drawer={<EmployeeDrawer id={DrawerTabIds.TEAM} />}
      actions={refreshAction}
      testID="team.screen"
    >
      <TeamMemberList refreshControl={refreshControl} emptyText={error ?? undefined} />
    </DrawerScreen>
  );
}

EmployeeTeam.route = '/employee-team';
