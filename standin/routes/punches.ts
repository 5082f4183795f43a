import type { Router } from '../router';

/** Endpoints of the timesheet punches of the manager's team and of the signed-in employee. */
export function registerPunches(_router: Router): void {}
