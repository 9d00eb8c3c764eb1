/*
 * Builds the definition of a profile question from a table that is exported on its own, so that
 * other models can be declared from the same fields. `DataFieldFields` and `dataFieldTable` are
 * the two reusable halves, one for the type checker and one for run time. The DataField parts add
 * only the names and a required `id`, so an edit to either half also reaches the models built on
 * it.
 */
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
import type { DataEntry } from './DataEntry';

/** The declared fields of a DataField, shared with the models declared alike. */
export interface DataFieldFields extends ServerRecord {
  name?: string;
  type?: string;
  required?: boolean;
  public?: boolean;
  maxLength?: number;
  deleted?: boolean;
  options?: unknown[];
  multilevelDropdownOptions?: unknown;
  order?: number;
  limitedOptions?: unknown;
  isConnectionGame?: boolean;
  /**
   * Optional here so that a model sharing these fields isn't forced to have one; DataField narrows
   * it to required, which an extending interface may do.
   */
  id?: ServerId;
  categoryIds?: ServerId[];
  categories?: Category[];
  dataEntries?: DataEntry[];
}

/** One extra profile question defined by the organiser. */
export interface DataField extends DataFieldFields {
  id: ServerId;
}

/** The table of a DataField, shared with the models declared alike. */
export const dataFieldTable = {
  properties: {
    name: 'string',
    type: 'string',
    required: withDefault('boolean', false),
    public: withDefault('boolean', true),
    maxLength: 'number',
    deleted: withDefault('boolean', false),
    options: LIST,
    multilevelDropdownOptions: 'any',
    order: 'number',
    limitedOptions: 'any',
    isConnectionGame: withDefault('boolean', false),
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    categories: many('Category', 'IdArray'),
    dataEntries: many('DataEntry', 'ChildList'),
  },
} satisfies Pick<ModelSpec, 'properties' | 'relations'>;

/**
 * The spread is shallow: the spec gets the same `properties` and `relations` objects that
 * `dataFieldTable` holds, not copies.
 */
const definition = definitionOf({
  name: 'DataField',
  plural: 'DataFields',
  ...dataFieldTable,
});

export class DataField {
  constructor(data?: Partial<DataField> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'DataField';
  }

  static factory(data?: Partial<DataField> | null): DataField {
    return new DataField(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
