/*
 * Sets up the meeting room service, whose relations include a read-only list of booking dates next
 * to the two that the BookingRoom model itself declares.
 */
import type { BookingDate } from '../models/BookingDate';
import type { BookingRoom } from '../models/BookingRoom';
import type { Category } from '../models/Category';
import type { DataEntry } from '../models/DataEntry';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

/**
 * The models test expects bookingDates after categories and dataEntries, because declared
 * relations must come first in the list a service offers.
 */
const declaration = {
  model: 'BookingRoom',
  path: 'BookingRooms',
  relations: {
    categories: RelationKind.IdArray,
    dataEntries: RelationKind.ChildList,
    bookingDates: RelationKind.ReadOnlyList,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<BookingRoom> &
  Patchable<BookingRoom> &
  Related<
    typeof declaration,
    { categories: Category; dataEntries: DataEntry; bookingDates: BookingDate }
  > & {
    fetch: Route<[], BookingRoom[]>;
  };

/** Meeting rooms. */
export class BookingRoomApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
