/*
 * Wraps a push record with a numeric id in the same definition and class pair as the other models.
 */
import { copyOwnFields, definitionOf, type ModelDefinition, type ServerRecord } from './BaseModels';

/** The server's stock push model; not used by the app. */
export interface Push extends ServerRecord {
  id: number;
}

/**
 * No `path` is given, so the path follows `plural` and is `Push` too.
 */
const definition = definitionOf({
  name: 'Push',
  plural: 'Push',
  properties: {
    id: 'number',
  },
});

export class Push {
  constructor(data?: Partial<Push> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Push';
  }

  static factory(data?: Partial<Push> | null): Push {
    return new Push(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
