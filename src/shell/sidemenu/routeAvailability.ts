// Whether a route name can be opened right now. The navigation area knows its
// route tables and registers the answer with `setRouteAvailabilityCheck`;
// until it does, the names of the navigators that are mounted are asked.
import { rootState } from '../routeSource';

export type RouteAvailabilityCheck = (routeName: string) => boolean;

let check: RouteAvailabilityCheck | null = null;

/** Registers the check; returns the function that removes it again. */
export function setRouteAvailabilityCheck(next: RouteAvailabilityCheck | null): () => void {
  check = next;
  return () => {
    if (check === next) check = null;
  };
}

interface StateLike {
  routeNames?: string[];
  routes?: { state?: StateLike }[];
}

function mountedRouteNames(state: StateLike | undefined, into: Set<string>): Set<string> {
  if (!state) return into;
  for (const name of state.routeNames ?? []) into.add(name);
  for (const route of state.routes ?? []) mountedRouteNames(route.state, into);
  return into;
}

export function isRouteAvailable(routeName: unknown): boolean {
  if (typeof routeName !== 'string' || routeName === '') return false;
  try {
    if (check) return check(routeName);
    const state = rootState() as StateLike | undefined;
    if (!state) return false;
    return mountedRouteNames(state, new Set()).has(routeName);
  } catch {
    return false;
  }
}
