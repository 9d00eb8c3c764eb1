/*
 * Defines the banner service through one declaration that supplies both the run-time setup and, by
 * way of typeof, the relation types.
 */
import type { Banner } from '../models/Banner';
import type { BannerList } from '../models/BannerList';
import type { Item } from '../models/Item';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

/**
 * Both relations point from the banner to a single parent. BannerList holds the other end of
 * bannerList as its banners ChildList.
 */
const declaration = {
  model: 'Banner',
  path: 'Banners',
  relations: {
    item: RelationKind.ParentRef,
    bannerList: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<Banner> &
  Patchable<Banner> &
  Related<typeof declaration, { item: Item; bannerList: BannerList }> & {
    fetch: Route<[], Banner[]>;
  };

/** Single banners. */
export class BannerApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}
