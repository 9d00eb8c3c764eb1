// The shape of the route tables: plain data, one entry per route with its
// screen (or the navigator it holds), its header kind and its settings. The
// navigators are drawn from these tables and the route resolver reads them.
import type { ComponentType } from 'react';
import type { HeaderKind } from '../types';

/**
 * A screen of some route: each takes its own route's props, which a table of
 * all routes cannot name one by one.
 */
export type ScreenComponent = ComponentType<any>;

/** A navigator drawn from a table: it takes no props of its own. */
export type NavigatorComponent = ComponentType;

export type NavigatorKind = 'stack' | 'drawer' | 'tabs';

export type TabSettings = {
  /** The text under the icon; hidden tabs have none. */
  label?: string;
  /** FontAwesome glyph and size of the icon. */
  icon?: { glyph: string; size: number };
  /** The counter bubble over the icon. */
  badge?: 'contacts' | 'notifications';
  /** A tab without a button: reached only by opening one of its routes by name. */
  hidden?: boolean;
};

export type RouteEntry = {
  name: string;
  header: HeaderKind;
  /**
   * The screen of a leaf route. `null` while the screen has not been built:
   * such a route is left out of the mounted tree (or, with `placeholder`,
   * mounted with a "not available yet" screen so that a visible tab works).
   */
  screen?: ScreenComponent | null;
  /** The navigator this route holds, instead of a screen. */
  navigator?: NavigatorTable;
  /** false: the back-swipe gesture is off for this route. */
  gesture?: boolean;
  /** Mount a placeholder while `screen` is null. */
  placeholder?: boolean;
  /** Set by pruning: the route shows the placeholder, its feature is missing. */
  pending?: boolean;
  /** The tab bar is hidden while this route is the active one of its tab. */
  hidesTabBar?: boolean;
  tab?: TabSettings;
};

export type NavigatorTable = {
  /** The navigator's name (`RootStackNavigator`, `AgendaNavigator`, …). */
  id: string;
  kind: NavigatorKind;
  routes: RouteEntry[];
  /** The route shown first; the first route when not given. */
  initialRoute?: string;
  /** Horizontal card transitions between its screens. */
  cardTransitions?: boolean;
};

type EntryOptions = Pick<RouteEntry, 'gesture' | 'placeholder' | 'hidesTabBar' | 'tab'>;

/**
 * Builders typed on a navigator's ParamList, so that a route name that the
 * ParamList lacks does not compile.
 */
export function routesOf<P extends object>() {
  return {
    screen(
      name: Extract<keyof P, string>,
      screen: ScreenComponent | null,
      header: HeaderKind,
      options: EntryOptions = {},
    ): RouteEntry {
      return { name, screen, header, ...options };
    },
    nested(
      name: Extract<keyof P, string>,
      navigator: NavigatorTable,
      header: HeaderKind = 'none',
      options: EntryOptions = {},
    ): RouteEntry {
      return { name, navigator, header, ...options };
    },
  };
}

export function navigatorTable(
  id: string,
  kind: NavigatorKind,
  routes: RouteEntry[],
  extra: Pick<NavigatorTable, 'initialRoute' | 'cardTransitions'> = {},
): NavigatorTable {
  return { id, kind, routes, ...extra };
}

/**
 * The tree as it is mounted: leaf routes without a screen are dropped (or get
 * the placeholder), navigators left without routes are dropped with them.
 */
export function pruneTable(
  table: NavigatorTable,
  placeholderScreen: ScreenComponent,
): NavigatorTable | null {
  const routes: RouteEntry[] = [];
  for (const entry of table.routes) {
    if (entry.navigator) {
      const child = pruneTable(entry.navigator, placeholderScreen);
      if (child) routes.push({ ...entry, navigator: child });
    } else if (entry.screen) {
      routes.push(entry);
    } else if (entry.placeholder) {
      routes.push({ ...entry, screen: placeholderScreen, pending: true });
    }
  }
  if (routes.length === 0) return null;
  const initialRoute =
    table.initialRoute && routes.some((r) => r.name === table.initialRoute)
      ? table.initialRoute
      : routes[0].name;
  return { ...table, routes, initialRoute };
}

/** Every entry of the tree with the chain of navigators above it. */
export function walkTable(
  table: NavigatorTable,
  visit: (entry: RouteEntry, parents: NavigatorTable[]) => void,
  parents: NavigatorTable[] = [],
): void {
  const chain = [...parents, table];
  for (const entry of table.routes) {
    visit(entry, chain);
    if (entry.navigator) walkTable(entry.navigator, visit, chain);
  }
}

/** True when the entry or some route below it has a real (not placeholder) screen. */
export function hasRealScreen(entry: RouteEntry): boolean {
  if (entry.navigator) return entry.navigator.routes.some(hasRealScreen);
  return !!entry.screen && !entry.pending;
}
