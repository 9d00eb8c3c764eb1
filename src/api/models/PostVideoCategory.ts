/*
 * Models a group of videos as a typed record, a definition table and a class that copies the given
 * fields. The posts hang on the `videos` relation and are present only when the input carries
 * them.
 */
import {
  copyOwnFields,
  definitionOf,
  many,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { Post } from './Post';

/** A category of the videos screen; "All" stands for all videos. */
export interface PostVideoCategory extends ServerRecord {
  name?: string;
  id: ServerId;
  videos?: Post[];
}

/**
 * The default `All` is declared here but not applied by the constructor: `new
 * PostVideoCategory({})` has no `name`.
 */
const definition = definitionOf({
  name: 'PostVideoCategory',
  plural: 'PostVideoCategories',
  properties: {
    name: withDefault('string', 'All'),
    id: 'any',
  },
  relations: {
    videos: many('Post', 'LinkedThrough'),
  },
});

export class PostVideoCategory {
  constructor(data?: Partial<PostVideoCategory> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'PostVideoCategory';
  }

  static factory(data?: Partial<PostVideoCategory> | null): PostVideoCategory {
    return new PostVideoCategory(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
