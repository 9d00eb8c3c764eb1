/*
 * Types an exhibitor record and registers its table, linking it to categories and to its
 * `BusinessContact` records. That second link is declared in both models by name, and type-only
 * imports keep the two modules free of a run-time cycle.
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
import type { BusinessContact } from './BusinessContact';
import type { Category } from './Category';

/** An exhibitor; not read by the app. */
export interface Business extends ServerRecord {
  name?: string;
  description?: string;
  brief?: string;
  url?: string;
  bannerImage?: string;
  logoImage?: string;
  id: ServerId;
  categoryIds?: ServerId[];
  categories?: Category[];
  businessUser?: BusinessContact[];
}

/**
 * The plural doubles as the REST path: with no `path` given, the definition's path is
 * 'Businesses', so changing the plural would change the path too.
 */
const definition = definitionOf({
  name: 'Business',
  plural: 'Businesses',
  properties: {
    name: 'string',
    description: 'string',
    brief: 'string',
    url: 'string',
    bannerImage: 'string',
    logoImage: 'string',
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    categories: many('Category', 'IdArray'),
    businessUser: many('BusinessContact', 'ChildList'),
  },
});

export class Business {
  constructor(data?: Partial<Business> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Business';
  }

  static factory(data?: Partial<Business> | null): Business {
    return new Business(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
