import type { Router } from '../router';

/** Endpoints of the public service news. */
export function registerNews(_router: Router): void {}
