import type { StaffMember } from '../../models/staff_member';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { useFirstLoad } from '../shared/refresh';

export interface TimesheetMember {
  member: StaffMember | null;
  /** True while the team is still loading for a member not yet known. */
  loading: boolean;
}

/**
 * The member a manager's timesheet page shows, looked up by id at every
 * build: in the team, else in the member of one of the member's punches.
 * A page opened by its address, before the team has loaded, loads it.
 */
export function useTimesheetMember(id: string | undefined): TimesheetMember {
  const staff = useService(StaffMemberService);
  const timesheet = useService(TimesheetService);
  const known = () =>
    id === undefined
      ? null
      : (staff.findMemberById(id) ??
        timesheet.punches.find((punch) => punch.member?.id === id)?.member ??
        null);
  const { loading } = useFirstLoad(staff, (s) =>
    id === undefined || known() ? Promise.resolve() : s.lazyFetchMembers(),
  );
  const member = known();
  return { member, loading: member === null && loading };
}
