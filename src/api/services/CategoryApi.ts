/*
 * Builds the service for the Categories path from relations alone, with no own routes. People are
 * reached through a linking record and typed as Person, while event is a single parent reference
 * typed as CategoryEvent.
 */
import type { Category } from '../models/Category';
import type { CategoryEvent } from '../models/CategoryEvent';
import type { Person } from '../models/Person';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Typed } from './typing';

const declaration = {
  model: 'Category',
  path: 'Categories',
  relations: {
    users: RelationKind.LinkedThrough,
    event: RelationKind.ParentRef,
  },
  patch: 'PATCH',
} as const;

/**
 * With no routes in the declaration, no Route members are added here.
 */
type Typing = Generic<Category> &
  Patchable<Category> &
  Related<typeof declaration, { users: Person; event: CategoryEvent }>;

/** Audience groups and events ("streams") with their people. */
export class CategoryApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
