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
  withDefault,
} from './BaseModels';
import type { PostTypeValue } from './enums';
import type { Category } from './Category';
import type { Person } from './Person';
import type { Postcomment } from './Postcomment';

/** The attached media of a post. */
export interface PostAttachment {
  [field: string]: unknown;
  /** URL of the attached picture or video; absent when the post has no media. */
  src?: string;
  /** URL of the picture above a news item. */
  featuredImage?: string;
  /** Subtitle line of a news item. */
  title?: string;
  /** HTML body of news, videos and podcasts. */
  content?: string;
}

/** A mention of an attendee in a text. */
export interface MentionTag {
  [field: string]: unknown;
  /** The mentioned attendee's `Person` id. */
  id: ServerId;
  /** "@" and the attendee's full name, as written in the text. */
  textname: string;
}

/** One post of a feed: social wall, news, videos or podcasts. */
export interface Post extends ServerRecord {
  /** "social", "news", "video" or "podcast" (`PostType`). */
  postType?: PostTypeValue;
  text?: string;
  date?: IsoDate;
  attachment?: PostAttachment;
  tags?: MentionTag[];
  /** Ids of the attendees who like the post. */
  likes?: ServerId[];
  id: ServerId;
  categoryIds?: ServerId[];
  /** The author. */
  userId?: ServerId;
  categories?: Category[];
  fullUser?: Person;
  comments?: Postcomment[];
}

const definition = definitionOf({
  name: 'Post',
  plural: 'Posts',
  properties: {
    postType: withDefault('string', 'social'),
    text: 'string',
    date: 'Date',
    attachment: 'any',
    tags: withDefault(LIST, []),
    likes: withDefault(LIST, []),
    id: 'any',
    categoryIds: withDefault(LIST, []),
    userId: 'any',
  },
  relations: {
    categories: many('Category', 'IdArray'),
    fullUser: one('Person', 'ParentRef'),
    comments: many('Postcomment', 'ChildList'),
  },
});

export class Post {
  constructor(data?: Partial<Post> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Post';
  }

  static factory(data?: Partial<Post> | null): Post {
    return new Post(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
