/*
 * Models the lowest level of a feed discussion, reached from a `Postcomment` through
 * `commentscomments`. Instances are built by copying the input's fields, and the definition table
 * describes those fields and the single relation at run time. No further replies can be declared
 * below this level.
 */
import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  LIST,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
} from './BaseModels';
import type { MentionTag } from './Post';
import type { Person } from './Person';

/** A reply to a comment. */
export interface Postcommentcomment extends ServerRecord {
  text?: string;
  /** Written as milliseconds since the epoch, read back as the server sends it. */
  date?: IsoDate | number;
  tags?: MentionTag[];
  likes?: ServerId[];
  id: ServerId;
  /** The author (not `userId`). */
  cuserId?: ServerId;
  /**
   * Names the parent comment by id only; unlike `Postcomment` with its `post`, this model declares
   * no relation leading back up.
   */
  postcommentId?: ServerId;
  commentor?: Person;
}

const definition = definitionOf({
  name: 'Postcommentcomment',
  plural: 'Postcommentcomments',
  properties: {
    text: 'string',
    date: 'Date',
    tags: LIST,
    likes: LIST,
    id: 'any',
    cuserId: 'any',
    postcommentId: 'any',
  },
  relations: {
    commentor: one('Person', 'ParentRef'),
  },
});

export class Postcommentcomment {
  constructor(data?: Partial<Postcommentcomment> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Postcommentcomment';
  }

  static factory(data?: Partial<Postcommentcomment> | null): Postcommentcomment {
    return new Postcommentcomment(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
