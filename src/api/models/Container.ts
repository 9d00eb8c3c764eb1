/*
 * Pairs the typed shape of a file container record with a property table, and merges the interface
 * with the class of the same name so that instances carry the typed fields without declaring them
 * again.
 */
import { copyOwnFields, definitionOf, type ModelDefinition, type ServerRecord } from './BaseModels';

/** A file container; not used by the app. */
export interface Container extends ServerRecord {
  name?: string;
  type?: string;
  url?: string;
  id: number;
}

const definition = definitionOf({
  name: 'Container',
  plural: 'Containers',
  properties: {
    name: 'string',
    type: 'string',
    url: 'string',
    id: 'number',
  },
});

export class Container {
  constructor(data?: Partial<Container> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Container';
  }

  static factory(data?: Partial<Container> | null): Container {
    return new Container(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
