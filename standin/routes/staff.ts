import type { Router } from '../router';

/** Endpoints of team members, positions, the employee's team and the timesheet downloads. */
export function registerStaff(_router: Router): void {}
