/*
 * Draws the team list from the members the staff service holds, handing the caller's load and
 * refresh control on to the shared record list.
 */
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { RecordList, type ListLoadProps } from '../shared/record_list';
import { StaffCard } from './staff_card';

/** The team members, one card each, built as they scroll into view. */
export function StaffList({ refreshControl, load }: ListLoadProps) {
  const staff = useService(StaffMemberService);
  // A member without an id is keyed by position, as no-id.3 for index 3, so two such rows keep
  // distinct keys.
  return (
    <RecordList
      data={staff.members}
      keyOf={(member, index) => member.id ?? `no-id.${index}`}
      renderItem={({ item }) => <StaffCard member={item} />}
      emptyIcon="account-group"
      load={load}
      refreshControl={refreshControl}
      contentContainerStyle={null}
      initialNumToRender={12}
      windowSize={7}
      testID="team.member_list"
    />
  );
}
