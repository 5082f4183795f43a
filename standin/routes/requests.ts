import type { Router } from '../router';

/** Endpoints of staff requests. */
export function registerRequests(_router: Router): void {}
