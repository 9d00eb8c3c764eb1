import { copyOwnFields, definitionOf, type ModelDefinition, type ServerId } from './BaseModels';
import { featureTable, type FeatureFields } from './Feature';
import type { GroupMessage } from './GroupMessage';

/** One element of the answer of the group list: a membership with its group. */
export interface GroupMembership {
  [field: string]: unknown;
  id: ServerId;
  group?: Group;
}

/** A group made by attendees. */
export interface Group extends FeatureFields {
  id: ServerId;
  /** In the answer of `fetchById`. */
  messages?: GroupMessage[];
}

const definition = definitionOf({
  name: 'Group',
  plural: 'Groups',
  ...featureTable,
});

export class Group {
  constructor(data?: Partial<Group> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'Group';
  }

  static factory(data?: Partial<Group> | null): Group {
    return new Group(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
