/*
 * Forms the middle level between a list page and its items, pointing up to one ItemList through
 * `itemListId` and down to many Items. The table names the related models by strings, and their
 * types are imported as types only. That keeps the mutual reference between ItemBlock and ItemList
 * from becoming an import cycle at run time.
 */
import {
  copyOwnFields,
  definitionOf,
  LIST,
  many,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { Category } from './Category';
import type { Item } from './Item';
import type { ItemList } from './ItemList';

/** A titled section of an item list. */
export interface ItemBlock extends ServerRecord {
  name?: string;
  title?: string;
  id: ServerId;
  itemListId?: ServerId;
  categoryIds?: ServerId[];
  itemList?: ItemList;
  /**
   * No id array accompanies this relation, whereas `categories` has `categoryIds`.
   */
  items?: Item[];
  categories?: Category[];
}

const definition = definitionOf({
  name: 'ItemBlock',
  plural: 'ItemBlocks',
  properties: {
    name: 'string',
    title: 'string',
    id: 'any',
    itemListId: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    itemList: one('ItemList', 'ParentRef'),
    items: many('Item', 'LinkedThrough'),
    categories: many('Category', 'IdArray'),
  },
});

export class ItemBlock {
  constructor(data?: Partial<ItemBlock> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'ItemBlock';
  }

  static factory(data?: Partial<ItemBlock> | null): ItemBlock {
    return new ItemBlock(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
