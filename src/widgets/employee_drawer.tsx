import { DrawerTabIds } from '../values/drawer_tab_ids';
import { DrawerBody, legalRoute, ourAppsRoute, type DrawerEntry } from './shared/drawer_parts';

const entries: readonly DrawerEntry[] = [
  {
    title: 'Dashboard',
    icon: 'view-dashboard',
    color: '#5390D9',
    id: DrawerTabIds.DASHBAORD,
    route: '/dashboard',
  },
  {
    title: 'Team',
    icon: 'account-group',
    color: '#FE5D9F',
    id: DrawerTabIds.TEAM,
    route: '/employee-team',
  },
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
  { title: 'Legal', icon: 'gavel', color: '#FFB800', id: null, route: legalRoute, divider: true },
  { title: 'Our Apps', icon: 'android', color: '#119822', id: null, route: ourAppsRoute },
];

/** The employee's drawer: no settings, support or job sites; the user card does not react to taps. */
export function EmployeeDrawer({ id }: { id: DrawerTabIds }) {
  return <DrawerBody entries={entries} current={id} testID="drawer.employee" />;
}
