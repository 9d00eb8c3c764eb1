/*
 * Types a banner record and registers its table, with the banner's item and its section as
 * single-record relations.
 */
import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { BannerList } from './BannerList';
import type { Item } from './Item';

/** One slide of a banner section. */
export interface Banner extends ServerRecord {
  name?: string;
  order?: number;
  imageUrl?: string;
  id: ServerId;
  itemId?: ServerId;
  bannerListId?: ServerId;
  /**
   * Typed here but absent from the table, so `getModelDefinition` does not list it; a title the
   * server sends is still copied.
   */
  title?: string;
  item?: Item;
  bannerList?: BannerList;
}

/**
 * A banner received without `order` keeps it undefined, so code that sorts by it must allow for
 * that; the 1 is only descriptive.
 */
const definition = definitionOf({
  name: 'Banner',
  plural: 'Banners',
  properties: {
    name: 'string',
    order: withDefault('number', 1),
    imageUrl: 'string',
    id: 'any',
    itemId: 'any',
    bannerListId: 'any',
  },
  relations: {
    item: one('Item', 'ParentRef'),
    bannerList: one('BannerList', 'ParentRef'),
  },
});

export class Banner {
  constructor(data?: Partial<Banner> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Banner';
  }

  static factory(data?: Partial<Banner> | null): Banner {
    return new Banner(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
