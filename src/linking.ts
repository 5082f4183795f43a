import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { homeRoute } from './navigation';
import { handOverParam } from './widgets/shared/hand_over';

type State = PartialState<NavigationState>;

/** A route's web address: its name without the leading slash ("/staff" is "staff", "/" is ""). */
export function addressOf(routeName: string): string {
  return routeName.replace(/^\/+/, '');
}

/**
 * The linking configuration: every named route at the address of its name,
 * and an address that names no route at the home route's.
 */
export function linkingConfig(routeNames: readonly string[]) {
  return {
    screens: Object.fromEntries(
      routeNames.map((name) => [
        name,
        name === homeRoute ? { path: addressOf(name), alias: ['*'] } : addressOf(name),
      ]),
    ),
  };
}

/**
 * The navigation state a typed address opens: its route, or the home route
 * alone (which takes no params) for an address that names none.
 */
export function stateFromAddress(path: string, routeNames: readonly string[]): State | undefined {
  const state = getStateFromPath(path, linkingConfig(routeNames));
  const top = state?.routes.at(-1)?.name;
  if (top === undefined || !routeNames.includes(top)) return undefined;
  return top === homeRoute ? { routes: [{ name: homeRoute }] } : (state as State);
}

/** The state without hand-over keys, which mean nothing to another load of the page. */
function withoutHandOvers(state: NavigationState | State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { [handOverParam]: _handed, ...params } = (route.params ?? {}) as Record<
        string,
        unknown
      >;
      return {
        ...route,
        params: route.params === undefined ? undefined : params,
        state: route.state ? withoutHandOvers(route.state) : undefined,
      };
    }),
  } as State;
}

/** The address of the page in front. */
export function addressFromState(
  state: NavigationState | State,
  routeNames: readonly string[],
): string {
  return getPathFromState(withoutHandOvers(state), linkingConfig(routeNames));
}
