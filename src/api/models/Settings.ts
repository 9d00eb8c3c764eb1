import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
} from './BaseModels';

/** A named settings record of the server. */
export interface Settings extends ServerRecord {
  name?: string;
  /** In the answer of `fetchTerms`: the consent texts of the registration. */
  values?: unknown;
  id: ServerId;
}

const definition = definitionOf({
  name: 'Settings',
  plural: 'Settings',
  properties: {
    name: 'string',
    values: 'any',
    id: 'any',
  },
});

export class Settings {
  constructor(data?: Partial<Settings> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Settings';
  }

  static factory(data?: Partial<Settings> | null): Settings {
    return new Settings(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
