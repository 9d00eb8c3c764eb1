import {
  copyOwnFields,
  definitionOf,
  LIST,
  many,
  type ModelDefinition,
  type ModelSpec,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { Category } from './Category';

/** The declared fields of a Feature, shared with the models declared alike. */
export interface FeatureFields extends ServerRecord {
  title?: string;
  description?: string;
  imageUrl?: string;
  hasNavigationButton?: boolean;
  navigationButtonText?: string;
  navigationPage?: string;
  navigationPageParams?: unknown;
  active?: boolean;
  id?: ServerId;
  categoryIds?: ServerId[];
  categories?: Category[];
}

/** One slide of the home screen's feature slider. */
export interface Feature extends FeatureFields {
  id: ServerId;
  /** Parameters of the route; `isWebsite` true makes `navigationPage` a web address. */
  navigationPageParams?: { isWebsite?: boolean; [field: string]: unknown };
}

/** The table of a Feature, shared with the models declared alike. */
export const featureTable = {
  properties: {
    title: 'string',
    description: 'string',
    imageUrl: 'string',
    hasNavigationButton: withDefault('boolean', true),
    navigationButtonText: 'string',
    navigationPage: 'string',
    navigationPageParams: 'any',
    active: withDefault('boolean', false),
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    categories: many('Category', 'IdArray'),
  },
} satisfies Pick<ModelSpec, 'properties' | 'relations'>;

const definition = definitionOf({
  name: 'Feature',
  plural: 'Features',
  ...featureTable,
});

export class Feature {
  constructor(data?: Partial<Feature> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Feature';
  }

  static factory(data?: Partial<Feature> | null): Feature {
    return new Feature(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
