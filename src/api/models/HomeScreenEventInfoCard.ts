/*
 * Describes a card that leads to another screen: what it shows, where a tap goes and which
 * categories it belongs to. The constructor hands the incoming data to `copyOwnFields` without
 * passing the table along. The table is reached separately, through the static getter, and gives
 * the type and any default of each listed property.
 */
import {
  copyOwnFields,
  definitionOf,
  LIST,
  many,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
  withDefault,
} from './BaseModels';
import type { Category } from './Category';

/** One card of the home screen's information-card slider. */
export interface HomeScreenEventInfoCard extends ServerRecord {
  /** The route key a tap opens. */
  sectionName?: string;
  sectionParams?: Record<string, unknown>;
  title?: string;
  subtitle?: string;
  illustration?: string;
  /**
   * Optional, so code reading an instance has to allow for undefined; the default listed for it in
   * the table is false.
   */
  active?: boolean;
  id: ServerId;
  categoryIds?: ServerId[];
  categories?: Category[];
}

const definition = definitionOf({
  name: 'HomeScreenEventInfoCard',
  plural: 'HomeScreenEventInfoCards',
  properties: {
    sectionName: 'string',
    sectionParams: 'any',
    title: 'string',
    subtitle: 'string',
    illustration: 'string',
    active: withDefault('boolean', false),
    id: 'any',
    categoryIds: withDefault(LIST, []),
  },
  relations: {
    categories: many('Category', 'IdArray'),
  },
});

export class HomeScreenEventInfoCard {
  constructor(data?: Partial<HomeScreenEventInfoCard> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'HomeScreenEventInfoCard';
  }

  static factory(data?: Partial<HomeScreenEventInfoCard> | null): HomeScreenEventInfoCard {
    return new HomeScreenEventInfoCard(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
