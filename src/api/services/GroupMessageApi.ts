/*
 * Builds the service for the GroupMessages path, with PUT as its patch verb, categories as an id
 * array and two own routes.
 */
import type { Category } from '../models/Category';
import type { GroupMessage } from '../models/GroupMessage';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { GroupMessageBody } from './types';
import type { Generic, Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'GroupMessage',
  path: 'GroupMessages',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
  routes: {
    sendMessage: { verb: 'POST', path: '/sendMessage', args: ['body:message', 'body:groupId'] },
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Generic<GroupMessage> &
  Patchable<GroupMessage> &
  Related<typeof declaration, { categories: Category }> & {
    /**
     * Message and group id are both sent in the body under their own names, and the result is
     * typed as a GroupMessage, whereas sendMessage in GroupStreamApi leaves it unknown.
     */
    sendMessage: Route<[message: GroupMessageBody, groupId: RecordId], GroupMessage>;
    fetch: Route<[], unknown>;
  };

/** Messages of user-made groups. */
export class GroupMessageApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {}
