// Opening a route by its bare name, wherever it sits in the tree. The
// navigators only know their own routes; a route inside a navigator that is
// not mounted yet (a tab opened the first time, a stack over the tabs) can
// only be reached through nested params. Each navigator's router is given the
// map of the names below it, so `navigate('Agenda')` from the home screen
// switches to the agenda tab, and from a detail screen over the tabs the root
// stack opens the stack that holds the route.
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import type { NavigatorTable } from './tableShape';

/** For each name held below a navigator (not by it): the route names leading there. */
export function nestedPaths(table: NavigatorTable): Map<string, string[]> {
  const own = new Set(table.routes.map((r) => r.name));
  const paths = new Map<string, string[]>();
  // Breadth first: the shallowest route of a name wins, then table order.
  let frontier = table.routes
    .filter((r) => r.navigator)
    .map((r) => ({ path: [r.name], table: r.navigator as NavigatorTable }));
  while (frontier.length > 0) {
    const next: typeof frontier = [];
    for (const { path, table: child } of frontier) {
      for (const route of child.routes) {
        const routePath = [...path, route.name];
        if (!own.has(route.name) && !paths.has(route.name)) paths.set(route.name, routePath);
        if (route.navigator) next.push({ path: routePath, table: route.navigator });
      }
    }
    frontier = next;
  }
  return paths;
}

type Params = Record<string, unknown> | undefined;

// The header of a navigator route (the root's Group, Booking…) reads the
// label from its own params, so the feature params are kept at each level.
function featureParams(params: Params): Record<string, unknown> {
  if (!params || typeof params !== 'object') return {};
  const kept: Record<string, unknown> = {};
  if ('id' in params) kept.id = params.id;
  if ('label' in params) kept.label = params.label;
  return kept;
}

/** `[A, B, leaf]` with params p: navigate to A with {screen: B, params: {screen: leaf, params: p}}. */
export function nestAction(path: string[], params: Params): { name: string; params: Params } {
  let inner: Params = params;
  for (let i = path.length - 1; i >= 1; i--) {
    inner = { ...featureParams(params), screen: path[i], params: inner };
  }
  return { name: path[0], params: inner };
}

function isNestedParams(params: unknown): boolean {
  return !!params && typeof params === 'object' && ('screen' in params || 'state' in params);
}

/**
 * Rewrites a NAVIGATE action for the navigator of `table`:
 * - a name held below it becomes a navigation into the route that holds it;
 * - plain params for a route that is itself a navigator go to its first route;
 * - in a stack, a route already in the stack is returned to (the routes above
 *   it are removed) instead of being pushed once more.
 */
export function rewriteNavigate(
  table: NavigatorTable,
  paths: Map<string, string[]>,
  routeNames: readonly string[],
  action: NavigationAction,
): NavigationAction {
  if (action.type !== 'NAVIGATE' || !action.payload) return action;
  const payload = action.payload as { name: string; params?: Params; pop?: boolean };
  let { name, params } = payload;
  if (!routeNames.includes(name)) {
    const path = paths.get(name);
    if (!path) return action;
    ({ name, params } = nestAction(path, params));
  } else {
    const entry = table.routes.find((r) => r.name === name);
    const first = entry?.navigator?.initialRoute ?? entry?.navigator?.routes[0]?.name;
    if (first && params && typeof params === 'object' && !isNestedParams(params)) {
      params = { ...featureParams(params), screen: first, params };
    }
  }
  const pop = table.kind === 'stack' ? true : payload.pop;
  return { ...action, payload: { ...payload, name, params, pop } } as NavigationAction;
}

type RouterOverride = <State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
) => Partial<Router<State, Action>>;

const overrides = new Map<NavigatorTable, RouterOverride>();

/** The `UNSTABLE_router` of the navigator drawn from `table` (one per table). */
export function routerFor(table: NavigatorTable): RouterOverride {
  let override = overrides.get(table);
  if (!override) {
    const paths = nestedPaths(table);
    override = (original) => ({
      getStateForAction(state, action, options) {
        const rewritten = rewriteNavigate(
          table,
          paths,
          state.routeNames,
          action as NavigationAction,
        ) as typeof action;
        return original.getStateForAction(state, rewritten, options);
      },
    });
    overrides.set(table, override);
  }
  return override;
}
