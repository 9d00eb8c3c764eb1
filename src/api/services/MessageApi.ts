/*
 * Builds the message service from a constant description: `defineService` makes the base class
 * from `declaration`, and the cast to `Typed` gives it the signatures in `Typing`. Each route is
 * thus written twice, as `args` and as a `Route` tuple, and the two have to keep the same order.
 */
import type { Message } from '../models/Message';
import type { Person } from '../models/Person';
import type { MessageStatusValue } from '../models/enums';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'Message',
  path: 'Messages',
  relations: {
    Recipients: RelationKind.ParentRef,
    Senders: RelationKind.ParentRef,
  },
  patch: 'PATCH',
  routes: {
    updateStatus: {
      verb: 'POST',
      path: '/updateStatus',
      args: ['query:messageId', 'query:status'],
    },
    updateStatusOfContact: {
      verb: 'POST',
      path: '/updateStatusOfContact',
      args: ['query:sender', 'query:status'],
    },
  },
} as const;

type Typing = Generic<Message> &
  Patchable<Message> &
  Related<typeof declaration, { Recipients: Person; Senders: Person }> & {
    updateStatus: Route<[messageId?: RecordId | null, status?: MessageStatusValue | null], unknown>;
    /**
     * The first argument is a person here, not a message: the status applies to messages from that
     * sender.
     */
    updateStatusOfContact: Route<
      [sender?: RecordId | null, status?: MessageStatusValue | null],
      unknown
    >;
  };

/** One-to-one chat messages and their delivery marks. */
export class MessageApi extends (defineService(declaration) as Typed<typeof declaration, Typing>) {}
