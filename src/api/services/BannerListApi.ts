/*
 * Creates the banner list service: the declaration sets relations, patch verb and the fetch route,
 * and Typing states which record type each of them yields.
 */
import type { Banner } from '../models/Banner';
import type { BannerList } from '../models/BannerList';
import type { Category } from '../models/Category';
import type { ItemList } from '../models/ItemList';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

/**
 * Each relation key here has its record type under the same key in Typing, so adding or renaming
 * one means changing both places.
 */
const declaration = {
  model: 'BannerList',
  path: 'BannerLists',
  relations: {
    categories: RelationKind.IdArray,
    banners: RelationKind.ChildList,
    itemList: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<BannerList> &
  Patchable<BannerList> &
  Related<typeof declaration, { categories: Category; banners: Banner; itemList: ItemList }> & {
    fetch: Route<[], BannerList[]>;
  };

/** Banner lists of the home screen, with their banners. */
export class BannerListApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
