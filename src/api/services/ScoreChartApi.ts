/*
 * Builds the `ScoreChart` service from its declaration, with a patch pair and no relations. The
 * answer of `fetch` is typed unknown, so callers have to narrow it before use.
 */
import type { ScoreChart } from '../models/ScoreChart';
import { defineService } from './factory/defineService';
import type { Generic, Patchable, Route, Typed } from './typing';

const declaration = {
  model: 'ScoreChart',
  path: 'ScoreCharts',
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<ScoreChart> &
  Patchable<ScoreChart> & {
    fetch: Route<[], unknown>;
  };

/** Scoring rules of the expo game. */
export class ScoreChartApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
