/*
 * Builds the service for `Notificationsms` records, with a patch pair and one extra POST route.
 * `createAndSend` puts its three arguments in the query by position, so a caller who skips one
 * passes null to keep the later ones in place.
 */
import type { Notificationsms } from '../models/Notificationsms';
import { defineService } from './factory/defineService';
import type { Generic, Patchable, Route, Typed } from './typing';

const declaration = {
  model: 'Notificationsms',
  path: 'Notificationsms',
  patch: 'PATCH',
  routes: {
    createAndSend: {
      verb: 'POST',
      path: '/createAndSend',
      args: ['query:notification', 'query:send', 'query:options'],
    },
  },
} as const;

type Typing = Generic<Notificationsms> &
  Patchable<Notificationsms> & {
    createAndSend: Route<[notification?: unknown, send?: unknown, options?: unknown], unknown>;
  };

/** SMS and app messages. */
export class NotificationsmsApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
