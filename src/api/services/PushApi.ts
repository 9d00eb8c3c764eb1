/*
 * Builds the push service without a patch pair: `patch` is null and `Typing` leaves out
 * `Patchable` to match. Its one extra route splits its arguments between query and body.
 */
import type { Push } from '../models/Push';
import { defineService } from './factory/defineService';
import type { Generic, Route, Typed } from './typing';

/**
 * The empty route path adds nothing to the service's own path.
 */
const declaration = {
  model: 'Push',
  path: 'Push',
  patch: null,
  routes: {
    notifyByQuery: { verb: 'POST', path: '', args: ['query:deviceQuery', 'body:notification'] },
  },
} as const;

type Typing = Generic<Push> & {
  notifyByQuery: Route<
    [deviceQuery?: Record<string, unknown> | null, notification?: Record<string, unknown>],
    unknown
  >;
};

/** Push sending by device query. */
export class PushApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}
