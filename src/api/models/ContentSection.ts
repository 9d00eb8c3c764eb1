/*
 * Describes a content section record twice, as a type for the compiler and as a run-time table
 * handed out by the static getter, so a field added to one has to be added to the other by hand.
 */
import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';

/** A back-office content section; not used by the app. */
export interface ContentSection extends ServerRecord {
  name?: string;
  visible?: boolean;
  editable?: boolean;
  icon?: string;
  link?: string;
  content?: string;
  id: ServerId;
}

const definition = definitionOf({
  name: 'ContentSection',
  plural: 'ContentSections',
  properties: {
    name: 'string',
    visible: withDefault('boolean', true),
    editable: withDefault('boolean', false),
    icon: withDefault('string', 'none'),
    link: 'string',
    content: 'string',
    id: 'any',
  },
});

export class ContentSection {
  /**
   * `Partial` makes even `id` optional here, although the type declares it as required, so an
   * instance may lack one.
   */
  constructor(data?: Partial<ContentSection> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'ContentSection';
  }

  static factory(data?: Partial<ContentSection> | null): ContentSection {
    return new ContentSection(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
