/*
 * Models an answer as a join between a person and a question. The ids hold the link as plain
 * values, while `dataField` and `person` are typed slots for the related records. Those two types
 * come in through `import type`, which leaves nothing behind at run time, so the models can refer
 * to each other without loading each other.
 */
import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
} from './BaseModels';
import type { DataField } from './DataField';
import type { Person } from './Person';

/** One attendee's answer to one profile question. */
export interface DataEntry extends ServerRecord {
  /** The answer: an object with one member named by the question's `type`. */
  value?: unknown;
  id: ServerId;
  dataFieldId?: ServerId;
  personId?: ServerId;
  dataField?: DataField;
  person?: Person;
}

const definition = definitionOf({
  name: 'DataEntry',
  plural: 'DataEntries',
  properties: {
    value: 'any',
    id: 'any',
    dataFieldId: 'any',
    personId: 'any',
  },
  relations: {
    dataField: one('DataField', 'ParentRef'),
    person: one('Person', 'ParentRef'),
  },
});

export class DataEntry {
  constructor(data?: Partial<DataEntry> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'DataEntry';
  }

  static factory(data?: Partial<DataEntry> | null): DataEntry {
    return new DataEntry(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
