/*
 * Builds the service for the BookingUserLinks path from one declaration, which also feeds the
 * compile-time types. Related takes typeof declaration together with a map from relation key to
 * model, so a new relation needs an entry in both. The single own route needs the same care.
 */
import type { BookingUserLink } from '../models/BookingUserLink';
import type { Category } from '../models/Category';
import type { DataEntry } from '../models/DataEntry';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'BookingUserLink',
  path: 'BookingUserLinks',
  relations: {
    categories: RelationKind.IdArray,
    dataEntries: RelationKind.ChildList,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<BookingUserLink> &
  Patchable<BookingUserLink> &
  Related<typeof declaration, { categories: Category; dataEntries: DataEntry }> & {
    /**
     * Takes no arguments and is typed as a list, unlike the fetch of BookingSessionApi, whose
     * result stays unknown.
     */
    fetch: Route<[], BookingUserLink[]>;
  };

/** Attendees' links to meetings, with their answers. */
export class BookingUserLinkApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
