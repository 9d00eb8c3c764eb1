/*
 * Builds the service for the Features path, with an id array of categories and one own route.
 */
import type { Category } from '../models/Category';
import type { Feature } from '../models/Feature';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

/**
 * The patch verb is PUT here, while services such as BusinessApi declare PATCH, so it should not
 * be copied between declarations unchecked.
 */
const declaration = {
  model: 'Feature',
  path: 'Features',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<Feature> &
  Patchable<Feature> &
  Related<typeof declaration, { categories: Category }> & {
    fetch: Route<[], Feature[]>;
  };

/** Feature slides of the home screen. */
export class FeatureApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}
