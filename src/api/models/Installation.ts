import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  LIST,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
} from './BaseModels';

/** The device record through which the server reaches the phone with push notifications. */
export interface Installation extends ServerRecord {
  appId?: string;
  appVersion?: string;
  badge?: number;
  created?: IsoDate;
  /** The push service's device token. */
  deviceToken?: string;
  /** "ios" or "android" (`DeviceType`). */
  deviceType?: string;
  modified?: IsoDate;
  /** Written as "Active". */
  status?: string;
  subscriptions?: unknown[];
  timeZone?: string;
  userId?: ServerId;
  /** The signed-in user id: one device record per attendee. */
  id: ServerId;
}

const definition = definitionOf({
  name: 'Installation',
  plural: 'Installations',
  properties: {
    appId: 'string',
    appVersion: 'string',
    badge: 'number',
    created: 'Date',
    deviceToken: 'string',
    deviceType: 'string',
    modified: 'Date',
    status: 'string',
    subscriptions: LIST,
    timeZone: 'string',
    userId: 'any',
    id: 'any',
  },
});

export class Installation {
  constructor(data?: Partial<Installation> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Installation';
  }

  static factory(data?: Partial<Installation> | null): Installation {
    return new Installation(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
