import { DrawerTabIds } from '../values/drawer_tab_ids';
import { DrawerBody, drawerEntries, teamEntry } from './shared/drawer_parts';

const entries = drawerEntries(
  teamEntry('/employee-team'),
  {
    title: 'Timesheet',
    icon: 'calendar',
    color: '#C77DFF',
    id: DrawerTabIds.TIMESHEETS,
    route: '/employee-timesheet',
    divider: true,
  },
  {
    title: 'Notifications',
    icon: 'bell',
    color: '#4F5D75',
    id: DrawerTabIds.MEMBERNOTIFICATIONS,
    route: '/employee-notifs',
    divider: true,
  },
);

/** The employee's drawer: no settings, support or job sites; the user card does not react to taps. */
export function EmployeeDrawer({ id }: { id: DrawerTabIds }) {
  return <DrawerBody entries={entries} current={id} testID="drawer.employee" />;
}
