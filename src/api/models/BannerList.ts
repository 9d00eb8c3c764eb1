/*
 * Types a banner section and registers its table, which ties the section to its categories,
 * banners and item list. Instances are made by a shallow copy, so embedded banners stay the very
 * objects of the record passed in and are not turned into `Banner` instances.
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
import type { Banner } from './Banner';
import type { Category } from './Category';
import type { ItemList } from './ItemList';

/** A titled section of banners on the home screen; `fetch` embeds its banners with their items. */
export interface BannerList extends ServerRecord {
  name?: string;
  title?: string;
  order?: number;
  id: ServerId;
  categoryIds?: ServerId[];
  itemListId?: ServerId;
  categories?: Category[];
  banners?: Banner[];
  itemList?: ItemList;
}

/**
 * The `[]` default is copied for each built definition, so a caller that pushes into one
 * definition's list does not change the next one.
 */
const definition = definitionOf({
  name: 'BannerList',
  plural: 'BannerLists',
  properties: {
    name: 'string',
    title: 'string',
    order: withDefault('number', 1),
    id: 'any',
    categoryIds: withDefault(LIST, []),
    itemListId: 'any',
  },
  relations: {
    categories: many('Category', 'IdArray'),
    banners: many('Banner', 'ChildList'),
    itemList: one('ItemList', 'ParentRef'),
  },
});

export class BannerList {
  constructor(data?: Partial<BannerList> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'BannerList';
  }

  static factory(data?: Partial<BannerList> | null): BannerList {
    return new BannerList(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
