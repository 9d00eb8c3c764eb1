/*
 * Types a group message on top of the Feature fields and reuses the Feature table unchanged, so an
 * edit to `featureTable` also alters this model's definition.
 */
import { copyOwnFields, definitionOf, type ModelDefinition, type ServerId } from './BaseModels';
import { featureTable, type FeatureFields } from './Feature';

/** One message of a user-made group. */
export interface GroupMessage extends FeatureFields {
  id: ServerId;
  /** The text sits one level deeper, in `message.message`. */
  message?: { message?: string; [field: string]: unknown };
  groupId?: ServerId;
}

/**
 * The table lists only the Feature fields; `message` and `groupId` exist just in the type.
 */
const definition = definitionOf({
  name: 'GroupMessage',
  plural: 'GroupMessages',
  ...featureTable,
});

export class GroupMessage {
  constructor(data?: Partial<GroupMessage> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'GroupMessage';
  }

  static factory(data?: Partial<GroupMessage> | null): GroupMessage {
    return new GroupMessage(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
