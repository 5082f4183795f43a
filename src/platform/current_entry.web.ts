/**
 * How a navigation entry tells that it is the current screen: in a browser it
 * is the current page (an entry of a menu takes no selected state).
 */
export function currentEntry(current: boolean): object {
  return current ? { 'aria-current': 'page' } : {};
}
