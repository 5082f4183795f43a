import type { Router } from '../router';

/** Endpoints of the company's verification and details. */
export function registerCompany(_router: Router): void {}
