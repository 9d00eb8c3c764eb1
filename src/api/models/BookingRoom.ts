/*
 * Types a meeting room on top of the shared data-field shape and registers its table under its own
 * name.
 */
import {
  copyOwnFields,
  definitionOf,
  many,
  type ModelDefinition,
  type ServerId,
} from './BaseModels';
import { dataFieldTable, type DataFieldFields } from './DataField';
import type { BookingDate } from './BookingDate';

/** A room in which attendees can meet. */
export interface BookingRoom extends DataFieldFields {
  id: ServerId;
  description?: string;
  /** Spelt so by the server. */
  locatiom?: string;
  bookingDates?: BookingDate[];
}

/**
 * `bookingDates` is read by `getServiceRelations`, which appends it after any relations of the
 * shared table. The definition builder does not read service-only relations, so this entry adds
 * nothing to `getModelDefinition().relations`.
 */
const definition = definitionOf({
  name: 'BookingRoom',
  plural: 'BookingRooms',
  ...dataFieldTable,
  serviceOnlyRelations: {
    bookingDates: many('BookingDate', 'ReadOnlyList'),
  },
});

export class BookingRoom {
  constructor(data?: Partial<BookingRoom> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'BookingRoom';
  }

  static factory(data?: Partial<BookingRoom> | null): BookingRoom {
    return new BookingRoom(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
