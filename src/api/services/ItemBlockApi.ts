/*
 * Builds the service for the ItemBlocks path, where a block is declared with a parent list, items
 * linked through another record and an id array of categories. Its fetch is written by hand rather
 * than declared as a route.
 */
import type { ApiCall } from '../core/ApiCall';
import type { CustomHeaders } from '../core/BaseLoopBackApi';
import type { Category } from '../models/Category';
import type { Item } from '../models/Item';
import type { ItemBlock } from '../models/ItemBlock';
import type { ItemList } from '../models/ItemList';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Typed } from './typing';

const declaration = {
  model: 'ItemBlock',
  path: 'ItemBlocks',
  relations: {
    itemList: RelationKind.ParentRef,
    items: RelationKind.LinkedThrough,
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
} as const;

type Typing = Generic<ItemBlock> &
  Patchable<ItemBlock> &
  Related<typeof declaration, { itemList: ItemList; items: Item; categories: Category }>;

/** Titled blocks of items. */
export class ItemBlockApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {
  /** The first argument is not sent; the server selects by the access token. */
  fetch(_filter?: unknown, customHeaders?: CustomHeaders): ApiCall<unknown> {
    // The empty object passes no query, route or body values. Headers belong in second place:
    // fetch(headers) would compile but drop them as _filter.
    return this.callRoute('GET', '/fetch', {}, customHeaders);
  }
}
