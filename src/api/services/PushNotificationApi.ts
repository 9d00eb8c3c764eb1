/*
 * Builds the service with three POST routes for push sending, each taking one object as its body.
 * `patch` is null, so `Typing` has no `Patchable` part. The method names differ from the paths:
 * `send` posts to `/pushNotificationall` and `sendToIndividual` to `/pushNotificationindividual`.
 */
import type { PushNotification } from '../models/PushNotification';
import { defineService } from './factory/defineService';
import type { Generic, Route, Typed } from './typing';

const declaration = {
  model: 'PushNotification',
  path: 'PushNotifications',
  patch: null,
  routes: {
    send: { verb: 'POST', path: '/pushNotificationall', args: ['body:data'] },
    silentPushToIndividual: { verb: 'POST', path: '/silentPushToIndividual', args: ['body:data'] },
    sendToIndividual: { verb: 'POST', path: '/pushNotificationindividual', args: ['body:data'] },
  },
} as const;

type Typing = Generic<PushNotification> & {
  send: Route<[data?: Record<string, unknown>], unknown>;
  silentPushToIndividual: Route<[data?: Record<string, unknown>], unknown>;
  sendToIndividual: Route<[data?: Record<string, unknown>], unknown>;
};

/** Push sending of the back office. */
export class PushNotificationApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
