/*
 * Builds the service for the Maps path, with categories as an id array, PUT as its patch verb and
 * one own route.
 */
import type { Category } from '../models/Category';
import type { Map } from '../models/Map';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Map',
  path: 'Maps',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<Map> &
  Patchable<Map> &
  Related<typeof declaration, { categories: Category }> & {
    /**
     * Map is the imported model, which hides the built-in Map collection throughout this module.
     */
    fetch: Route<[], Map[]>;
  };

/** Floor plans. */
export class MapApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}
