/*
 * Keeps an e-mail template's name, body and two image fields as optional strings, and offers them
 * with a property table through the same static methods as the neighbouring models, so that code
 * can handle the classes alike without knowing which one it holds.
 */
import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
} from './BaseModels';

/** A back-office e-mail template; not used by the app. */
export interface EmailerTemplate extends ServerRecord {
  name?: string;
  bodyText?: string;
  headerImage?: string;
  footerImage?: string;
  id: ServerId;
}

const definition = definitionOf({
  name: 'EmailerTemplate',
  plural: 'EmailerTemplates',
  properties: {
    name: 'string',
    bodyText: 'string',
    headerImage: 'string',
    footerImage: 'string',
    id: 'any',
  },
});

export class EmailerTemplate {
  constructor(data?: Partial<EmailerTemplate> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'EmailerTemplate';
  }

  static factory(data?: Partial<EmailerTemplate> | null): EmailerTemplate {
    return new EmailerTemplate(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
