/*
 * Models an interest that attendees can be matched on, tied to events through `categories`. The
 * typed record and the definition table list the same fields and relations, and the class copies
 * its input without adding any.
 */
import {
  copyOwnFields,
  definitionOf,
  LIST,
  many,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { Category } from './Category';
import type { Person } from './Person';
import type { TinderEntry } from './TinderEntry';

/** One interest of the swipe-to-connect matcher. */
export interface TinderCategory extends ServerRecord {
  Name?: string;
  id: ServerId;
  categoryIds?: ServerId[];
  categories?: Category[];
  /**
   * Both this field and `tinderEntry` hold lists in spite of their singular names. Attendees can
   * be reached directly here or by way of the `person` of each entry.
   */
  person?: Person[];
  tinderEntry?: TinderEntry[];
}

const definition = definitionOf({
  name: 'TinderCategory',
  plural: 'TinderCategories',
  properties: {
    Name: 'string',
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    categories: many('Category', 'IdArray'),
    person: many('Person', 'ChildList'),
    tinderEntry: many('TinderEntry', 'ChildList'),
  },
});

export class TinderCategory {
  constructor(data?: Partial<TinderCategory> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'TinderCategory';
  }

  static factory(data?: Partial<TinderCategory> | null): TinderCategory {
    return new TinderCategory(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
