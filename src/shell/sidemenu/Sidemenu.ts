// The event's side-menu entries: one process-wide list, replaced after every
// sign-in to an event and emptied on logout. The drawer reads it each time it
// draws and may subscribe to redraw when it changes.
import type { Sidemenu } from '@/api/models';
import { showToast } from '@/platform/toast';
import { EditionConfig } from '../config';
import { appContainer, FEATURE_NOT_AVAILABLE, type RouteByName } from '../routeSource';
import { isRouteAvailable } from './routeAvailability';

export { FEATURE_NOT_AVAILABLE };

export type SidemenuEntry = Pick<Sidemenu, 'id' | 'label' | 'route' | 'params'> & {
  [field: string]: unknown;
};

/** The parameters a feature screen opened by name receives. */
export interface FeatureRouteParams {
  id?: unknown;
  label?: unknown;
}

let entries: readonly SidemenuEntry[] = [];
const listeners = new Set<(list: readonly SidemenuEntry[]) => void>();

function changed(): void {
  for (const listener of [...listeners]) listener(entries);
}

/** Replaces the whole list, in the given order; anything but a list empties it. */
export function addSidemenuList(list: readonly SidemenuEntry[] | null | undefined): void {
  entries = Array.isArray(list)
    ? Object.freeze(list.filter((e) => e !== null && typeof e === 'object'))
    : [];
  changed();
}

export function removeSidemenuList(): void {
  entries = [];
  changed();
}

export function getSidemenuList(): readonly SidemenuEntry[] {
  return entries;
}

// Features that only some editions have, by the routes that open them.
const TWITTER_ROUTES = new Set(['Twitter', 'TwitterPoster']);

/** Whether this edition has the feature that `route` opens. */
export function editionOffers(route: unknown): boolean {
  if (typeof route === 'string' && TWITTER_ROUTES.has(route)) return !!EditionConfig.isTwitter;
  return true;
}

/** The entries the drawer lists: not those of a feature this edition lacks. */
export function getShownSidemenuList(): readonly SidemenuEntry[] {
  return entries.filter((entry) => editionOffers(entry.route));
}

export function subscribeSidemenuList(
  listener: (list: readonly SidemenuEntry[]) => void,
): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export type NavigatorLike = RouteByName;

export function featureRouteParams(entry: SidemenuEntry): FeatureRouteParams {
  return { id: entry.params, label: entry.label };
}

/**
 * Opens an entry's feature: its `route` with {id: params, label}. A route
 * the app does not have shows a toast instead. True when it navigated.
 */
export function openSidemenuEntry(
  entry: SidemenuEntry | null | undefined,
  navigation?: NavigatorLike | null,
): boolean {
  const route = entry?.route;
  const nav = navigation ?? appContainer();
  if (!entry || typeof route !== 'string' || !nav || !isRouteAvailable(route)) {
    showToast(FEATURE_NOT_AVAILABLE);
    return false;
  }
  try {
    nav.navigate(route, featureRouteParams(entry));
    return true;
  } catch {
    showToast(FEATURE_NOT_AVAILABLE);
    return false;
  }
}
