import { useService } from '../../services/provider';
import { AuthService } from '../../services/users/auth';
import { EmployeeDashboard } from '../employee/employee_dashboard';
import { GetStarted } from '../landing/get_started';
import { AdminDashboard } from './admin_dashboard';

/** The signed-in user's home: the manager's or the employee's dashboard. */
export function UserDashboard() {
  const auth = useService(AuthService);
  const user = auth.user;
  // A sign-in reply without a user or company leaves nobody signed in.
  if (!user) return <GetStarted />;
  return user.isEmployee ? <EmployeeDashboard /> : <AdminDashboard />;
}

UserDashboard.route = '/dashboard';
