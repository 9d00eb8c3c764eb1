/*
 * Types a dated event and registers its table, whose one relation leads to the event's categories.
 */
import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  LIST,
  many,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { Category } from './Category';

/** A dated event of categories. */
export interface CategoryEvent extends ServerRecord {
  name?: string;
  details?: string;
  /**
   * The three dates here are texts, although the table calls their type 'Date'; that name is only
   * descriptive and the copy makes no `Date` object.
   */
  startDate?: IsoDate;
  endDate?: IsoDate;
  supportEndDate?: IsoDate;
  id: ServerId;
  categoryIds?: ServerId[];
  categories?: Category[];
}

/**
 * For `categories` the builder makes type 'Category[]' and model 'Category', the brackets coming
 * from `many`.
 */
const definition = definitionOf({
  name: 'CategoryEvent',
  plural: 'CategoryEvents',
  properties: {
    name: 'string',
    details: 'string',
    startDate: 'Date',
    endDate: 'Date',
    supportEndDate: 'Date',
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    categories: many('Category', 'IdArray'),
  },
});

export class CategoryEvent {
  constructor(data?: Partial<CategoryEvent> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'CategoryEvent';
  }

  static factory(data?: Partial<CategoryEvent> | null): CategoryEvent {
    return new CategoryEvent(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
