/*
 * Tops a tree of three levels: a list has blocks, and a block has items. The link is stored on the
 * child, as `itemListId` in ItemBlock, so this model declares no block ids of its own. Categories
 * work the other way round, with their ids kept here.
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
import type { ItemBlock } from './ItemBlock';

/** A sponsor or exhibitor page; `fetchById` embeds its blocks with their items. */
export interface ItemList extends ServerRecord {
  name?: string;
  title?: string;
  type?: string;
  id: ServerId;
  categoryIds?: ServerId[];
  /**
   * Singular in name but an array; the relation key in the table has to keep the same spelling.
   */
  itemBlock?: ItemBlock[];
  categories?: Category[];
}

const definition = definitionOf({
  name: 'ItemList',
  plural: 'ItemLists',
  properties: {
    name: 'string',
    title: 'string',
    type: 'string',
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    itemBlock: many('ItemBlock', 'ChildList'),
    categories: many('Category', 'IdArray'),
  },
});

export class ItemList {
  constructor(data?: Partial<ItemList> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'ItemList';
  }

  static factory(data?: Partial<ItemList> | null): ItemList {
    return new ItemList(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
