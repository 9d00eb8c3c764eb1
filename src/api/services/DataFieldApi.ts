/*
 * Builds the service for the DataFields path, with categories as an id array and entries as child
 * records. The dataEntries relation is the counterpart of the dataField parent reference in
 * DataEntryApi.
 */
import type { Category } from '../models/Category';
import type { DataEntry } from '../models/DataEntry';
import type { DataField } from '../models/DataField';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'DataField',
  path: 'DataFields',
  relations: {
    categories: RelationKind.IdArray,
    dataEntries: RelationKind.ChildList,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<DataField> &
  Patchable<DataField> &
  Related<typeof declaration, { categories: Category; dataEntries: DataEntry }> & {
    /**
     * Takes no filter and is typed as the bare list of definitions, without an envelope.
     */
    fetch: Route<[], DataField[]>;
  };

/** Definitions of the dynamic profile fields. */
export class DataFieldApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
