/*
 * Describes a sign-in's access token as a class whose instances are field-by-field copies of a
 * server record; loading the module registers its table under the name 'AccessToken'.
 */
import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  type ModelDefinition,
  one,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { User } from './User';

/** The access token of a sign-in (no REST path of its own). */
export interface AccessToken extends ServerRecord {
  /** Sent in `X-Access-Token`. */
  id: string;
  ttl?: number;
  scopes?: string[];
  created?: IsoDate;
  userId?: string;
  user?: User;
}

/**
 * The null path leaves `path` out of the built definition, so no collection address can be read
 * from it. The null kind keeps `user` in the definition's relations but out of what
 * `getServiceRelations` returns.
 */
const definition = definitionOf({
  name: 'AccessToken',
  plural: 'AccessTokens',
  path: null,
  properties: {
    id: 'string',
    ttl: withDefault('number', 1209600),
    scopes: '["string"]',
    created: 'Date',
    userId: 'string',
  },
  relations: {
    user: one('User', null),
  },
});

export class AccessToken {
  constructor(data?: Partial<AccessToken> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'AccessToken';
  }

  static factory(data?: Partial<AccessToken> | null): AccessToken {
    return new AccessToken(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
