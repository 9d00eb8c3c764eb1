// Follows the active leaf route for crash reports, analytics and the
// open-chat test of arriving messages.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { Analytics, Crash } from '@/platform';
import type { ActiveRoute } from '../live/newMessage';
import { setRouteForError } from './GlobalErrorHandler';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

let tracked: ActiveRoute | undefined;

/** Descends a navigation state to its active leaf route. */
export function getActiveRoute(state: AnyState): ActiveRoute | undefined {
  let current: AnyState = state;
  while (current && Array.isArray(current.routes) && current.routes.length > 0) {
    const route = current.routes[current.index ?? 0] ?? current.routes[0];
    if (!route) return undefined;
    if (route.state) {
      current = route.state as AnyState;
      continue;
    }
    return { name: route.name, params: route.params as object | undefined };
  }
  return undefined;
}

export function getActiveRouteName(state: AnyState): string | undefined {
  return getActiveRoute(state)?.name;
}

export function getTrackedRoute(): ActiveRoute | undefined {
  return tracked;
}

export function getCurrentRouteName(): string | undefined {
  return tracked?.name;
}

/** One navigation state change: previous and new root states. */
export function onNavigationStateChange(previous: AnyState, next: AnyState): void {
  const leaf = getActiveRoute(next);
  if (!leaf) return;
  tracked = leaf;
  setRouteForError(leaf.name);
  Crash.setAttribute('screen', leaf.name);
  // A change of params alone is not a new screen.
  if (getActiveRouteName(previous) !== leaf.name) Analytics.logEvent(leaf.name);
}

export function resetRouteTrackingForTests(): void {
  tracked = undefined;
}
