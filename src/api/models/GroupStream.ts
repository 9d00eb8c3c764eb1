import { copyOwnFields, definitionOf, type ModelDefinition, type ServerId } from './BaseModels';
import { featureTable, type FeatureFields } from './Feature';

/** An event-wide group chat channel; its `id` also names the socket event of its messages. */
export interface GroupStream extends FeatureFields {
  id: ServerId;
  /** The stream's name. */
  name?: string;
  /** Local count of unread messages; never sent. */
  unread?: number;
}

const definition = definitionOf({
  name: 'GroupStream',
  plural: 'GroupStreams',
  ...featureTable,
});

export class GroupStream {
  constructor(data?: Partial<GroupStream> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'GroupStream';
  }

  static factory(data?: Partial<GroupStream> | null): GroupStream {
    return new GroupStream(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
