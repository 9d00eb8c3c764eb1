/*
 * Types a check-in record and registers its table, with the attendee as its one relation.
 */
import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
} from './BaseModels';
import type { Person } from './Person';

/** A check-in of an attendee. */
export interface Checkin extends ServerRecord {
  id: ServerId;
  userId?: ServerId;
  personId?: ServerId;
  createdAt?: IsoDate;
  updatedAt?: IsoDate;
  person?: Person;
}

/**
 * `person` becomes a service relation of kind 'ParentRef', while `userId` is a bare field with no
 * relation to follow.
 */
const definition = definitionOf({
  name: 'Checkin',
  plural: 'Checkins',
  properties: {
    id: 'any',
    userId: 'any',
    personId: 'any',
    createdAt: 'Date',
    updatedAt: 'Date',
  },
  relations: {
    person: one('Person', 'ParentRef'),
  },
});

export class Checkin {
  constructor(data?: Partial<Checkin> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Checkin';
  }

  /**
   * Static, so code that holds the class as a `ModelClass` value can make records without knowing
   * the model; null gives an empty record.
   */
  static factory(data?: Partial<Checkin> | null): Checkin {
    return new Checkin(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
