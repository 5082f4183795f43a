/** The address the page was opened at (path and query). */
export function typedAddress(): string | null {
  if (typeof window === 'undefined') return null;
  return `${window.location.pathname}${window.location.search}`;
}

/**
 * Shows the page in front in the address bar without a history entry: the
 * browser's back stays a back press of the app (see back_press.web.ts).
 */
export function showAddress(path: string): void {
  shown = path;
  if (typeof window === 'undefined') return;
  if (`${window.location.pathname}${window.location.search}` === path) return;
  window.history.replaceState(window.history.state, '', path);
}

let shown: string | null = null;

/** The address of the page in front, as last shown (none before the first page). */
export function shownAddress(): string | null {
  return shown;
}
