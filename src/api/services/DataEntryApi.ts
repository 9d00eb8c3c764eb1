/*
 * Builds the service for the DataEntries path, with no own routes. Each entry is declared with two
 * parent references, one to the field it fills and one to the person it belongs to.
 */
import type { DataEntry } from '../models/DataEntry';
import type { DataField } from '../models/DataField';
import type { Person } from '../models/Person';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Typed } from './typing';

const declaration = {
  model: 'DataEntry',
  path: 'DataEntries',
  relations: {
    dataField: RelationKind.ParentRef,
    person: RelationKind.ParentRef,
  },
  patch: 'PATCH',
} as const;

/**
 * The keys of this map repeat the relation names of the declaration and give each its model.
 */
type Typing = Generic<DataEntry> &
  Patchable<DataEntry> &
  Related<typeof declaration, { dataField: DataField; person: Person }>;

/** An attendee's values of the dynamic profile fields. */
export class DataEntryApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
