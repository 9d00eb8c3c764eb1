/*
 * Builds the service for the Emails path with no relations and no own routes; the null patch
 * setting goes with the missing Patchable in Typing.
 */
import type { Email } from '../models/Email';
import { defineService } from './factory/defineService';
import type { Generic, Typed } from './typing';

const declaration = {
  model: 'Email',
  path: 'Emails',
  patch: null,
} as const;

type Typing = Generic<Email>;

/** E-mail records; generic operations only. */
export class EmailApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}
