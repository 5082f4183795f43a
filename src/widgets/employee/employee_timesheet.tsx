import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { EmployeeDrawer } from '../employee_drawer';
import { TimesheetPage } from '../timesheets/timesheet_page';
import { employeeSide } from './employee_side';

/** The signed-in employee's own timesheet, opened from the drawer. */
export function EmployeeTimesheet() {
  return (
    <TimesheetPage
      side={employeeSide}
      title="Timesheet"
      drawer={<EmployeeDrawer id={DrawerTabIds.TIMESHEETS} />}
    />
  );
}
