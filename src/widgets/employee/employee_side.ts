/*
 * Adapts the shared timesheet pages to the signed-in employee: they call the members of
 * `employeeSide`, which pass the work on to the timesheet and staff services or to navigation. The
 * routes are declared here because the share screen imports this module, and importing that screen
 * in return would make a cycle.
 */
import { push } from '../../navigation';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import type { TimesheetSide } from '../timesheets/timesheet_side';
import { dayParam, offsetParam } from '../timesheets/timesheet_texts';
import { EmployeePunchCard } from './employee_punch_card';

/** The employee's own timesheet, opened from the drawer. */
export const employeeTimesheetRoute = '/employee-timesheet';
/** The employee's own day: `{ day }`, the day as "yyyy-MM-dd". */
export const employeeTimeDetailsRoute = '/employee-time-details';
/** The employee's own timesheet PDF: `{ offset }`. */
export const employeeShareTimesheetRoute = '/employee-share-timesheet';

/** The signed-in employee's view of the own timesheet. */
export const employeeSide: TimesheetSide = {
  name: 'employee',
  // The readers and the two loads receive the timesheet service itself. The actions further down
  // receive the registry and look the service up at the moment of the call.
  dayWorkTime: (t, day) => t.getEmployeeDayWorkTime(day),
  dayHasIncomplete: (t, day) => t.employeeDayHasIncompletePunches(day),
  dayPunches: (t, day) => t.getCurrentEmployeeDailyPunches(day),
  totalHours: (t, offset) => t.getCurrentEmployeeTotalHours(offset),
  // Passes `forced`, as `reload` does, while `pageLoad` leaves the option out.
  firstLoad: (t) => t.fetchEmployeeTimePunches({ forced: true }),
  pageLoad: (t) => t.fetchEmployeeTimePunches(),
  reload: (registry) => registry.read(TimesheetService).fetchEmployeeTimePunches({ forced: true }),
  addTime: (registry, body) => registry.read(TimesheetService).addPunchRequest(body),
  deletePunch: (registry, id) => registry.read(TimesheetService).deleteCurrentEmployeePunch(id),
  download: (registry, type, start, end) =>
    registry.read(StaffMemberService).downloadEmployeeTimesheet(type, start, end),
  PunchCard: EmployeePunchCard,
  // Route parameters travel as text, so the day and the offset are converted here and parsed again
  // by the screen that opens. Both use push, which keeps the timesheet underneath to go back to.
  openDay: (day) => push(employeeTimeDetailsRoute, { day: dayParam(day) }),
  openShare: (offset) => push(employeeShareTimesheetRoute, { offset: offsetParam(offset) }),
};
