import type { Router } from '../router';

/** Endpoints of the accounts service: two-step sign-in and sign-up, recovery, profile and logout. */
export function registerAccounts(_router: Router): void {}
