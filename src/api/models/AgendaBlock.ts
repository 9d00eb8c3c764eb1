import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  LIST,
  many,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { AgendaItem } from './AgendaItem';
import type { Category } from './Category';

/** One block (as a rule one day) of the agenda; `fetch` embeds its items in agenda order. */
export interface AgendaBlock extends ServerRecord {
  name?: string;
  /** Start of the first item; the items follow one another by `duration`. */
  startDayTime?: IsoDate;
  id: ServerId;
  categoryIds?: ServerId[];
  agendaItems?: AgendaItem[];
  categories?: Category[];
}

const definition = definitionOf({
  name: 'AgendaBlock',
  plural: 'AgendaBlocks',
  properties: {
    name: 'string',
    startDayTime: 'Date',
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    agendaItems: many('AgendaItem', 'ChildList'),
    categories: many('Category', 'IdArray'),
  },
});

export class AgendaBlock {
  constructor(data?: Partial<AgendaBlock> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'AgendaBlock';
  }

  static factory(data?: Partial<AgendaBlock> | null): AgendaBlock {
    return new AgendaBlock(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
