// Where a group stream's chat comes from: the first page and older pages from
// the server, new messages (one's own too) on the live connection as an event
// named by the stream's id.
import type { Socket as Connection } from 'socket.io-client';
import { SDKModule } from '@/api';
import type { GroupStreamMessage } from '@/api/models/GroupStreamMessage';
import type { GroupStreamMessageBody } from '@/api/services/types';
import { publish } from '@/shell/events/EventBus';
import { failureText } from '@/shell/chat/failureText';
import { isId, isRecord } from '@/shell/guards';
import {
  notShown as notShownBy,
  UPLOAD_FAILED,
  type ChatSource,
  type ChatThread,
} from '@/shell/chat/useChatThread';
import { initiateClass } from '@/shell/live/initiateClass';
import { showAlert } from '@/platform/dialog';

export const SENT_TOAST = 'sent';
const LIVE_SCROLL_MS = 400;
const CATCH_UP_SCROLL_MS = 200;
/** How long a view waits before it looks again for a live connection still to come. */
const LISTEN_RETRY_MS = 1000;

export const idOf = (message: GroupStreamMessage) => message?.id;

/** The messages of an answer that can be drawn; anything else is left out. */
export function messagesOf(answer: unknown): GroupStreamMessage[] {
  return Array.isArray(answer) ? answer.filter(isRecord).map((m) => m as GroupStreamMessage) : [];
}

/** `incoming` without the messages whose id is shown already (or repeats within it). */
export function notShown(
  shown: GroupStreamMessage[],
  incoming: GroupStreamMessage[],
): GroupStreamMessage[] {
  return notShownBy(shown, incoming, idOf);
}

const dateOf = (message: GroupStreamMessage | undefined) =>
  message && typeof message.dateSent === 'string' && message.dateSent
    ? message.dateSent
    : new Date().toISOString();

const services = () => new SDKModule({ services: ['GroupStreamApi', 'GroupStreamMessageApi'] });

const connectionNow = (): Connection | undefined => {
  try {
    return new initiateClass().getSocket().getSocket();
  } catch {
    return undefined;
  }
};

/** Listens for the stream's live messages; gives the release. */
function listenToStream(
  id: unknown,
  streamId: string | number,
  thread: ChatThread<GroupStreamMessage>,
): () => void {
  const event = String(id);
  const onLive = (payload: unknown) => {
    if (!isRecord(payload)) return;
    if (thread.add([payload as GroupStreamMessage])) thread.follow(LIVE_SCROLL_MS);
  };
  // Back after a reconnection: what was sent meanwhile, after the newest shown.
  const onAuthenticated = () => {
    if (!thread.isOpen()) return;
    const shown = thread.shown();
    try {
      services()
        .GroupStreamMessageApi.loadMoreMessages(
          streamId,
          new Date().toISOString(),
          dateOf(shown[shown.length - 1]),
        )
        .subscribe(
          (answer: unknown) => {
            if (!thread.isOpen()) return;
            thread.add(messagesOf(answer));
            thread.settle(CATCH_UP_SCROLL_MS);
          },
          () => undefined,
        );
    } catch {
      // the next reconnection tries again
    }
  };
  let connection: Connection | undefined;
  const listen = () => {
    if (connection || !thread.isOpen()) return;
    connection = connectionNow();
    connection?.on(event, onLive);
    connection?.on('authenticated', onAuthenticated);
  };
  listen();
  // A view opened before the live connection exists listens once it does:
  // the home screen creates it while the first page is on its way.
  const retryListen = setInterval(() => {
    listen();
    if (connection) clearInterval(retryListen);
  }, LISTEN_RETRY_MS);
  if (connection) clearInterval(retryListen);
  return () => {
    clearInterval(retryListen);
    connection?.off(event, onLive);
    connection?.off('authenticated', onAuthenticated);
  };
}

/** The chat source of the stream `id`. */
export function groupStreamSource(id: unknown): ChatSource<GroupStreamMessage> {
  // Only called for an id: the thread opens nothing without one.
  const streamId: string | number = isId(id) ? id : '';
  return {
    idOf,
    sentAt: (message) => message.dateSent,
    // The first page comes newest first.
    open: () =>
      services()
        .GroupStreamApi.fetchById(streamId)
        .toPromise()
        .then((answer: unknown) => messagesOf(answer).reverse()),
    older: (oldest) =>
      services()
        .GroupStreamMessageApi.loadMoreMessages(streamId, dateOf(oldest))
        .toPromise()
        .then(messagesOf),
    listen: (thread) => listenToStream(id, streamId, thread),
    // The message itself comes back on the live connection.
    send: (draft) => {
      const message: GroupStreamMessageBody = { text: draft.text };
      if (draft.attachment) message.attachment = draft.attachment;
      return services()
        .GroupStreamMessageApi.sendMessage(message, streamId)
        .toPromise()
        .then(() => {
          publish('toast', SENT_TOAST);
          return null;
        });
    },
    sendFailed: (error, stage) =>
      showAlert(stage === 'upload' ? UPLOAD_FAILED : failureText(error)),
  };
}
