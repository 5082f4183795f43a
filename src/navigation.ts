import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { debugLog } from './utils/debug_log';

/** The home gate's route, the first page of the stack. */
export const homeRoute = '/';

export type RouteParams = Record<string, object | undefined>;

/** The one navigator of the app, reachable from screens and from plain code. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

function ready(name: string): boolean {
  if (!navigationRef.isReady()) {
    debugLog(`navigation is not ready for ${name}`);
    return false;
  }
  const routeNames = navigationRef.getRootState()?.routeNames ?? [];
  if (!routeNames.includes(name)) {
    debugLog(`no route named ${name}`);
    return false;
  }
  return true;
}

/** Opens the route on top of the current page. */
export function push(name: string, params?: object): void {
  if (ready(name)) navigationRef.dispatch(StackActions.push(name, params));
}

/** Replaces the current page by the route. */
export function replace(name: string, params?: object): void {
  if (ready(name)) navigationRef.dispatch(StackActions.replace(name, params));
}

/** Clears the stack down to the route alone. */
export function replaceAll(name: string, params?: object): void {
  if (ready(name)) navigationRef.reset({ index: 0, routes: [{ name, params }] });
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Closes the current page when one lies beneath it. */
export function pop(): boolean {
  if (!canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * Leaves the page in front as its back control does: onto the page beneath,
 * or, with nothing beneath (a page opened by its web address), onto the home
 * route, the signed-in user's dashboard. The home route is put beneath the
 * page first and the page then goes back onto it, so that whatever holds a
 * page on back (a download that runs) holds it here too.
 */
export function leavePage(): void {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.canGoBack()) {
    // The page keeps its key, and so stays the same page while it goes.
    const routes = (navigationRef.getRootState()?.routes ?? []).map(({ key, name, params }) => ({
      key,
      name,
      params,
    }));
    navigationRef.reset({ index: routes.length, routes: [{ name: homeRoute }, ...routes] });
  }
  navigationRef.goBack();
}
