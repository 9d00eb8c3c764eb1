/*
 * Types the app configuration record and registers its table. The table lists just the ids, the
 * two timestamps and the relations; side-menu entries and setting overrides are typed on the
 * interface and reach an instance because the copy takes undeclared fields as well.
 */
import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  many,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
} from './BaseModels';
import type { Category } from './Category';
import type { Person } from './Person';
import type { Sidemenu } from './Sidemenu';

/** The app configuration of the attendee's current event: side-menu entries and overrides of the edition settings. */
export interface Config extends ServerRecord {
  id?: ServerId;
  userId?: ServerId;
  personId?: ServerId;
  createdAt?: IsoDate;
  updatedAt?: IsoDate;
  /** The side-menu entries. */
  sidemenu?: Sidemenu[];
  // Overrides of the edition settings; a missing or false-like value keeps the build's.
  isTwitter?: boolean | null;
  /**
   * A null is copied like other values, so an override can be present and still be null; testing
   * for the key alone is not enough.
   */
  noSwiperConnection?: boolean | null;
  DOWNLOAD_PROFILE?: string | null;
  UPLOAD_PROFILE?: string | null;
  SUPPORT_EMAIL?: string | null;
  INCORRECT_PASSWORD_MESSAGE?: string | null;
  TERM_AND_CONDITIONS_TEXT?: string | null;
  TERM_AND_CONDITIONS_URL?: string | null;
  APP_ID?: string | null;
  TWITTER_COMSUMER_KEY?: string | null;
  TWITTER_CONSUMER_SECRET?: string | null;
  HASH_TAGS?: string[] | null;
  categories?: Category[];
  person?: Person;
}

/**
 * The two relations show up in different places. `categories` has a null kind, so it is in
 * `getModelDefinition().relations` as 'Category[]' but not in `getServiceRelations('Config')`;
 * `person` is service-only and is the sole entry there.
 */
const definition = definitionOf({
  name: 'Config',
  plural: 'Configs',
  properties: {
    id: 'any',
    userId: 'any',
    personId: 'any',
    createdAt: 'Date',
    updatedAt: 'Date',
  },
  relations: {
    categories: many('Category', null),
  },
  serviceOnlyRelations: {
    person: one('Person', 'ParentRef'),
  },
});

export class Config {
  constructor(data?: Partial<Config> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Config';
  }

  static factory(data?: Partial<Config> | null): Config {
    return new Config(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
