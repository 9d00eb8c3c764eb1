import type { ApiCall } from '../core/ApiCall';
import type { CustomHeaders } from '../core/BaseLoopBackApi';
import type { Category } from '../models/Category';
import type { Item } from '../models/Item';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { Generic, Patchable, Related, Typed } from './typing';

const declaration = {
  model: 'Item',
  path: 'Items',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
} as const;

type Typing = Generic<Item> &
  Patchable<Item> &
  Related<typeof declaration, { categories: Category }>;

/** Sponsors and exhibitors. */
export class ItemApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {
  /** The first argument is not sent; the server selects by the access token. */
  fetch(_filter?: unknown, customHeaders?: CustomHeaders): ApiCall<unknown> {
    return this.callRoute('GET', '/fetch', {}, customHeaders);
  }

  /** Counts one view of the item; standard headers only. */
  sendViewCounter(itemId: RecordId): ApiCall<unknown> {
    return this.callRoute('POST', '/view', { body: { data: { item_id: itemId } } });
  }
}
