/*
 * Builds the service for the EmailerTemplates path; unlike EmailApi it declares a patch verb, so
 * its Typing includes Patchable.
 */
import type { EmailerTemplate } from '../models/EmailerTemplate';
import { defineService } from './factory/defineService';
import type { Generic, Patchable, Typed } from './typing';

const declaration = {
  model: 'EmailerTemplate',
  path: 'EmailerTemplates',
  patch: 'PATCH',
} as const;

type Typing = Generic<EmailerTemplate> & Patchable<EmailerTemplate>;

/** E-mail templates of the back office. */
export class EmailerTemplateApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
