/*
 * Builds the service for the HomeScreenEventInfoCards path from the generic operations, patching
 * with PUT, an id array of categories and one own route.
 */
import type { Category } from '../models/Category';
import type { HomeScreenEventInfoCard } from '../models/HomeScreenEventInfoCard';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'HomeScreenEventInfoCard',
  path: 'HomeScreenEventInfoCards',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<HomeScreenEventInfoCard> &
  Patchable<HomeScreenEventInfoCard> &
  Related<typeof declaration, { categories: Category }> & {
    /**
     * No arguments are declared, so any narrowing of the cards by the caller has to happen on the
     * returned list.
     */
    fetch: Route<[], HomeScreenEventInfoCard[]>;
  };

/** Event information cards of the home screen. */
export class HomeScreenEventInfoCardApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
