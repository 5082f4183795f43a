/**
 * The browser shows the launch colour from navigation on (the page's own
 * background), so the launch pause counts from there, not from when the
 * script finished loading.
 */
export function elapsedSinceLaunch(): number {
  return typeof performance !== 'undefined' ? performance.now() : 0;
}
