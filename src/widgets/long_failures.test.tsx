/*
 * Checks that a very long failure of a pull-to-refresh reaches the user as a short toast and the
 * debug log as one full entry. Each row of the table signs in as the given kind of user, opens the
 * screen, lets its first load go through, and only then makes the request fail and triggers the
 * refresh. The order matters: a refusal set earlier could hit the first load instead.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { clearDebugLines, debugLines } from '../../test/debug_lines';
import { signIn } from '../../test/app_session';
import { renderAppAt, until, withRegistry } from '../../test/render_app';
import { longMessage, longRefusal } from '../../test/replies';
import { withStandin } from '../../test/standin';
import { routeTable } from '../routes';
import { UserDashboard } from './dashboard/dashboard';
import { EmployeeJobSites } from './employee/employee_job_sites';
import { employeeTimesheetRoute } from './employee/employee_side';
import { EmployeeTeam } from './employee/employee_team';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

const amara = () => standin.current.db.members.find((m) => m.username === 'amara.okafor')!;

/** A list screen whose failed refresh is told in a toast, and the request that fails. */
const roads: [string, 'manager' | 'employee', string, string][] = [
  [
    "the employee's job sites",
    'employee',
    EmployeeJobSites.route,
    '/api/timesheet/employees/job-sites',
  ],
  ["the employee's team", 'employee', EmployeeTeam.route, '/api/timesheet/employees/team'],
  [
    "the employee's timesheet",
    'employee',
    employeeTimesheetRoute,
    '/api/timesheet/employees/timesheet/punches',
  ],
  [
    "the manager dashboard's punches",
    'manager',
    UserDashboard.route,
    '/api/timesheet/timesheet/punches',
  ],
];

describe.each(roads)(
  'a 10,000-character failure of a refresh of %s',
  (_name, kind, route, path) => {
    it('is told in a toast of a few lines, and written whole to the debug log once', async () => {
      // Only the employee rows sign in as a particular member; the manager row passes no id.
      const id = kind === 'employee' ? amara()._id : undefined;
      await signIn(standin.current, registry.current, { kind, id });
      await renderAppAt(route, { registry: registry.current, routes: routeTable, replace: true });
      await until(() => expect(standin.current.requestsTo(path, 'GET').length).toBeGreaterThan(0));
      // The refresh below looks up a single RefreshControl and would throw on none or several, so
      // wait until exactly one is there.
      await until(() => expect(screen.UNSAFE_getAllByType(RefreshControl)).toHaveLength(1));
      // Drops what sign-in and the first load logged, so the count at the end covers the refresh
      // alone.
      clearDebugLines();
      standin.current.replaceReplies(path, longRefusal);
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });

      await until(() => expect(screen.getByTestId('toast.message')).toBeOnTheScreen());
      const message = screen.getByTestId('toast.message');
      // The whole text, cut on screen after a few lines.
      expect(message).toHaveTextContent(longMessage, { exact: true });
      // The content check above sees the full text however it is drawn; this limit is what keeps
      // the toast small on screen.
      expect(message.props.numberOfLines).toBeLessThanOrEqual(3);
      // Besides the HTTP client's own line with the reply ("Error = ..."), the failure's
      // text is written once: by the screen that tells it, not again by the toast.
      const told = debugLines().filter(
        (line) => line.includes(longMessage) && !line.startsWith('Error = '),
      );
      expect(told).toHaveLength(1);
    });
  },
);
