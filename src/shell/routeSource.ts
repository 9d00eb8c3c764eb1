// What the live layer and the shared widgets need of navigation: the current
// route, the app's container and the checked opener of a route named by the
// server. The navigation room registers these on load, so the rooms below it
// never import navigation.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { showToast } from '../platform/toast';
import type { AppRouteName, AppRouteParamList } from './navigation/types';

export const FEATURE_NOT_AVAILABLE = 'This feature is not available';

/**
 * A navigation handle asked to open a route by a name that came from outside
 * the code (the server, the side menu, a push); the name is checked first.
 */
export interface RouteByName {
  navigate(name: string, params?: object): void;
}

/** The part of a navigation handle (a screen's or the container) used outside navigation. */
export interface NavigatorHandle extends RouteByName {
  getState?: () => { routeNames?: string[] } | undefined;
  getParent?: (id?: string) => NavigatorHandle | undefined;
}

/** A screen's own navigation handle, as React Navigation gives it. */
export type ScreenNavigation = NavigationProp<ParamListBase>;

/** The focused leaf route: its name and what it was opened with. */
export interface ActiveRoute {
  name: string;
  params?: object;
}

export interface RouteSource {
  /** The app's navigation container, once it is mounted. */
  container: () => NavigatorHandle | null;
  currentRoute: () => ActiveRoute | undefined;
  /** The state of the whole mounted tree. */
  rootState: () => unknown;
  /** Opens a route by a name that may not exist; false (and a toast) when it cannot. */
  openServerRoute: (name: unknown, params?: object, navigation?: NavigatorHandle | null) => boolean;
}

let source: Partial<RouteSource> = {};

/** Registers (part of) the route source; gives the function that removes that part again. */
export function setRouteSource(next: Partial<RouteSource>): () => void {
  source = { ...source, ...next };
  return () => {
    const kept = { ...source };
    for (const key of Object.keys(next) as (keyof RouteSource)[]) {
      if (kept[key] === next[key]) delete kept[key];
    }
    source = kept;
  };
}

export function appContainer(): NavigatorHandle | null {
  try {
    return source.container?.() ?? null;
  } catch {
    return null;
  }
}

export function rootState(): unknown {
  try {
    return source.rootState?.();
  } catch {
    return undefined;
  }
}

export function currentRoute(): ActiveRoute | undefined {
  try {
    return source.currentRoute?.();
  } catch {
    return undefined;
  }
}

/**
 * Opens a route whose name came from the server, a push or the side menu.
 * Before the navigation room is loaded nothing can open: the toast says so.
 */
export function openServerRoute(
  name: unknown,
  params?: object,
  navigation?: NavigatorHandle | null,
): boolean {
  if (source.openServerRoute) return source.openServerRoute(name, params, navigation);
  showToast(FEATURE_NOT_AVAILABLE);
  return false;
}

/** Opens one of the app's own routes, its params checked by the compiler. */
export function openRoute<K extends AppRouteName>(
  name: K,
  params?: AppRouteParamList[K],
  navigation?: NavigatorHandle | null,
): boolean {
  return openServerRoute(name, params ?? undefined, navigation);
}
