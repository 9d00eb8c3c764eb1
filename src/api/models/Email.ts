/*
 * Carries the addresses, subject and two body forms of an e-mail as plain data with a matching
 * property table; its methods build and describe the record but send nothing.
 */
import { copyOwnFields, definitionOf, type ModelDefinition, type ServerRecord } from './BaseModels';

/** The server's stock e-mail model; not used by the app. */
export interface Email extends ServerRecord {
  to?: string;
  from?: string;
  subject?: string;
  text?: string;
  html?: string;
  /**
   * A number both here and in the table, unlike the models that type their id as `ServerId` and
   * list it as 'any'.
   */
  id: number;
}

const definition = definitionOf({
  name: 'Email',
  plural: 'Emails',
  properties: {
    to: 'string',
    from: 'string',
    subject: 'string',
    text: 'string',
    html: 'string',
    id: 'number',
  },
});

export class Email {
  constructor(data?: Partial<Email> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Email';
  }

  static factory(data?: Partial<Email> | null): Email {
    return new Email(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
