/*
 * Declares a push sending by its id alone, in a definition table and a class that copies its
 * input. Other fields in the input are still kept on the instance, because copying does not
 * consult the definition.
 */
import {
  copyOwnFields,
  definitionOf,
  type ModelDefinition,
  type ServerId,
  type ServerRecord,
} from './BaseModels';

/** A back-office push sending; not used by the app. */
export interface PushNotification extends ServerRecord {
  id: ServerId;
}

const definition = definitionOf({
  name: 'PushNotification',
  plural: 'PushNotifications',
  properties: {
    id: 'any',
  },
});

export class PushNotification {
  constructor(data?: Partial<PushNotification> | null) {
    copyOwnFields(this, data);
  }

  static getModelName(): string {
    return 'PushNotification';
  }

  static factory(data?: Partial<PushNotification> | null): PushNotification {
    return new PushNotification(data);
  }

  static getModelDefinition(): ModelDefinition {
    return definition();
  }
}
