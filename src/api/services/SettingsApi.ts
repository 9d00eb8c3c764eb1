/*
 * Builds the settings service, which has two parameterless GET routes beside the generic
 * operations. `fetchTerms` has a typed answer, with the texts under `values`, whereas `fetch` is
 * left unknown.
 */
import type { Settings } from '../models/Settings';
import { defineService } from './factory/defineService';
import type { TermsSettings } from './types';
import type { Generic, Patchable, Route, Typed } from './typing';

const declaration = {
  model: 'Settings',
  path: 'Settings',
  patch: 'PATCH',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
    fetchTerms: { verb: 'GET', path: '/fetchTerms' },
  },
} as const;

type Typing = Generic<Settings> &
  Patchable<Settings> & {
    fetch: Route<[], unknown>;
    fetchTerms: Route<[], TermsSettings>;
  };

/** The server's settings, among them the consent texts of the registration. */
export class SettingsApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
