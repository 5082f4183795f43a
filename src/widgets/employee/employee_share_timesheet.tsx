/*
 * Shows the shared PDF page for the signed-in employee, using the offset from the route to choose
 * the period and `employeeSide` to do the download.
 */
import { View } from 'react-native';

import { useServices } from '../../services/provider';
import { AuthService } from '../../services/users/auth';
import { ShareTimesheetPage } from '../timesheets/share_timesheet_page';
import type { PageProps } from '../timesheets/timesheet_parts';
import { parseOffsetParam } from '../timesheets/timesheet_texts';
import { employeeSide } from './employee_side';

const space = { height: 15 };

/** The signed-in employee's own timesheet of one period as a PDF file: `{ offset }`. */
export function EmployeeShareTimesheet({ route }: PageProps<'offset'>) {
  // The first name is looked up through the registry when the page asks for it, not while
  // rendering, and is null when there is no user or no first name.
  const registry = useServices();
  const offset = parseOffsetParam(route.params?.offset);
  return (
    <ShareTimesheetPage
      side={employeeSide}
      offset={offset}
      firstName={() => registry.read(AuthService).user?.firstname ?? null}
      logPath={false}
      head={<View style={space} />}
    />
  );
}
