/*
 * Describes a floor plan under a name that hides JavaScript's built-in `Map`: inside this module,
 * and wherever the class is imported without an alias, `new Map(...)` builds a floor plan and not
 * a key-value collection.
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

/** A floor plan. */
export interface Map extends ServerRecord {
  /** The name of the floor plan. */
  value?: string;
  text?: string;
  imageUrl?: string;
  /**
   * Text, not a number: compared as strings, "10" comes before "2".
   */
  order?: string;
  id: ServerId;
  categoryIds?: ServerId[];
  categories?: Category[];
}

const definition = definitionOf({
  name: 'Map',
  plural: 'Maps',
  properties: {
    value: 'string',
    text: 'string',
    imageUrl: 'string',
    order: 'string',
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    categories: many('Category', 'IdArray'),
  },
});

export class Map {
  constructor(data?: Partial<Map> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Map';
  }

  static factory(data?: Partial<Map> | null): Map {
    return new Map(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
