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
import type { CategoryEvent } from './CategoryEvent';
import type { Checkin } from './Checkin';
import type { DataEntry } from './DataEntry';
import type { Image } from './Image';
import type { Installation } from './Installation';
import type { Message } from './Message';
import type { Notify } from './Notify';
import type { PollAnswer } from './PollAnswer';
import type { ScoreEntry } from './ScoreEntry';

/** An attendee; the signed-in attendee is the current user of the sign-in store. */
export interface Person extends ServerRecord {
  /** First name, written so (beside the lower-case `surname`). */
  Name?: string;
  surname?: string;
  /** With `lastProfile` selects the profile picture. */
  hasImage?: boolean;
  /** Version of the profile picture, part of its URL. */
  lastProfile?: IsoDate;
  isAttending?: boolean;
  company?: string;
  /** False sends the attendee to the registration wizard. */
  isRegistered?: boolean;
  bioText?: string;
  connectionsGameId?: string;
  /** The attendee's own QR code text. */
  qrcode?: string;
  phoneNumber?: string;
  realm?: string;
  username?: string;
  email?: string;
  emailVerified?: boolean;
  id: ServerId;
  categoryEventIds?: ServerId[];
  tinderCategoryId?: ServerId;
  /** Written only; never read. */
  password?: string;
  /** The chosen event (`Category` id); absent or null: no event chosen yet. */
  mainCategoryId?: ServerId | null;
  /** Shown under a speaker's name. */
  speakerAgenda?: string;
  accessTokens?: ServerRecord[];
  installations?: Installation;
  pollAnwsers?: PollAnswer[];
  categories?: Category[];
  events?: CategoryEvent[];
  data?: DataEntry[];
  image?: Image;
  notifies?: Notify[];
  scoreEntry?: ScoreEntry;
  contacts?: Person[];
  myContacts?: Person[];
  messages?: Message[];
  checkins?: Checkin[];
  roleMappings?: ServerRecord[];
}

const definition = definitionOf({
  name: 'Person',
  plural: 'People',
  properties: {
    Name: 'string',
    surname: withDefault('string', 'unknown'),
    hasImage: withDefault('boolean', false),
    lastProfile: 'Date',
    isAttending: withDefault('boolean', true),
    company: 'string',
    isRegistered: withDefault('boolean', false),
    bioText: 'string',
    connectionsGameId: 'string',
    qrcode: 'string',
    phoneNumber: 'string',
    realm: 'string',
    username: 'string',
    email: 'string',
    emailVerified: 'boolean',
    id: 'any',
    categoryEventIds: withDefault(LIST, []),
    tinderCategoryId: 'any',
    password: 'string',
  },
  relations: {
    accessTokens: many(null, 'ChildList'),
    installations: one('Installation', 'SingleChild'),
    pollAnwsers: many('PollAnswer', 'ChildList'),
    categories: many('Category', 'LinkedThrough'),
    events: many('CategoryEvent', 'IdArray'),
    data: many('DataEntry', 'ChildList'),
    image: one('Image', 'SingleChild'),
    notifies: many('Notify', 'ChildList'),
    scoreEntry: one('ScoreEntry', 'SingleChild'),
    contacts: many('Person', 'LinkedThrough'),
    myContacts: many('Person', 'LinkedThrough'),
    messages: many('Message', 'ChildList'),
    checkins: many('Checkin', 'ChildList'),
    roleMappings: many(null, 'ChildList'),
  },
});

export class Person {
  constructor(data?: Partial<Person> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Person';
  }

  static factory(data?: Partial<Person> | null): Person {
    return new Person(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
