/*
 * Builds the service for the Businesses path, pairing a run-time declaration with the Typing that
 * callers see. Categories are declared as an id array, while businessUser is declared as a list of
 * child records.
 */
import type { Business } from '../models/Business';
import type { BusinessContact } from '../models/BusinessContact';
import type { Category } from '../models/Category';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Business',
  path: 'Businesses',
  relations: {
    categories: RelationKind.IdArray,
    businessUser: RelationKind.ChildList,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

/**
 * The businessUser key resolves to BusinessContact, so the relation name and its model name
 * differ.
 */
type Typing = Generic<Business> &
  Patchable<Business> &
  Related<typeof declaration, { categories: Category; businessUser: BusinessContact }> & {
    /**
     * Typed unknown, so callers have to narrow the result before reading fields from it.
     */
    fetch: Route<[], unknown>;
  };

/** The exhibitors' businesses. */
export class BusinessApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
