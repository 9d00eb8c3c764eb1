import {
  copyOwnFields,
  definitionOf,
  type IsoDate,
  type ModelDefinition,
  type ServerId,
} from './BaseModels';
import { featureTable, type FeatureFields } from './Feature';
import type { Person } from './Person';

/** One message of a group stream. */
export interface GroupStreamMessage extends FeatureFields {
  id: ServerId;
  dateSent?: IsoDate;
  /** One blank when an attachment has no text. */
  text?: string;
  /** URL of an attached picture or video. */
  attachment?: string;
  userId?: ServerId;
  /** The sender, embedded by the server. */
  user?: Person;
  groupStreamId?: ServerId;
}

const definition = definitionOf({
  name: 'GroupStreamMessage',
  plural: 'GroupStreamMessages',
  ...featureTable,
});

export class GroupStreamMessage {
  constructor(data?: Partial<GroupStreamMessage> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'GroupStreamMessage';
  }

  static factory(data?: Partial<GroupStreamMessage> | null): GroupStreamMessage {
    return new GroupStreamMessage(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
