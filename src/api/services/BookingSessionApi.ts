/*
 * Describes the booking session endpoints as plain data and turns that description into a service
 * class. At run time defineService receives the path, the two relations and the four own routes;
 * at compile time Typing supplies the signatures, and the cast joins the two. A route is therefore
 * spelled twice, under the same key, and both places have to change together.
 */
import type { BookingSession } from '../models/BookingSession';
import type { BookingUserLink } from '../models/BookingUserLink';
import type { Category } from '../models/Category';
import type { DataEntry } from '../models/DataEntry';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { MeetingRequest } from './types';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

/**
 * The const assertion keeps verbs and paths as literal types for typeof declaration; without it
 * they would widen to string.
 */
const declaration = {
  model: 'BookingSession',
  path: 'BookingSessions',
  relations: {
    categories: RelationKind.IdArray,
    dataEntries: RelationKind.ChildList,
  },
  patch: 'PATCH',
  routes: {
    createMeeting: { verb: 'POST', path: '/createMeeting', args: ['body:meeting'] },
    accept: { verb: 'POST', path: '/accept', args: ['query:id'] },
    decline: { verb: 'POST', path: '/decline', args: ['query:id'] },
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<BookingSession> &
  Patchable<BookingSession> &
  Related<typeof declaration, { categories: Category; dataEntries: DataEntry }> & {
    /**
     * The meeting goes into the body, and the answer is typed as a user link rather than a
     * session.
     */
    createMeeting: Route<[meeting: MeetingRequest], BookingUserLink>;
    /**
     * The id travels in the query, not in the path: accepting session 5 posts to /accept with
     * id=5.
     */
    accept: Route<[id: RecordId], unknown>;
    decline: Route<[id: RecordId], unknown>;
    fetch: Route<[], unknown>;
  };

/** Booked meetings. */
export class BookingSessionApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
