/*
 * Builds the service for device records, with no relations and three own GET routes that look
 * records up by query values.
 */
import type { Installation } from '../models/Installation';
import { defineService, type RecordId } from './factory/defineService';
import type { Generic, Patchable, Route, Typed } from './typing';

const declaration = {
  model: 'Installation',
  path: 'installations',
  patch: 'PUT',
  routes: {
    findByApp: {
      verb: 'GET',
      path: '/byApp',
      args: ['query:deviceType', 'query:appId', 'query:appVersion'],
    },
    findByUser: { verb: 'GET', path: '/byUser', args: ['query:deviceType', 'query:userId'] },
    findBySubscriptions: {
      verb: 'GET',
      path: '/bySubscriptions',
      args: ['query:deviceType', 'query:subscriptions'],
    },
  },
} as const;

type Typing = Generic<Installation> &
  Patchable<Installation> & {
    /**
     * The tuple follows the order of args in the declaration. All three are strings, so swapping
     * two would still compile; to search by version alone, pass null for the first two.
     */
    findByApp: Route<
      [deviceType?: string | null, appId?: string | null, appVersion?: string | null],
      Installation[]
    >;
    findByUser: Route<[deviceType?: string | null, userId?: RecordId | null], Installation[]>;
    /**
     * The subscriptions value is typed unknown, so the compiler does not check its form.
     */
    findBySubscriptions: Route<
      [deviceType?: string | null, subscriptions?: unknown],
      Installation[]
    >;
  };

/** Device records for push sending; own routes under the lower-case "installations", generic operations under "Installations". */
export class InstallationApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
