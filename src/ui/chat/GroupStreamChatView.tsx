// The chat of one group stream. Nothing is kept on the device: the history
// comes from the server page by page, and every new message (one's own too)
// arrives on the live connection as an event named by the stream's id.
// Shared: the stream's own screen hosts it, and the home screen read-only.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { Socket as Connection } from 'socket.io-client';
import { SDKModule } from '../../api';
import type { ApiError } from '../../api/core';
import type { GroupStreamMessage } from '../../api/models/GroupStreamMessage';
import type { GroupStreamMessageBody } from '../../api/services/types';
import { ErrorBlock, type ErrorBlockProps } from '../ErrorBlock';
import { publish } from '../../shell/events/EventBus';
import { failureText } from '../../shell/chat/failureText';
import { isId, isRecord } from '../../shell/guards';
import {
  notShown as notShownBy,
  UPLOAD_FAILED,
  useChatThread,
  type ChatSource,
} from '../../shell/chat/useChatThread';
import { initiateClass } from '../../shell/live/initiateClass';
import { showAlert } from '../../platform/dialog';
import { ChatView } from './ChatView';
import { MessageBubble } from './MessageBubble';
import type { AttachmentChoice, PickedMedia } from './pickAttachment';
import { session } from '../../shell/session/session';
import { colours } from '../../shell/theme';

export const SENT_TOAST = 'sent';
const FIRST_ROWS = 20;
const LIVE_SCROLL_MS = 400;
const CATCH_UP_SCROLL_MS = 200;

export type GroupStreamChatViewProps = {
  id: unknown;
  /** The stream's name; the host draws it. */
  label?: string;
  hideInput?: boolean;
  navigation?: unknown;
  /** The picker, replaceable for tests. */
  pick?: (choice: AttachmentChoice) => Promise<PickedMedia | null>;
};

const idOf = (message: GroupStreamMessage) => message?.id;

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

/** How long a view waits before it looks again for a live connection still to come. */
const LISTEN_RETRY_MS = 1000;

export function GroupStreamChatView({ id, hideInput, navigation, pick }: GroupStreamChatViewProps) {
  const [me] = useState(() => session.userId);
  const readOnly = !!hideInput;

  const source = useMemo<ChatSource<GroupStreamMessage>>(() => {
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
      listen: (thread) => {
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
      },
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
  }, [id]);

  const chat = useChatThread<GroupStreamMessage, PickedMedia>(id, source, {
    readOnly,
    openAnimated: true,
  });

  const renderItem = useCallback(
    ({ item }: { item: GroupStreamMessage }) => (
      <MessageBubble
        testID={`groupstream.message.${String(item.id)}`}
        isGroup
        message={item.text}
        attachment={typeof item.attachment === 'string' ? item.attachment : undefined}
        sender={item.userId}
        displayUser={isRecord(item.user) ? item.user : undefined}
        dateSent={item.dateSent}
        currentUserId={me}
        navigation={navigation}
      />
    ),
    [me, navigation],
  );

  return (
    <ChatView
      testID="groupstream.chat"
      listTestID="groupstream.list"
      style={styles.page}
      messages={chat.messages}
      renderMessage={renderItem}
      idOf={idOf}
      listRef={chat.listRef}
      onScroll={chat.onScroll}
      refreshing={chat.refreshing}
      onLoadOlder={chat.loadOlder}
      contentContainerStyle={readOnly ? styles.chatContentReadOnly : styles.chatContent}
      initialNumToRender={FIRST_ROWS}
      nestedScrollEnabled
      above={
        chat.loadError ? (
          <ErrorBlock
            errorCode={chat.loadError as ApiError}
            retry={chat.retry}
            navigation={navigation as ErrorBlockProps['navigation']}
          />
        ) : null
      }
      composer={
        readOnly
          ? null
          : {
              sendMessage: chat.send,
              messageSending: chat.messageSending,
              attachmentSource: chat.held?.file ?? null,
              attachmentIsVideo: chat.held?.isVideo,
              setAttachment: chat.hold,
              pick,
            }
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  chatContent: { paddingTop: 80, paddingBottom: 10 },
  chatContentReadOnly: { paddingTop: 10, paddingBottom: 0 },
});
