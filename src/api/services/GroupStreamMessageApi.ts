import type { ApiCall } from '../core/ApiCall';
import type { CustomHeaders } from '../core/BaseLoopBackApi';
import type { IsoDate } from '../models/BaseModels';
import type { Category } from '../models/Category';
import type { GroupStreamMessage } from '../models/GroupStreamMessage';
import { defineService, RelationKind, type RecordId } from './factory/defineService';
import type { GroupStreamMessageBody } from './types';
import type { Patchable, Related, Route, Typed } from './typing';

const declaration = {
  model: 'GroupStreamMessage',
  path: 'GroupStreamMessages',
  relations: {
    categories: RelationKind.IdArray,
  },
  patch: 'PUT',
  routes: {
    sendMessage: { verb: 'POST', path: '/sendMessage', args: ['body:message', 'body:groupId'] },
    fetch: { verb: 'GET', path: '/fetch' },
  },
} as const;

type Typing = Patchable<GroupStreamMessage> &
  Related<typeof declaration, { categories: Category }> & {
    sendMessage: Route<[message: GroupStreamMessageBody, groupId: RecordId], unknown>;
    fetch: Route<[], unknown>;
  };

/** Messages of group streams; the model is not registered, so only own routes are used. */
export class GroupStreamMessageApi extends (defineService(declaration) as Typed<
  typeof declaration,
  Typing
>) {
  /** Older messages from `dateFrom` back, or the ones between `dateTo` and `dateFrom` after a reconnection. */
  loadMoreMessages(
    groupId: RecordId,
    dateFrom: IsoDate | Date,
    dateTo?: IsoDate | Date | null,
    customHeaders?: CustomHeaders,
  ): ApiCall<GroupStreamMessage[]> {
    const query: Record<string, unknown> = { groupId, dateFrom };
    // an empty text counts as no value here
    if (dateTo !== undefined && dateTo !== null && dateTo !== '') query.dateTo = dateTo;
    return this.callRoute('GET', '/loadMoreMessages', { query }, customHeaders);
  }
}
