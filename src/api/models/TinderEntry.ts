/*
 * Joins an attendee to an interest: the record holds two ids, and the definition declares a parent
 * relation for either side. The class copies its input, so the related records are there only if
 * they came embedded.
 */
import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
} from './BaseModels';
import type { Person } from './Person';
import type { TinderCategory } from './TinderCategory';

/** One attendee's choice of one matcher interest. */
export interface TinderEntry extends ServerRecord {
  id: ServerId;
  /**
   * The matching relation is called `person`, not `user`; there is no `personId` on this model.
   */
  userId?: ServerId;
  tinderCategoryId?: ServerId;
  person?: Person;
  tinderCategory?: TinderCategory;
}

const definition = definitionOf({
  name: 'TinderEntry',
  plural: 'TinderEntries',
  properties: {
    id: 'any',
    userId: 'any',
    tinderCategoryId: 'any',
  },
  relations: {
    person: one('Person', 'ParentRef'),
    tinderCategory: one('TinderCategory', 'ParentRef'),
  },
});

export class TinderEntry {
  constructor(data?: Partial<TinderEntry> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'TinderEntry';
  }

  static factory(data?: Partial<TinderEntry> | null): TinderEntry {
    return new TinderEntry(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
