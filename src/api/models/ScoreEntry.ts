/*
 * Holds an attendee's total together with the input behind it, and links back to the `Person`
 * through `owner`. Instances copy their input; the table describes it at run time.
 */
import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { Person } from './Person';

/** One attendee's score in the expo game (plural spelt so). */
export interface ScoreEntry extends ServerRecord {
  scoreInput?: unknown;
  TotalScore?: number;
  id: ServerId;
  ownerId?: ServerId;
  owner?: Person;
}

/**
 * The path is derived from `plural`, so respelling `ScoreEntrys` would also change the path in the
 * definition.
 */
const definition = definitionOf({
  name: 'ScoreEntry',
  plural: 'ScoreEntrys',
  properties: {
    scoreInput: withDefault('any', null),
    TotalScore: withDefault('number', 0),
    id: 'any',
    ownerId: 'any',
  },
  relations: {
    owner: one('Person', 'ParentRef'),
  },
});

export class ScoreEntry {
  constructor(data?: Partial<ScoreEntry> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'ScoreEntry';
  }

  static factory(data?: Partial<ScoreEntry> | null): ScoreEntry {
    return new ScoreEntry(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
