/*
 * Builds the service for the CategoryEvents path, with one relation and no own routes. It is the
 * other side of the event reference in CategoryApi: there a parent reference, here an id array of
 * categories.
 */
import type { Category } from '../models/Category';
import type { CategoryEvent } from '../models/CategoryEvent';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Typed } from './typing';

const declaration = {
  model: 'CategoryEvent',
  path: 'CategoryEvents',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PATCH',
} as const;

type Typing = Generic<CategoryEvent> &
  Patchable<CategoryEvent> &
  Related<typeof declaration, { categories: Category }>;

/** Events that group categories. */
export class CategoryEventApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
