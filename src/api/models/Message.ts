import {
  copyOwnFields,
  definitionOf,
  type GeoPoint,
  type IsoDate,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { MessageStatusValue } from './enums';
import type { Person } from './Person';

/** One chat message between two attendees. */
export interface Message extends ServerRecord {
  /** The text; one blank when an attachment has no text. */
  Message?: string;
  DateSent?: IsoDate;
  Personal?: boolean;
  /** `MessageStatus`: 1 sent, 2 delivered, 3 read. */
  Status?: MessageStatusValue | number;
  /** URL of an attached picture or video. */
  Attachment?: string;
  coords?: GeoPoint;
  index?: number;
  id: ServerId;
  /** The receiving attendee's id. */
  Recipient?: unknown;
  /** The sending attendee's id. */
  Sender?: unknown;
  Recipients?: Person;
  Senders?: Person;
}

const definition = definitionOf({
  name: 'Message',
  plural: 'Messages',
  properties: {
    Message: 'string',
    DateSent: 'Date',
    Personal: withDefault('boolean', false),
    Status: withDefault('number', 0),
    Attachment: 'string',
    coords: 'GeoPoint',
    index: withDefault('number', 0),
    id: 'any',
    Recipient: 'any',
    Sender: 'any',
  },
  relations: {
    Recipients: one('Person', 'ParentRef'),
    Senders: one('Person', 'ParentRef'),
  },
});

export class Message {
  constructor(data?: Partial<Message> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Message';
  }

  static factory(data?: Partial<Message> | null): Message {
    return new Message(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
