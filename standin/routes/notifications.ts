import type { Router } from '../router';

/** Endpoints of the employee's notifications. */
export function registerNotifications(_router: Router): void {}
