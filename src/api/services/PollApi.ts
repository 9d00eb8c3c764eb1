/*
 * Builds the poll service from its declaration, with generic operations, a patch pair and three
 * relations of different kinds. `agendaItem` is a single record, `pollAnswers` a child list, and
 * `categories` a list joined through ids.
 */
import type { AgendaItem } from '../models/AgendaItem';
import type { Category } from '../models/Category';
import type { Poll } from '../models/Poll';
import type { PollAnswer } from '../models/PollAnswer';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Poll',
  path: 'Polls',
  relations: {
    agendaItem: RelationKind.SingleChild,
    pollAnswers: RelationKind.ChildList,
    categories: RelationKind.IdArray,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
    getUserPollInfo: { verb: 'POST', path: '/getUserPollInfo' },
  },
} as const;

type Typing = Generic<Poll> &
  Patchable<Poll> &
  Related<
    typeof declaration,
    { agendaItem: AgendaItem; pollAnswers: PollAnswer; categories: Category }
  > & {
    /**
     * A plain array without an envelope, so callers index it directly.
     */
    fetch: Route<[], Poll[]>;
    getUserPollInfo: Route<[], unknown>;
  };

/** Surveys. */
export class PollApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}
