/*
 * Describes an in-app notification: its texts, the route to open and the two people involved.
 * Field names mix capitalised and lower-case spellings, and JavaScript keys are case-sensitive, so
 * `Message` and `message` would be two different properties. The receiver pairs `RecipientId` with
 * `Recipient`, but the sender's record is `Sender` while its id is `userId`.
 */
import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
  TIME_ZERO,
  withDefault,
} from './BaseModels';
import type { Person } from './Person';

/** One in-app notification to an attendee. */
export interface Notify extends ServerRecord {
  Message?: string;
  Subject?: string;
  SecondSubject?: string;
  DateSent?: IsoDate;
  /** The route key a tap opens; "Profile" opens the sender's profile. */
  Link?: string;
  LinkParams?: Record<string, unknown>;
  Status?: number;
  notifyType?: string;
  id: ServerId;
  RecipientId?: ServerId;
  /** The sender's id. */
  userId?: ServerId;
  /** The event category the notification belongs to. */
  streamTypeId?: ServerId;
  Recipient?: Person;
  Sender?: Person;
}

/**
 * `DateSent` and `notifyType` have defaults in this table, while `Status` has none, so readers
 * must allow for it being undefined. `streamTypeId` is in the type but has no row here.
 */
const definition = definitionOf({
  name: 'Notify',
  plural: 'Notifys',
  properties: {
    Message: 'string',
    Subject: 'string',
    SecondSubject: 'string',
    DateSent: withDefault('Date', TIME_ZERO),
    Link: 'string',
    LinkParams: 'any',
    Status: 'number',
    notifyType: withDefault('string', 'none'),
    id: 'any',
    RecipientId: 'any',
    userId: 'any',
  },
  relations: {
    Recipient: one('Person', 'ParentRef'),
    Sender: one('Person', 'ParentRef'),
  },
});

export class Notify {
  constructor(data?: Partial<Notify> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Notify';
  }

  static factory(data?: Partial<Notify> | null): Notify {
    return new Notify(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
