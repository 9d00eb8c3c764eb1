/*
 * Gives the survey answer record its compile-time shape, its run-time definition table and the
 * class that builds instances. The interface and the class share one name and merge, so instances
 * carry the typed fields without the class declaring them. The constructor and `factory` both end
 * in `copyOwnFields`, which fills in nothing that the input lacks.
 */
import {
  copyOwnFields,
  definitionOf,
  LIST,
  type ModelDefinition,
  one,
  type ServerId,
  type ServerRecord,
} from './BaseModels';
import type { Person } from './Person';
import type { Poll } from './Poll';

/** One answer: the text of a free-text question, or per option true when chosen. */
export type PollAnswerValue = string | (boolean | null)[];

/** One attendee's answers to one survey. */
export interface PollAnswer extends ServerRecord {
  /**
   * For example, `['Good', [true, null, false]]` holds a free-text answer followed by one where
   * only the first of three options was chosen.
   */
  answers?: PollAnswerValue[];
  feedback?: unknown[];
  id: ServerId;
  pollId?: ServerId;
  userId?: ServerId;
  personId?: ServerId;
  poll?: Poll;
  user?: Person;
}

const definition = definitionOf({
  name: 'PollAnswer',
  plural: 'PollAnswers',
  properties: {
    answers: LIST,
    feedback: LIST,
    id: 'any',
    pollId: 'any',
    userId: 'any',
    personId: 'any',
  },
  relations: {
    poll: one('Poll', 'ParentRef'),
    user: one('Person', 'ParentRef'),
  },
});

export class PollAnswer {
  constructor(data?: Partial<PollAnswer> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'PollAnswer';
  }

  static factory(data?: Partial<PollAnswer> | null): PollAnswer {
    return new PollAnswer(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
