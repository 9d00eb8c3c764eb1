/*
 * Types a booked meeting and registers its table, made of the shared data-field table plus a name
 * and plural.
 */
import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  type ModelDefinition,
  type ServerId,
} from './BaseModels';
import { dataFieldTable, type DataFieldFields } from './DataField';
import type { BookingRoom } from './BookingRoom';
import type { BookingUserLink } from './BookingUserLink';

/** A booked meeting. */
export interface BookingSession extends DataFieldFields {
  id: ServerId;
  /**
   * Stays the text the server sent: copying converts nothing, so it has to be parsed before any
   * date arithmetic.
   */
  startTime?: IsoDate;
  endTime?: IsoDate;
  bookingRoomId?: ServerId;
  /** "active" marks a meeting that holds its room. */
  status?: string;
  bookingRoom?: BookingRoom;
  /** The attendees' links to the meeting. */
  bookingUserLink?: BookingUserLink[];
}

/**
 * A change to `dataFieldTable` changes this model's definition along with those of the other
 * booking models that spread it.
 */
const definition = definitionOf({
  name: 'BookingSession',
  plural: 'BookingSessions',
  ...dataFieldTable,
});

export class BookingSession {
  constructor(data?: Partial<BookingSession> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'BookingSession';
  }

  static factory(data?: Partial<BookingSession> | null): BookingSession {
    return new BookingSession(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
