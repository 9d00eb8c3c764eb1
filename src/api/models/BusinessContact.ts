/*
 * Types the record that joins an attendee to an exhibitor and registers its table.
 */
import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
} from './BaseModels';
import type { Business } from './Business';
import type { Person } from './Person';

/** The record of an attendee's scan of an exhibitor's QR code. */
export interface BusinessContact extends ServerRecord {
  id: ServerId;
  contactId?: ServerId;
  businessLinkId?: ServerId;
  businessId?: ServerId;
  contact?: Person;
  businessLink?: Business;
}

/**
 * `getServiceRelations('BusinessContact')` gives `contact` and then `businessLink`, both with
 * `many` false; the order is that of the keys here.
 */
const definition = definitionOf({
  name: 'BusinessContact',
  plural: 'BusinessContacts',
  properties: {
    id: 'any',
    contactId: 'any',
    businessLinkId: 'any',
    businessId: 'any',
  },
  relations: {
    contact: one('Person', 'ParentRef'),
    businessLink: one('Business', 'ParentRef'),
  },
});

export class BusinessContact {
  /**
   * With null or no data the copy returns at once and the instance starts without fields, not even
   * `id`, although the type says it is there.
   */
  constructor(data?: Partial<BusinessContact> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'BusinessContact';
  }

  static factory(data?: Partial<BusinessContact> | null): BusinessContact {
    return new BusinessContact(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
