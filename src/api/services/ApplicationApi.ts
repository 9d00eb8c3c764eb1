import type { Application } from '../models/Application';
import { defineService } from './factory/defineService';
import type { Generic, Patchable, Typed } from './typing';

const declaration = {
  model: 'Application',
  path: 'applications',
  patch: 'PATCH',
} as const;

type Typing = Generic<Application> & Patchable<Application>;

/** Push applications; own routes (the patch pair) under the lower-case "applications". */
export class ApplicationApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
