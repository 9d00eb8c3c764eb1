/*
 * Holds the typed shape and the registered table of the push application record. With no relations
 * declared, the built definition carries an empty relations object and
 * `getServiceRelations('Application')` returns an empty list.
 */
import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  LIST,
  type ModelDefinition,
  type ServerRecord,
  withDefault,
} from './BaseModels';

/** The server's stock push application model; the key fields are names only, the app holds no values for them. */
export interface Application extends ServerRecord {
  id: string;
  realm?: string;
  name?: string;
  description?: string;
  icon?: string;
  owner?: string;
  collaborators?: unknown[];
  email?: string;
  emailVerified?: boolean;
  url?: string;
  callbackUrls?: unknown[];
  permissions?: unknown[];
  clientKey?: string;
  javaScriptKey?: string;
  restApiKey?: string;
  windowsKey?: string;
  masterKey?: string;
  pushSettings?: unknown;
  /**
   * Undefined when the record omits it, though the table names true as the server's default; a
   * plain truth test would then read a missing value as off.
   */
  authenticationEnabled?: boolean;
  anonymousAllowed?: boolean;
  authenticationSchemes?: unknown[];
  status?: string;
  created?: IsoDate;
  modified?: IsoDate;
}

/**
 * No `path` is given, so the builder takes it from `plural` and the REST path becomes
 * 'Applications'. Defaults land only in the definition: `new Application({ id: 'a' })` has no
 * `status`, while `getModelDefinition().properties.status.default` is 'sandbox'.
 */
const definition = definitionOf({
  name: 'Application',
  plural: 'Applications',
  properties: {
    id: 'string',
    realm: 'string',
    name: 'string',
    description: 'string',
    icon: 'string',
    owner: 'string',
    collaborators: LIST,
    email: 'string',
    emailVerified: 'boolean',
    url: 'string',
    callbackUrls: LIST,
    permissions: LIST,
    clientKey: 'string',
    javaScriptKey: 'string',
    restApiKey: 'string',
    windowsKey: 'string',
    masterKey: 'string',
    pushSettings: 'any',
    authenticationEnabled: withDefault('boolean', true),
    anonymousAllowed: withDefault('boolean', true),
    authenticationSchemes: LIST,
    status: withDefault('string', 'sandbox'),
    created: 'Date',
    modified: 'Date',
  },
});

export class Application {
  constructor(data?: Partial<Application> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Application';
  }

  static factory(data?: Partial<Application> | null): Application {
    return new Application(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
