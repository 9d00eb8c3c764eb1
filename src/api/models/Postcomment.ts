/*
 * Models the middle level of a feed discussion: a `Post` holds these in `comments`, and each can
 * hold its replies in `commentscomments`. The class takes over whatever fields the input has, so
 * related records appear only when they came embedded. The definition table describes the same
 * fields and relations at run time.
 */
import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  LIST,
  many,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
} from './BaseModels';
import type { Person } from './Person';
import type { MentionTag, Post } from './Post';
import type { Postcommentcomment } from './Postcommentcomment';

/** A comment on a post. */
export interface Postcomment extends ServerRecord {
  text?: string;
  /** Written as milliseconds since the epoch, read back as the server sends it. */
  date?: IsoDate | number;
  tags?: MentionTag[];
  likes?: ServerId[];
  id: ServerId;
  userId?: ServerId;
  postId?: ServerId;
  commentor?: Person;
  post?: Post;
  commentscomments?: Postcommentcomment[];
}

/**
 * Unlike on `Post`, `tags` and `likes` have no default here, so a reader must expect them to be
 * undefined as well as empty.
 */
const definition = definitionOf({
  name: 'Postcomment',
  plural: 'Postcomments',
  properties: {
    text: 'string',
    date: 'Date',
    tags: LIST,
    likes: LIST,
    id: 'any',
    userId: 'any',
    postId: 'any',
  },
  relations: {
    commentor: one('Person', 'ParentRef'),
    post: one('Post', 'ParentRef'),
    commentscomments: many('Postcommentcomment', 'ChildList'),
  },
});

export class Postcomment {
  constructor(data?: Partial<Postcomment> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Postcomment';
  }

  static factory(data?: Partial<Postcomment> | null): Postcomment {
    return new Postcomment(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
