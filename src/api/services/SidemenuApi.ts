/*
 * Builds the side-menu service, with a category relation joined through ids and a typed `fetch`.
 * Its patch pair is declared with `PUT`, as in `PersonApi`, so the verb can't be assumed to be the
 * same across services.
 */
import type { Category } from '../models/Category';
import type { Sidemenu } from '../models/Sidemenu';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Sidemenu',
  path: 'Sidemenus',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<Sidemenu> &
  Patchable<Sidemenu> &
  Related<typeof declaration, { categories: Category }> & {
    fetch: Route<[], Sidemenu[]>;
  };

/** Side-menu entries (the app reads them from the configuration instead). */
export class SidemenuApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
