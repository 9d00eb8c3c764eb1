/*
 * Builds the agenda block service from a single declaration, which defineService reads at run time
 * and from which Typing derives the method signatures through typeof.
 */
import type { AgendaBlock } from '../models/AgendaBlock';
import type { AgendaItem } from '../models/AgendaItem';
import type { Category } from '../models/Category';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'AgendaBlock',
  path: 'AgendaBlocks',
  relations: {
    agendaItems: RelationKind.ChildList,
    categories: RelationKind.IdArray,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<AgendaBlock> &
  Patchable<AgendaBlock> &
  Related<typeof declaration, { agendaItems: AgendaItem; categories: Category }> & {
    /**
     * The empty tuple means fetch takes no arguments; its verb and path stand under the same name
     * in the declaration's routes.
     */
    fetch: Route<[], AgendaBlock[]>;
  };

/** Agenda days with their entries. */
export class AgendaBlockApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
