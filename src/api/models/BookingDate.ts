import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  type ModelDefinition,
  type ServerId,
} from './BaseModels';
import { dataFieldTable, type DataFieldFields } from './DataField';

/** One bookable date range of a room. */
export interface BookingDate extends DataFieldFields {
  id: ServerId;
  startTime?: IsoDate;
  endTime?: IsoDate;
  /** Length of one bookable slot in minutes. */
  interval?: number;
  /** Slot start times that cannot be booked. */
  ignoreDates?: IsoDate[];
}

const definition = definitionOf({
  name: 'BookingDate',
  plural: 'BookingDates',
  ...dataFieldTable,
});

export class BookingDate {
  constructor(data?: Partial<BookingDate> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'BookingDate';
  }

  static factory(data?: Partial<BookingDate> | null): BookingDate {
    return new BookingDate(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
