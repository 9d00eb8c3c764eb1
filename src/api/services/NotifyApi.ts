/*
 * Builds the in-app notification service from its declaration and types it through `Typing`. Both
 * relations lead to a `Person`, and their capitalised keys have to be spelled alike in
 * `declaration` and `Typing`.
 */
import type { Notify } from '../models/Notify';
import type { Person } from '../models/Person';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { StatusEnvelope } from './types';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Notify',
  path: 'Notifys',
  relations: {
    Recipient: RelationKind.ParentRef,
    Sender: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    getNotifications: { verb: 'POST', path: '/getNotifications' },
    setStatusToOne: { verb: 'POST', path: '/setStatusToOne', args: ['query:id'] },
  },
} as const;

type Typing = Generic<Notify> &
  Patchable<Notify> &
  Related<typeof declaration, { Recipient: Person; Sender: Person }> & {
    /**
     * The records arrive inside an envelope, so callers read the array from `status` rather than
     * from the answer itself.
     */
    getNotifications: Route<[], StatusEnvelope<Notify[]>>;
    setStatusToOne: Route<[id: RecordId], unknown>;
  };

/** The attendee's in-app notifications. */
export class NotifyApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}
