/*
 * Represents a sponsor or exhibitor as a flat record of texts and links, with categories as its
 * one relation. The table doesn't point back to the blocks that show an item: ItemBlock declares
 * that link. To get from an item to its block, code has to start from the block side.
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

/** A sponsor or exhibitor. */
export interface Item extends ServerRecord {
  name?: string;
  title?: string;
  type?: string;
  webUrl?: string;
  smallDescription?: string;
  fullDescription?: string;
  /** URL of the logo picture. */
  illustration?: string;
  twitterUrl?: string;
  facebookUrl?: string;
  /**
   * The table gives 1 as its default. It is a number, unlike `order` in Map, so 2 sorts before 10.
   */
  orderNumber?: number;
  id: ServerId;
  categoryIds?: ServerId[];
  linkedinUrl?: string;
  categories?: Category[];
}

const definition = definitionOf({
  name: 'Item',
  plural: 'Items',
  properties: {
    name: 'string',
    title: 'string',
    type: 'string',
    webUrl: 'string',
    smallDescription: 'string',
    fullDescription: 'string',
    illustration: 'string',
    twitterUrl: 'string',
    facebookUrl: 'string',
    orderNumber: withDefault('number', 1),
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    categories: many('Category', 'IdArray'),
  },
});

export class Item {
  constructor(data?: Partial<Item> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Item';
  }

  static factory(data?: Partial<Item> | null): Item {
    return new Item(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
