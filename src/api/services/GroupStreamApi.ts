/*
 * Builds the service for the GroupStreams path, covering both the streams and the messages inside
 * them. Typing leaves out Generic, so the generic operations are not promised to callers through
 * it. What it offers is patching, the categories relation and three own routes.
 */
import type { Category } from '../models/Category';
import type { GroupStream } from '../models/GroupStream';
import type { GroupStreamMessage } from '../models/GroupStreamMessage';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { GroupStreamMessageBody } from './types';
import type { Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'GroupStream',
  path: 'GroupStreams',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
  routes: {
    fetch: { verb: 'GET', path: '/fetch' },
    fetchById: { verb: 'GET', path: '/fetchById/:id', args: ['route:id'] },
    sendMessage: { verb: 'POST', path: '/sendMessage', args: ['body:message', 'body:groupId'] },
  },
} as const;

type Typing = Patchable<GroupStream> &
  Related<typeof declaration, { categories: Category }> & {
    fetch: Route<[], GroupStream[]>;
    /**
     * The id names a stream and goes into the path, as in /fetchById/7, but the result is typed as
     * messages, not as the stream itself.
     */
    fetchById: Route<[id: RecordId], GroupStreamMessage[]>;
    sendMessage: Route<[message: GroupStreamMessageBody, groupId: RecordId], unknown>;
  };

/** Event-wide group streams; the model is not registered, so only own routes are used. */
export class GroupStreamApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
