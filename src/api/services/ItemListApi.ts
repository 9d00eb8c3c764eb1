/*
 * Builds the service for the ItemLists path, the parent side of the itemList reference in
 * ItemBlockApi. It mixes one declared route with a handwritten fetch.
 */
import type { ApiCall } from '../core/ApiCall';
import type { CustomHeaders } from '../core/BaseLoopBackApi';
import type { Category } from '../models/Category';
import type { ItemBlock } from '../models/ItemBlock';
import type { ItemList } from '../models/ItemList';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'ItemList',
  path: 'ItemLists',
  relations: {
    itemBlock: RelationKind.ChildList,
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
  routes: {
    fetchById: { verb: 'GET', path: '/fetchById', args: ['query!:id'] },
  },
} as const;

type Typing = Generic<ItemList> &
  Patchable<ItemList> &
  Related<typeof declaration, { itemBlock: ItemBlock; categories: Category }> & {
    /**
     * The id goes in the query, so list 7 is asked for as /fetchById with id=7, not as
     * /fetchById/7 as in GroupApi.
     */
    fetchById: Route<[id: RecordId], ItemList>;
  };

/** Sponsor and exhibitor pages, made of blocks of items. */
export class ItemListApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {
  /** The first argument is not sent; the server selects by the access token. */
  fetch(_filter?: unknown, customHeaders?: CustomHeaders): ApiCall<unknown> {
    // Nothing from _filter reaches the call, so a caller must filter the result itself.
    return this.callRoute('GET', '/fetch', {}, customHeaders);
  }
}
