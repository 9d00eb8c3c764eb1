/*
 * Builds the score service, with one relation to the owning person and two routes of its own.
 * `updateScore` sends its id and value in the query.
 */
import type { Person } from '../models/Person';
import type { ScoreEntry } from '../models/ScoreEntry';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { LeaderboardResult } from './types';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'ScoreEntry',
  path: 'ScoreEntrys',
  relations: {
    owner: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    updateScore: { verb: 'POST', path: '/updateScore', args: ['query:id', 'query:value'] },
    getLeaderboard: { verb: 'GET', path: '/getLeaderboard' },
  },
} as const;

type Typing = Generic<ScoreEntry> &
  Patchable<ScoreEntry> &
  Related<typeof declaration, { owner: Person }> & {
    updateScore: Route<[id?: RecordId | null, value?: number | null], unknown>;
    /**
     * The leaderboard sits under `status`, along with the caller's position and own score, so one
     * call serves both the list and the attendee's standing.
     */
    getLeaderboard: Route<[], LeaderboardResult>;
  };

/** Scores of the expo game and the leaderboard. */
export class ScoreEntryApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
