/*
 * Builds the service for the ContentSections path from the generic operations and patching alone;
 * with neither relations nor routes declared, Typing needs no Related or Route part.
 */
import type { ContentSection } from '../models/ContentSection';
import { defineService } from './factory/defineService';
import type { Generic, Patchable, Typed } from './typing';

const declaration = {
  model: 'ContentSection',
  path: 'ContentSections',
  patch: 'PATCH',
} as const;

type Typing = Generic<ContentSection> & Patchable<ContentSection>;

/** Content sections of the back office. */
export class ContentSectionApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
