/*
 * Builds the service for interest categories, from which relations lead to event categories,
 * people and the entries that record an interest. `categories` is joined through ids, while the
 * other two are child lists. `person` is therefore a list relation although its key is singular.
 */
import type { Category } from '../models/Category';
import type { Person } from '../models/Person';
import type { TinderCategory } from '../models/TinderCategory';
import type { TinderEntry } from '../models/TinderEntry';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'TinderCategory',
  path: 'TinderCategories',
  relations: {
    categories: RelationKind.IdArray,
    person: RelationKind.ChildList,
    tinderEntry: RelationKind.ChildList,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<TinderCategory> &
  Patchable<TinderCategory> &
  Related<
    typeof declaration,
    { categories: Category; person: Person; tinderEntry: TinderEntry }
  > & {
    fetch: Route<[], TinderCategory[]>;
  };

/** Interest categories of the matcher. */
export class TinderCategoryApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
