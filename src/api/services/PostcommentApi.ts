/*
 * Builds the comment service, the middle level between a post and the replies to a comment. Its
 * relations lead up to the post and the commenting person, and down to the replies through
 * `commentscomments`. That key is also the name used in include filters on posts, so it can't be
 * renamed here alone.
 */
import type { Person } from '../models/Person';
import type { Post } from '../models/Post';
import type { Postcomment } from '../models/Postcomment';
import type { Postcommentcomment } from '../models/Postcommentcomment';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Postcomment',
  path: 'Postcomments',
  relations: {
    commentor: RelationKind.ParentRef,
    post: RelationKind.ParentRef,
    commentscomments: RelationKind.ChildList,
  },
  patch: 'PATCH',
  routes: {
    comment: { verb: 'POST', path: '/comment', args: ['query:id', 'query:message'] },
  },
} as const;

type Typing = Generic<Postcomment> &
  Patchable<Postcomment> &
  Related<
    typeof declaration,
    { commentor: Person; post: Post; commentscomments: Postcommentcomment }
  > & {
    comment: Route<[id: RecordId, message?: string | null], unknown>;
  };

/** Comments on posts. */
export class PostcommentApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
