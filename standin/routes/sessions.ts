import type { Router } from '../router';

/** Endpoints of the timesheet API's sign-in, automatic sign-in, logout and punches of users and employees. */
export function registerSessions(_router: Router): void {}
