/*
 * Builds the service for interest entries, each pointing to a person and a `TinderCategory`. Its
 * two POST routes do the work: `updateCategory` takes a category id rather than an entry id.
 */
import type { Person } from '../models/Person';
import type { TinderCategory } from '../models/TinderCategory';
import type { TinderEntry } from '../models/TinderEntry';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { LovedOneResult } from './types';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'TinderEntry',
  path: 'TinderEntries',
  relations: {
    person: RelationKind.ParentRef,
    tinderCategory: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    updateCategory: { verb: 'POST', path: '/updateCategory', args: ['query:categoryToUpdate'] },
    findLovedOne: { verb: 'POST', path: '/findLovedOne' },
  },
} as const;

type Typing = Generic<TinderEntry> &
  Patchable<TinderEntry> &
  Related<typeof declaration, { person: Person; tinderCategory: TinderCategory }> & {
    /**
     * Acts as a toggle: calling it twice with the same category leaves the attendee's entries as
     * they were.
     */
    updateCategory: Route<[categoryToUpdate?: RecordId | null], unknown>;
    findLovedOne: Route<[], LovedOneResult>;
  };

/** The attendee's matcher interests and the matching attendees. */
export class TinderEntryApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
