import type { Router } from '../router';

/** Endpoints of job sites of the manager and of the employee. */
export function registerSites(_router: Router): void {}
