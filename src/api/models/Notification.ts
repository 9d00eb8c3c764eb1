/*
 * Declares a push notification record with its content, its target device and its timing. The
 * class only stores and describes these values; it neither sends nor schedules anything. Date
 * fields are typed `IsoDate` in the interface but listed as 'Date' in the table, so a new one
 * needs both notations.
 */
import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  LIST,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
} from './BaseModels';

/** The server's stock push notification model; not used by the app. */
export interface Notification extends ServerRecord {
  alert?: unknown;
  badge?: number;
  category?: string;
  collapseKey?: string;
  contentAvailable?: boolean;
  created?: IsoDate;
  delayWhileIdle?: boolean;
  deviceToken?: string;
  deviceType?: string;
  expirationInterval?: number;
  expirationTime?: IsoDate;
  modified?: IsoDate;
  scheduledTime?: IsoDate;
  sound?: string;
  status?: string;
  urlArgs?: unknown[];
  id: ServerId;
}

const definition = definitionOf({
  name: 'Notification',
  plural: 'Notifications',
  properties: {
    alert: 'any',
    badge: 'number',
    category: 'string',
    collapseKey: 'string',
    contentAvailable: 'boolean',
    created: 'Date',
    delayWhileIdle: 'boolean',
    deviceToken: 'string',
    deviceType: 'string',
    expirationInterval: 'number',
    expirationTime: 'Date',
    modified: 'Date',
    scheduledTime: 'Date',
    sound: 'string',
    status: 'string',
    urlArgs: LIST,
    id: 'any',
  },
});

/**
 * Takes the name of the web platform's global `Notification` and hides it in this module. Where
 * DOM types are loaded, a file that forgets the import can still compile, but then refers to the
 * global class.
 */
export class Notification {
  constructor(data?: Partial<Notification> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Notification';
  }

  static factory(data?: Partial<Notification> | null): Notification {
    return new Notification(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
