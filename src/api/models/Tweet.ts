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
import type { Category } from './Category';
import type { Person } from './Person';

/** The author of a status on Twitter (fields the app reads). */
export interface TwitterUser {
  [field: string]: unknown;
  name?: string;
  screen_name?: string;
  profile_image_url_https?: string;
}

/** One media entry of a status. */
export interface TwitterMedia {
  [field: string]: unknown;
  /** "video" marks a video. */
  type?: string;
  media_url_https?: string;
  video_info?: {
    variants?: { url?: string; [field: string]: unknown }[];
    [field: string]: unknown;
  };
}

/** The entities of a status (fields the app reads). */
export interface TwitterEntities {
  [field: string]: unknown;
  media?: TwitterMedia[];
}

/** A Twitter status stored by the server for the event. */
export interface Tweet extends ServerRecord {
  id_str?: string;
  text?: string;
  in_reply_to_status_id_str?: string;
  created_at?: IsoDate;
  attachment?: unknown;
  user?: TwitterUser;
  display_text_range?: [number, number];
  entities?: TwitterEntities;
  favorite_count?: number;
  likes?: ServerId[];
  retweets?: ServerId[];
  categoryIds?: ServerId[];
  ownerId?: ServerId;
  /** Added by the server; the definition declares no id. */
  id?: ServerId;
  /** Present on statuses read in extended mode. */
  full_text?: string;
  categories?: Category[];
  owner?: Person;
}

const definition = definitionOf({
  name: 'Tweet',
  plural: 'Tweets',
  properties: {
    id_str: 'string',
    text: 'string',
    in_reply_to_status_id_str: 'string',
    created_at: 'Date',
    attachment: 'any',
    user: 'any',
    display_text_range: 'any',
    entities: 'any',
    favorite_count: 'number',
    likes: withDefault(LIST, []),
    retweets: withDefault(LIST, []),
    categoryIds: withDefault(LIST, []),
    ownerId: 'any',
  },
  relations: {
    categories: many('Category', 'IdArray'),
    owner: one('Person', 'ParentRef'),
  },
});

export class Tweet {
  constructor(data?: Partial<Tweet> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Tweet';
  }

  static factory(data?: Partial<Tweet> | null): Tweet {
    return new Tweet(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
