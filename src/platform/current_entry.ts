/**
 * How a navigation entry tells that it is the current screen: phones' screen
 * readers announce it as selected.
 */
export function currentEntry(current: boolean): object {
  return { 'aria-selected': current };
}
