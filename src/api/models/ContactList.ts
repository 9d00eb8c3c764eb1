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
import type { ContactStatusValue } from './enums';
import type { Person } from './Person';

/** One contact relation between the signed-in attendee (owner) and another attendee. */
export interface ContactList extends ServerRecord {
  /** `ContactStatus`: "pending", "asked", "accepted" or "declined". */
  Status?: ContactStatusValue;
  /** When the other attendee last viewed the conversation. */
  LastViewed?: IsoDate;
  id: ServerId;
  /** The other attendee's id. */
  contactId?: ServerId;
  /** The signed-in attendee's id. */
  ownerId?: ServerId;
  contact?: Person;
  owner?: Person;
}

const definition = definitionOf({
  name: 'ContactList',
  plural: 'ContactLists',
  properties: {
    Status: 'string',
    LastViewed: withDefault('Date', TIME_ZERO),
    id: 'any',
    contactId: 'any',
    ownerId: 'any',
  },
  relations: {
    contact: one('Person', 'ParentRef'),
    owner: one('Person', 'ParentRef'),
  },
});

export class ContactList {
  constructor(data?: Partial<ContactList> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'ContactList';
  }

  static factory(data?: Partial<ContactList> | null): ContactList {
    return new ContactList(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
