import type { Config } from '../models/Config';
import type { Person } from '../models/Person';
import { defineService, RelationKind } from './factory/defineService';
import type { Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Config',
  path: 'Configs',
  relations: {
    person: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Patchable<Config> &
  Related<typeof declaration, { person: Person }> & {
    fetch: Route<[], Config>;
  };

/** The per-event app configuration; its model is not registered, so only its own routes are used. */
export class ConfigApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}
