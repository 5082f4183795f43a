import { allLoads } from '../../services/list_load';
import type { StaffMemberService } from '../../services/staff/staff';
import type { TimesheetService } from '../../services/timesheet/timesheet';
import { debugLog } from '../../utils/debug_log';
import { errorMessage, mayHaveBeenCarriedOut } from '../../utils/http_client_error';
import { Messages } from '../../values/message';
import type { PunchKind } from './punch_time';

/** The team screen's refresh: members, positions and punches together, each notifying. */
export function refreshTeam(staff: StaffMemberService, timesheet: TimesheetService): Promise<void> {
  return allLoads([staff.fetchMembers(), staff.fetchPositions(), timesheet.fetchTimePunches()]);
}

/** After a punch on a member's behalf: the members and the punches again. */
function reloadAfterPunch(staff: StaffMemberService, timesheet: TimesheetService): Promise<void> {
  return allLoads([staff.fetchMembers(), timesheet.fetchTimePunches()]);
}

/**
 * A punch on a member's behalf, then the members and the punches again. It
 * names its direction, so a retry cannot undo it; one whose outcome is
 * unknown is loaded again all the same, so that the page shows the member as
 * the service holds them. Completes with what to tell when the punch went
 * through although its reply failed.
 */
export async function punchOnBehalf(
  staff: StaffMemberService,
  timesheet: TimesheetService,
  id: string,
  body: Record<string, string> & { type: PunchKind },
): Promise<string | null> {
  try {
    await staff.addPunch(id, body);
  } catch (error) {
    if (!mayHaveBeenCarriedOut(error)) throw error;
    try {
      await reloadAfterPunch(staff, timesheet);
    } catch (reloadError) {
      debugLog(String(reloadError));
      throw error;
    }
    const punchedIn = body.type === 'IN';
    const member = staff.findMemberById(id);
    if (member?.isPunchedIn !== punchedIn) throw error;
    const failure = errorMessage(error, Messages.generalHttpError);
    return Messages.withNote(
      failure,
      Messages.memberPunchRecorded(member.fullnameShort, punchedIn),
    );
  }
  await reloadAfterPunch(staff, timesheet);
  return null;
}

// A page opened by its address may come before anything loaded the team, or
// while another screen's lazy load runs (which tells nobody when it ends): a page
// with nothing to show loads what it needs itself, and sends nothing otherwise.

const noLoad = Promise.resolve();

/** The team screen: the members and the positions, when the service holds none. */
export function teamFirstLoad(staff: StaffMemberService): Promise<void> {
  return allLoads([
    staff.members.length === 0 ? staff.fetchMembers({ notify: false }) : noLoad,
    staff.positions.length === 0 ? staff.fetchPositions({ notify: false }) : noLoad,
  ]);
}

/** The member forms' position picker: the positions, when the service holds none. */
export function positionsFirstLoad(staff: StaffMemberService): Promise<void> {
  return staff.positions.length === 0 ? staff.fetchPositions({ notify: false }) : noLoad;
}

/** A member's page: the members, when the service does not hold this one. */
export function memberFirstLoad(staff: StaffMemberService, id: string): Promise<void> {
  return staff.findMemberById(id) === null ? staff.fetchMembers({ notify: false }) : noLoad;
}

/** A position's pages: the positions when this one is missing, and the members when none. */
export function positionFirstLoad(
  staff: StaffMemberService,
  id: string,
  { withMembers }: { withMembers: boolean },
): Promise<void> {
  return allLoads([
    staff.findPositionById(id) === null ? staff.fetchPositions({ notify: false }) : noLoad,
    withMembers && staff.members.length === 0 ? staff.fetchMembers({ notify: false }) : noLoad,
  ]);
}
