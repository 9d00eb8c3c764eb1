/*
 * Builds the post service: `defineService` derives the declared routes and relations, and the
 * class body adds one route by hand. The hand-written route goes through the inherited
 * `callRoute`. For declared routes, the order of `args` must follow the `Route` tuple, because
 * callers pass the values by position.
 */
import type { ApiCall } from '../core/ApiCall';
import type { QueryFilter } from '../core/QueryFilter';
import type { Category } from '../models/Category';
import type { Person } from '../models/Person';
import type { Post } from '../models/Post';
import type { Postcomment } from '../models/Postcomment';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Post',
  path: 'Posts',
  relations: {
    categories: RelationKind.IdArray,
    fullUser: RelationKind.ParentRef,
    comments: RelationKind.ChildList,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch', args: ['query:filter'] },
    getWordPress: { verb: 'POST', path: '/getWordPress' },
    search: { verb: 'GET', path: '/search', args: ['query!:text', 'query:filter'] },
    like: { verb: 'POST', path: '/like', args: ['query!:id'] },
    unlike: { verb: 'POST', path: '/unlike', args: ['query!:id'] },
    comment: { verb: 'POST', path: '/comment', args: ['query:id', 'query:message'] },
  },
} as const;

/**
 * The relation keys here mirror those in `declaration`; `fullUser` becomes `getFullUser` for
 * callers.
 */
type Typing = Generic<Post> &
  Patchable<Post> &
  Related<typeof declaration, { categories: Category; fullUser: Person; comments: Postcomment }> & {
    fetch: Route<[filter?: QueryFilter | null], Post[]>;
    getWordPress: Route<[], unknown>;
    /**
     * The text is required by the type and comes first; the filter narrows the hits and may be
     * left out.
     */
    search: Route<[text: string, filter?: QueryFilter | null], Post[]>;
    like: Route<[id: RecordId], unknown>;
    unlike: Route<[id: RecordId], unknown>;
    comment: Route<[id: RecordId, message?: string | null], unknown>;
  };

/** Social, news, video and podcast posts. */
export class PostApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {
  /** Counts one view of the post; standard headers only. */
  sendViewCounter(postId: RecordId): ApiCall<unknown> {
    // The id is nested and renamed on its way out: post 12 is passed as the body `{ data: {
    // post_id: 12 } }`.
    return this.callRoute('POST', '/view', { body: { data: { post_id: postId } } });
  }
}
