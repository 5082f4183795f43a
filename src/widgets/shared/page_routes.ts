import type { HandOverParams } from './hand_over';

/**
 * Pages that one area of the app opens in another, by route name. Their
 * params are plain texts (record ids), so that each page also has a web
 * address; the page looks the record up in its service, and shows the record
 * its opener handed along when the service no longer holds it.
 */

/** A team member's details, as a plain page and as a full-screen dialog page: `{ id }`. */
export const staffDetailsRoute = '/staff-details';
export const staffDetailsDialogRoute = '/staff-details-dialog';

/** The member forms: new, and update `{ id }`. */
export const newStaffRoute = '/new-staff';
export const updateMemberRoute = '/update-member';

/** The position forms: new, and update `{ id }`. */
export const newPositionRoute = '/new-position';
export const updatePositionRoute = '/update-position';

/** A member's timesheet, for the manager: `{ id }`. */
export const memberTimesheetRoute = '/member-timesheet';

export interface IdParams extends HandOverParams {
  id?: string;
}
