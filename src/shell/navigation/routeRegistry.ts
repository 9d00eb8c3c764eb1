// Which route names the mounted tree can open. Filled once from the route
// table; the side menu, notifications and the home screen ask it before they
// navigate to a name that came from the server.
import { showToast } from '@/platform/toast';
import { FEATURE_NOT_AVAILABLE, setRouteAvailabilityCheck } from '../sidemenu';
import { navigationRef } from './navigationRef';
import { setRouteSource, type RouteByName } from '../routeSource';
import { hasRealScreen, walkTable, type NavigatorTable } from './table/tableShape';
import type { AppRouteName, AppRouteParamList } from './types';

const registered = new Set<string>();

/** Records every route of the mounted tree that has a real screen. */
export function registerMountedTree(root: NavigatorTable): void {
  registered.clear();
  walkTable(root, (entry) => {
    if (hasRealScreen(entry)) registered.add(entry.name);
  });
  // The side menu's opening rule asks this table from now on.
  setRouteAvailabilityCheck(isRouteRegistered);
}

/**
 * Whether some navigator of the mounted tree holds a route of this name with
 * a real screen; routes of features not built yet (or shown as placeholders)
 * are not registered.
 */
export function isRouteRegistered(name: unknown): boolean {
  return typeof name === 'string' && registered.has(name);
}

export function registeredRouteNames(): string[] {
  return [...registered].sort();
}

/** Whether the route can be opened (every route of the tree opens with any params). */
export function canOpenRoute(name: unknown, _params?: unknown): boolean {
  return isRouteRegistered(name);
}

type Navigator = RouteByName;

/**
 * Opens a route whose name came from outside the code: the server, the side
 * menu, a push or a home section. It opens from wherever the app is (the
 * focused navigator outwards), or through `navigation` when given; a name the
 * tree does not hold shows the "not available" toast instead. True when it
 * navigated.
 */
export function openServerRoute(
  name: unknown,
  params?: object,
  navigation?: Navigator | null,
): boolean {
  const nav = navigation ?? (navigationRef.isReady() ? navigationRef : null);
  if (!canOpenRoute(name, params) || !nav) {
    showToast(FEATURE_NOT_AVAILABLE);
    return false;
  }
  nav.navigate(name as string, params);
  return true;
}

/**
 * Opens one of the app's own routes with the params it reads. The route may
 * still be missing from this build (a feature the event has not got): then
 * the "not available" toast shows, as for a name from the server.
 */
export function openRoute<K extends AppRouteName>(
  name: K,
  params?: AppRouteParamList[K],
  navigation?: Navigator | null,
): boolean {
  return openServerRoute(name, params ?? undefined, navigation);
}

// The live layer and the shared widgets open server-named routes through this.
setRouteSource({ openServerRoute });
