/*
 * Builds the service for the Infos path, with categories as an id array, PUT as its patch verb and
 * one own route, fetch, which takes no arguments and is typed as a list of Info.
 */
import type { Category } from '../models/Category';
import type { Info } from '../models/Info';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Info',
  path: 'Infos',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<Info> &
  Patchable<Info> &
  Related<typeof declaration, { categories: Category }> & {
    fetch: Route<[], Info[]>;
  };

/** Information pages. */
export class InfoApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}
