/*
 * Builds the poll answer service, whose records point up to two parents, the poll and the person
 * who answered. `defineService` supplies the behaviour and `Typing` the signatures, so a relation
 * added to one has to be added to the other.
 */
import type { Person } from '../models/Person';
import type { Poll } from '../models/Poll';
import type { PollAnswer } from '../models/PollAnswer';
import { defineService, RelationKind } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'PollAnswer',
  path: 'PollAnswers',
  relations: {
    poll: RelationKind.ParentRef,
    user: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<PollAnswer> &
  Patchable<PollAnswer> &
  Related<typeof declaration, { poll: Poll; user: Person }> & {
    fetch: Route<[], unknown>;
  };

/** One attendee's answers to one survey. */
export class PollAnswerApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
