import type { StaffMember } from '../../models/staff_member';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { useRecordById } from '../shared/record_by_id';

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
  const timesheet = useService(TimesheetService);
  const { record: member, loading } = useRecordById(
    StaffMemberService,
    id,
    (staff, memberId) =>
      staff.findMemberById(memberId) ??
      timesheet.punches.find((punch) => punch.member?.id === memberId)?.member ??
      null,
    (staff) => staff.lazyFetchMembers(),
  );
  return { member, loading: member === null && loading };
}
