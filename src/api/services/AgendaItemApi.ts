/*
 * Turns one declaration into the agenda item service class, typed with the generic, patch and
 * relation calls but no routes of its own.
 */
import type { AgendaBlock } from '../models/AgendaBlock';
import type { AgendaItem } from '../models/AgendaItem';
import type { Person } from '../models/Person';
import type { Poll } from '../models/Poll';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Typed } from './typing';

/**
 * This side refers to the poll, hence ParentRef; the Poll service offers the same link from its
 * end as a SingleChild.
 */
const declaration = {
  model: 'AgendaItem',
  path: 'AgendaItems',
  relations: {
    agendaBlock: RelationKind.ParentRef,
    speaker: RelationKind.LinkedThrough,
    poll: RelationKind.ParentRef,
  },
  patch: 'PATCH',
} as const;

type Typing = Generic<AgendaItem> &
  Patchable<AgendaItem> &
  Related<typeof declaration, { agendaBlock: AgendaBlock; speaker: Person; poll: Poll }>;

/** Agenda entries. */
export class AgendaItemApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
