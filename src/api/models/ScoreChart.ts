/*
 * Describes a scoring rule with its weight and two flags, as a typed record, a definition table
 * and a class that copies its input.
 */
import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';

/** The expo game's scoring rules; not used by the app. */
export interface ScoreChart extends ServerRecord {
  isRepeatable?: boolean;
  isHidden?: boolean;
  scoreWeight?: number;
  name?: string;
  displayName?: string;
  id: ServerId;
}

/**
 * These defaults are metadata only: `new ScoreChart({ name: 'visit' })` has no `scoreWeight`, so
 * code that needs the 1 must take it from the definition.
 */
const definition = definitionOf({
  name: 'ScoreChart',
  plural: 'ScoreCharts',
  properties: {
    isRepeatable: withDefault('boolean', false),
    isHidden: withDefault('boolean', false),
    scoreWeight: withDefault('number', 1),
    name: 'string',
    displayName: 'string',
    id: 'any',
  },
});

export class ScoreChart {
  constructor(data?: Partial<ScoreChart> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'ScoreChart';
  }

  static factory(data?: Partial<ScoreChart> | null): ScoreChart {
    return new ScoreChart(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
