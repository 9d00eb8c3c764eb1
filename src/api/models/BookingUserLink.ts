/*
 * Types the link between one attendee and one meeting and registers its table from the shared
 * data-field table.
 */
import { copyOwnFields, definitionOf, type ModelDefinition, type ServerId } from './BaseModels';
import { dataFieldTable, type DataFieldFields } from './DataField';
import type { MeetingStatusValue } from './enums';
import type { BookingSession } from './BookingSession';
import type { Person } from './Person';

/** One attendee's link to one meeting, with the attendee's answer. */
export interface BookingUserLink extends DataFieldFields {
  id: ServerId;
  /** The attendee's answer (`MeetingStatus`). */
  status?: MeetingStatusValue;
  contactId?: ServerId;
  /**
   * Whatever object the record held: the constructor does not build a `Person` from it, so an
   * `instanceof` test cannot be relied on.
   */
  contact?: Person;
  bookingSession?: BookingSession;
}

const definition = definitionOf({
  name: 'BookingUserLink',
  plural: 'BookingUserLinks',
  ...dataFieldTable,
});

/**
 * The merged interface types `status` at compile time only; a value outside `MeetingStatusValue`
 * is copied through unchecked.
 */
export class BookingUserLink {
  constructor(data?: Partial<BookingUserLink> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'BookingUserLink';
  }

  static factory(data?: Partial<BookingUserLink> | null): BookingUserLink {
    return new BookingUserLink(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
