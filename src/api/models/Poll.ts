import {
  copyOwnFields,
  definitionOf,
  LIST,
  many,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { AgendaItem } from './AgendaItem';
import type { Category } from './Category';
import type { PollAnswer } from './PollAnswer';

/** One question of a survey as the app reads it. */
export interface PollQuestion {
  [field: string]: unknown;
  question?: string;
  /** The option texts; fewer than two means a free-text answer. */
  answers?: string[];
  /** Least options to choose; 1 when absent. */
  min?: number;
  /** Most options to choose; 1 when absent. */
  max?: number;
}

/** A survey; `fetch` embeds `pollAnswers` (empty: still open for the attendee). */
export interface Poll extends ServerRecord {
  name?: string;
  hasResults?: boolean;
  type?: string;
  isVisible?: boolean;
  questions?: PollQuestion[];
  id: ServerId;
  categoryIds?: ServerId[];
  agendaItem?: AgendaItem;
  pollAnswers?: PollAnswer[];
  categories?: Category[];
}

const definition = definitionOf({
  name: 'Poll',
  plural: 'Polls',
  properties: {
    name: 'string',
    hasResults: withDefault('boolean', true),
    type: 'string',
    isVisible: withDefault('boolean', true),
    questions: LIST,
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    agendaItem: one('AgendaItem', 'SingleChild'),
    pollAnswers: many('PollAnswer', 'ChildList'),
    categories: many('Category', 'IdArray'),
  },
});

export class Poll {
  constructor(data?: Partial<Poll> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Poll';
  }

  static factory(data?: Partial<Poll> | null): Poll {
    return new Poll(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
