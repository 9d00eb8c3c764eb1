/*
 * Types a category record and registers its table, which gives the service two relations: many
 * `users` and a single `event`.
 */
import {
  copyOwnFields,
  definitionOf,
  many,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { CategoryEvent } from './CategoryEvent';
import type { Person } from './Person';
import type { Post } from './Post';

/** An audience group or an event ("stream"). */
export interface Category extends ServerRecord {
  name?: string;
  details?: unknown;
  isVisible?: boolean;
  isDefault?: boolean;
  /**
   * Has false as the server's default, whereas `isVisible` and `isDefault` have none; whichever of
   * the three the record lacks reads as undefined here.
   */
  isTrashed?: boolean;
  extraInfo?: string;
  id: ServerId;
  eventId?: ServerId;
  /** True marks an event (a stream an attendee can choose); absent counts as false. */
  isEvent?: boolean;
  /** Posts, when named in an `include`. */
  speaker?: Post[];
  users?: Person[];
  event?: CategoryEvent;
}

/**
 * `isEvent` and `speaker` are typed on the interface but not listed here. They still reach an
 * instance when sent, but `getServiceRelations('Category')` has no `speaker` entry, so those posts
 * cannot be found through the service relations.
 */
const definition = definitionOf({
  name: 'Category',
  plural: 'Categories',
  properties: {
    name: 'string',
    details: 'any',
    isVisible: 'boolean',
    isDefault: 'boolean',
    isTrashed: withDefault('boolean', false),
    extraInfo: 'string',
    id: 'any',
    eventId: 'any',
  },
  relations: {
    users: many('Person', 'LinkedThrough'),
    event: one('CategoryEvent', 'ParentRef'),
  },
});

export class Category {
  constructor(data?: Partial<Category> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Category';
  }

  static factory(data?: Partial<Category> | null): Category {
    return new Category(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
