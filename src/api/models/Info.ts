/*
 * Shapes an information page whose categories can appear twice: as plain ids in `categoryIds` and,
 * where the records themselves are present, as `categories`, which the table ties to the Category
 * model by the 'IdArray' kind.
 */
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

/** An information page. */
export interface Info extends ServerRecord {
  title?: string;
  text?: string;
  type?: string;
  imageUrl?: string;
  webUrl?: string;
  active?: boolean;
  id: ServerId;
  categoryIds?: ServerId[];
  /** HTML shown below the other fields. */
  content?: string;
  categories?: Category[];
}

/**
 * `content` has no row here; it is present only in the type, so code that walks this table won't
 * come across it.
 */
const definition = definitionOf({
  name: 'Info',
  plural: 'Infos',
  properties: {
    title: 'string',
    text: 'string',
    type: 'string',
    imageUrl: 'string',
    webUrl: 'string',
    active: withDefault('boolean', false),
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    categories: many('Category', 'IdArray'),
  },
});

export class Info {
  constructor(data?: Partial<Info> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Info';
  }

  static factory(data?: Partial<Info> | null): Info {
    return new Info(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
