/*
 * Describes the account fields of a stock user as a typed record, a definition table and a copying
 * class. `Person` declares these same fields among its own.
 */
import {
  copyOwnFields,
  definitionOf,
  many,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
} from './BaseModels';

/** The server's stock user model; the app's users are `Person` records. */
export interface User extends ServerRecord {
  realm?: string;
  username?: string;
  email?: string;
  emailVerified?: boolean;
  id: ServerId;
  password?: string;
  /**
   * The relation names no model, so its entries are typed as plain records and the definition
   * shows an empty model name.
   */
  accessTokens?: ServerRecord[];
}

const definition = definitionOf({
  name: 'User',
  plural: 'Users',
  properties: {
    realm: 'string',
    username: 'string',
    email: 'string',
    emailVerified: 'boolean',
    id: 'any',
    password: 'string',
  },
  relations: {
    accessTokens: many(null, 'ChildList'),
  },
});

export class User {
  constructor(data?: Partial<User> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'User';
  }

  static factory(data?: Partial<User> | null): User {
    return new User(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
