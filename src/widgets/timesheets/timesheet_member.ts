import type { StaffMember } from '../../models/staff_member';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import type { IdParams } from '../shared/page_routes';
import { useRecordById } from '../shared/record_by_id';

export interface TimesheetMember {
  member: StaffMember | null;
  /** The member as the page was given it (what its own pages are handed in turn). */
  given: StaffMember | null;
  /** True while the team is still loading for a member not yet known. */
  loading: boolean;
}

/**
 * The member a manager's timesheet page shows, looked up by id at every
 * build: in the team, else in the member of one of the member's punches,
 * else as the opener handed it along. A page opened by its address, before
 * the team has loaded, loads it.
 */
export function useTimesheetMember(params: IdParams | undefined): TimesheetMember {
  const timesheet = useService(TimesheetService);
  const {
    record: member,
    given,
    loading,
  } = useRecordById<StaffMemberService, StaffMember>(
    StaffMemberService,
    params,
    (staff, memberId) =>
      staff.findMemberById(memberId) ??
      timesheet.punches.find((punch) => punch.member?.id === memberId)?.member ??
      null,
    (staff) => staff.lazyFetchMembers(),
  );
  return { member, given, loading: member === null && loading };
}
