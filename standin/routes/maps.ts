import type { Router } from '../router';

/** Endpoints of reverse geocoding and static map images. */
export function registerMaps(_router: Router): void {}
