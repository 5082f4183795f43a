/*
 * Turns the route's day parameter into a timesheet day and shows that day for the employee side,
 * or a missing-record page when the parameter gives no day.
 */
import { useMemo } from 'react';

import { DayDetailsPage } from '../timesheets/day_details_page';
import { MissingRecordPage, type PageProps } from '../timesheets/timesheet_parts';
import { dayTitle, parseDayParam } from '../timesheets/timesheet_texts';
import { employeeSide } from './employee_side';

export { AddTimeToMemberTimesheetDialogContent as EmployeePunchRequestDialogContent } from '../timesheets/add_time_dialog';

/** The signed-in employee's own punches of one day: `{ day }`. */
export function EmployeeTimeDetails({ route }: PageProps<'day'>) {
  // Recomputed only when the raw parameter changes, so the page below keeps receiving the same day
  // value across renders.
  const day = useMemo(() => parseDayParam(route.params?.day), [route.params?.day]);
  if (day === null) {
    return <MissingRecordPage title="Timesheet" loading={false} backTestID="employee_day.back" />;
  }
  return <DayDetailsPage side={employeeSide} day={day} title={dayTitle(day)} />;
}
