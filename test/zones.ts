declare global {
  // Given by test/zone_environment.js.
  var setTimeZone: ((zone: string) => void) | undefined;
}

/**
 * Moves the device to another time zone (the Date of the test follows at
 * once). Only in files that start with
 * `/** @jest-environment ./test/zone_environment.js *\/`.
 */
export function moveToZone(zone: string): void {
  if (!globalThis.setTimeZone) throw new Error('moveToZone needs the zone test environment');
  globalThis.setTimeZone(zone);
}

/** The zones of the period tables: summer in January, a half-hour change, two ordinary ones. */
export const tableZones = [
  'Australia/Sydney',
  'America/Toronto',
  'Australia/Lord_Howe',
  'UTC',
] as const;
