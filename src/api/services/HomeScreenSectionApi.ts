/*
 * Builds the service for the HomeScreenSections path, with categories as an id array, PUT as its
 * patch verb and one own route.
 */
import type { Category } from '../models/Category';
import type { HomeScreenSection } from '../models/HomeScreenSection';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'HomeScreenSection',
  path: 'HomeScreenSections',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<HomeScreenSection> &
  Patchable<HomeScreenSection> &
  Related<typeof declaration, { categories: Category }> & {
    /**
     * Typed as a bare array of sections; the route key here and in the declaration must stay the
     * same.
     */
    fetch: Route<[], HomeScreenSection[]>;
  };

/** The sections of the home screen. */
export class HomeScreenSectionApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
