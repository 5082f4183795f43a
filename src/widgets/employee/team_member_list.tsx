/*
 * Shows the staff service's current members as cards, handing the caller's load state and refresh
 * control on to the shared list; a member without an id is keyed by full name instead.
 */
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { RecordList, type ListLoadProps } from '../shared/record_list';
import { TeamMemberCard } from './team_member_card';

/** The team as the service holds it, by first name. */
export function TeamMemberList({ refreshControl, load }: ListLoadProps) {
  const staff = useService(StaffMemberService);
  return (
    <RecordList
      data={staff.members}
      keyOf={(member) => member.id ?? member.fullname}
      renderItem={({ item }) => <TeamMemberCard member={item} />}
      emptyIcon="account-group"
      load={load}
      refreshControl={refreshControl}
      testID="team.list"
    />
  );
}
