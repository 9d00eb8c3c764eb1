/*
 * Models an agenda entry as a typed copy of the server's record plus a registered table of its
 * fields and relations. Related models are imported as types and named by string in the table, so
 * the mutual references with `AgendaBlock` cause no import cycle at run time.
 */
import {
  copyOwnFields,
  definitionOf,
  many,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
} from './BaseModels';
import type { AgendaBlock } from './AgendaBlock';
import type { Item } from './Item';
import type { Person } from './Person';
import type { Poll } from './Poll';

/** One talk, break or other entry of an agenda block. */
export interface AgendaItem extends ServerRecord {
  /** "main", "break" or another kind. */
  type?: string;
  name?: string;
  location?: string;
  order?: number;
  /** Length in minutes. */
  duration?: number;
  info?: string;
  description?: string;
  id: ServerId;
  agendaBlockId?: ServerId;
  /** The item's survey. */
  pollId?: ServerId;
  /**
   * Not in the table below, yet kept on an instance, since the copy takes each own field of the
   * record whether declared or not.
   */
  time?: string;
  /** Associated sponsors or exhibitors, when included. */
  items?: Item[];
  agendaBlock?: AgendaBlock;
  speaker?: Person[];
  poll?: Poll;
}

/**
 * `speaker` is a list despite its singular name: its type is built as 'Person[]', while `poll`
 * gives plain 'Poll'.
 */
const definition = definitionOf({
  name: 'AgendaItem',
  plural: 'AgendaItems',
  properties: {
    type: 'string',
    name: 'string',
    location: 'string',
    order: 'number',
    duration: 'number',
    info: 'string',
    description: 'string',
    id: 'any',
    agendaBlockId: 'any',
    pollId: 'any',
  },
  relations: {
    agendaBlock: one('AgendaBlock', 'ParentRef'),
    speaker: many('Person', 'LinkedThrough'),
    poll: one('Poll', 'ParentRef'),
  },
});

export class AgendaItem {
  constructor(data?: Partial<AgendaItem> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'AgendaItem';
  }

  static factory(data?: Partial<AgendaItem> | null): AgendaItem {
    return new AgendaItem(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
