import {
  copyOwnFields,
  definitionOf,
  LIST,
  many,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { Category } from './Category';

/** One entry of the side menu; arrives in `sidemenu` of `Config`. */
export interface Sidemenu extends ServerRecord {
  label?: string;
  /** The route key the entry opens. */
  route?: string;
  /** Handed on as the navigation parameter `id`. */
  params?: string;
  id: ServerId;
  categoryIds?: ServerId[];
  categories?: Category[];
}

const definition = definitionOf({
  name: 'Sidemenu',
  plural: 'Sidemenus',
  properties: {
    label: 'string',
    route: 'string',
    params: 'string',
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    categories: many('Category', 'IdArray'),
  },
});

export class Sidemenu {
  constructor(data?: Partial<Sidemenu> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Sidemenu';
  }

  static factory(data?: Partial<Sidemenu> | null): Sidemenu {
    return new Sidemenu(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
