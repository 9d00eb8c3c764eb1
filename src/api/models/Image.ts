/*
 * Links an image file name to its owner by `personId` alone: the table has no `relations`, so
 * unlike DataEntry this model has no slot for the Person record.
 */
import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
} from './BaseModels';

/** A profile image record; not read by the app. */
export interface Image extends ServerRecord {
  filename?: string;
  id: ServerId;
  personId?: ServerId;
}

const definition = definitionOf({
  name: 'Image',
  plural: 'Images',
  properties: {
    filename: 'string',
    id: 'any',
    personId: 'any',
  },
});

/**
 * Hides the DOM's global `Image` in a module that imports it under this name.
 */
export class Image {
  constructor(data?: Partial<Image> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Image';
  }

  static factory(data?: Partial<Image> | null): Image {
    return new Image(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
