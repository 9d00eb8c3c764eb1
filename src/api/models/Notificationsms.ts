/*
 * Stores a message with one flag each for e-mail, SMS and app, next to its times and a sent flag,
 * and leaves the sending itself to other code.
 */
import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';

/** A back-office message; not used by the app. */
export interface Notificationsms extends ServerRecord {
  message?: string;
  link?: string;
  email?: boolean;
  sms?: boolean;
  app?: boolean;
  createdAt?: IsoDate;
  scheduleTime?: IsoDate;
  sent?: boolean;
  id: ServerId;
}

/**
 * Of the three channel flags only `app` defaults to true: by this table, a record that sets none
 * of them counts as email false, sms false, app true.
 */
const definition = definitionOf({
  name: 'Notificationsms',
  plural: 'Notificationsms',
  properties: {
    message: 'string',
    link: 'string',
    email: withDefault('boolean', false),
    sms: withDefault('boolean', false),
    app: withDefault('boolean', true),
    createdAt: 'Date',
    scheduleTime: 'Date',
    sent: withDefault('boolean', false),
    id: 'any',
  },
});

export class Notificationsms {
  constructor(data?: Partial<Notificationsms> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Notificationsms';
  }

  static factory(data?: Partial<Notificationsms> | null): Notificationsms {
    return new Notificationsms(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
