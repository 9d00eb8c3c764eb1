/*
 * Declares the booking date service with two read routes of its own, one for a single record by id
 * and one without arguments.
 */
import type { BookingDate } from '../models/BookingDate';
import type { Category } from '../models/Category';
import type { DataEntry } from '../models/DataEntry';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'BookingDate',
  path: 'BookingDates',
  relations: {
    categories: RelationKind.IdArray,
    dataEntries: RelationKind.ChildList,
  },
  patch: 'PATCH',
  routes: {
    fetchById: { verb: 'GET', path: '/fetchById', args: ['query!:id'] },
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<BookingDate> &
  Patchable<BookingDate> &
  Related<typeof declaration, { categories: Category; dataEntries: DataEntry }> & {
    /**
     * The one tuple element matches the one args entry of the route, the id sent in the query.
     */
    fetchById: Route<[id: RecordId], BookingDate>;
    /**
     * The result is unknown, so callers have to narrow it before use.
     */
    fetch: Route<[], unknown>;
  };

/** A room's bookable date ranges. */
export class BookingDateApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
