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

/** The parameters of a home section as the server sends them. */
export interface HomeSectionParams {
  [field: string]: unknown;
  id?: ServerId;
  label?: string;
}

/** One section of the home screen. */
export interface HomeScreenSection extends ServerRecord {
  title?: string;
  /** Declared as text; the server sends an object with `id` and `label`. */
  params?: HomeSectionParams;
  /** The kind of the section. */
  api?: string;
  type?: string;
  order?: number;
  id: ServerId;
  categoryIds?: ServerId[];
  categories?: Category[];
}

const definition = definitionOf({
  name: 'HomeScreenSection',
  plural: 'HomeScreenSections',
  properties: {
    title: 'string',
    params: 'string',
    api: 'string',
    type: 'string',
    order: 'number',
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    categories: many('Category', 'IdArray'),
  },
});

export class HomeScreenSection {
  constructor(data?: Partial<HomeScreenSection> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'HomeScreenSection';
  }

  static factory(data?: Partial<HomeScreenSection> | null): HomeScreenSection {
    return new HomeScreenSection(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
