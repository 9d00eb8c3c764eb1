/*
 * Ties a code text to the attendee it belongs to, as a typed record, a run-time definition and a
 * copying class.
 */
import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
} from './BaseModels';
import type { Person } from './Person';

/** A QR-code record; not used by the app. */
export interface Qrcode extends ServerRecord {
  code?: string;
  id: ServerId;
  /**
   * The capital letter is part of the field name: input with `recipientId` would end up in a
   * different field and leave this one unset.
   */
  RecipientId?: ServerId;
  Recipient?: Person;
}

const definition = definitionOf({
  name: 'Qrcode',
  plural: 'Qrcodes',
  properties: {
    code: 'string',
    id: 'any',
    RecipientId: 'any',
  },
  relations: {
    Recipient: one('Person', 'ParentRef'),
  },
});

export class Qrcode {
  constructor(data?: Partial<Qrcode> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Qrcode';
  }

  static factory(data?: Partial<Qrcode> | null): Qrcode {
    return new Qrcode(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
