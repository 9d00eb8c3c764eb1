/*
 * Builds the user service the way `PersonApi` is built, with `withAccount` wrapped around the
 * generated class. Its routes are a plain copy of `accountRoutes`, so a change to that shared
 * table reaches both services.
 */
import type { User } from '../models/User';
import { defineService, RelationKind } from './factory/defineService';
import { accountRoutes, withAccount, type AccountRouteTyping } from './accountRoutes';
import type { Generic, Patchable, Typed } from './typing';

const declaration = {
  model: 'User',
  path: 'Users',
  relations: {
    accessTokens: RelationKind.ChildList,
  },
  patch: 'PATCH',
  routes: { ...accountRoutes },
} as const;

type Typing = Generic<User> & Patchable<User> & AccountRouteTyping;

/** The server's stock user model, with the same account routes as `PersonApi`. */
export class UserApi extends withAccount<User, Typed<typeof declaration, Typing>>(
  defineService(declaration) as Typed<typeof declaration, Typing>,
) {}
