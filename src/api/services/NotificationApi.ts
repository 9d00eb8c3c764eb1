import type { Notification } from '../models/Notification';
import { defineService } from './factory/defineService';
import type { Generic, Patchable, Typed } from './typing';

const declaration = {
  model: 'Notification',
  path: 'notifications',
  patch: 'PATCH',
} as const;

type Typing = Generic<Notification> & Patchable<Notification>;

/** Push notifications of the server; own routes (the patch pair) under the lower-case "notifications". */
export class NotificationApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
