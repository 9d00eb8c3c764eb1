/*
 * Builds the service for video categories, whose `videos` relation leads to ordinary `Post`
 * records. `fetch` takes an optional filter in the query and gives an array, while including the
 * videos themselves can be asked for through a filter's `include`.
 */
import type { QueryFilter } from '../core/QueryFilter';
import type { Post } from '../models/Post';
import type { PostVideoCategory } from '../models/PostVideoCategory';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'PostVideoCategory',
  path: 'PostVideoCategories',
  relations: {
    videos: RelationKind.LinkedThrough,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch', args: ['query:filter'] },
  },
} as const;

type Typing = Generic<PostVideoCategory> &
  Patchable<PostVideoCategory> &
  Related<typeof declaration, { videos: Post }> & {
    fetch: Route<[filter?: QueryFilter | null], PostVideoCategory[]>;
  };

/** Categories of video posts. */
export class PostVideoCategoryApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
