/*
 * Builds the service for replies, the lowest level under posts and comments. The only relation
 * declared is the one to the commenting person; the way from a comment down to its replies is
 * declared in `PostcommentApi` instead.
 */
import type { Person } from '../models/Person';
import type { Postcommentcomment } from '../models/Postcommentcomment';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Postcommentcomment',
  path: 'Postcommentcomments',
  relations: {
    commentor: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    comment: { verb: 'POST', path: '/comment', args: ['query:id', 'query:message'] },
  },
} as const;

type Typing = Generic<Postcommentcomment> &
  Patchable<Postcommentcomment> &
  Related<typeof declaration, { commentor: Person }> & {
    comment: Route<[id: RecordId, message?: string | null], unknown>;
  };

/** Replies to comments. */
export class PostcommentcommentApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
