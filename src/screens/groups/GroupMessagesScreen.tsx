// One group's chat: the shared chat thread with bubbles, writers and times,
// the history read when the screen opens, each member's messages live on the
// socket, and the input bar, which empties when a message goes.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Text, type ListRenderItem } from 'react-native';
import { LoopBackAuth, SDKModule } from '../../api';
import { getErrorStatus, type ApiError } from '../../api/core';
import type { GroupMessage } from '../../api/models/GroupMessage';
import { ErrorBlock, errorCode, type ErrorBlockProps } from '../../ui';
import { ChatView } from '../../ui/chat/ChatView';
import { MessageBubble } from '../../ui/chat/MessageBubble';
import { useChatThread, type ChatSource } from '../../shell/chat/useChatThread';
import { isId, isRecord } from '../../shell/guards';
import { listenLive } from '../../shell/live/listenLive';
import type { AppScreenProps } from '../../shell/navigation/types';
import { messageText, writeFailure } from './groupData';
import { GroupStyles as styles } from './GroupStyles';

export const MESSAGE_PLACEHOLDER = 'message...';
export const NO_MESSAGES = 'No messages yet.';
export const SEND_FAILED = 'The message could not be sent';
/** The live copy of a group message, as the event server sends it. */
export const LIVE_EVENT = 'groupMessage';
const LIVE_SCROLL_MS = 400;

type Shown = GroupMessage & {
  userId?: unknown;
  date?: unknown;
  user?: Record<string, unknown>;
  [field: string]: unknown;
};

const idOf = (message: Shown) => message?.id;
const sentAt = (message: Shown) => message?.date;

/** The messages of an answer that have text to draw. */
function drawable(list: unknown): Shown[] {
  return (Array.isArray(list) ? list : []).filter(
    (m): m is Shown => isRecord(m) && messageText(m) !== null,
  );
}

const messagesOfGroup = (group: unknown) =>
  drawable(isRecord(group) ? (group as { messages?: unknown }).messages : []);

const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);

type Props = AppScreenProps<'GroupItem'>;

export function GroupMessagesScreen({ navigation, route }: Props) {
  const id: unknown = route?.params?.id;
  const [failure, setFailure] = useState('');
  const [me] = useState(() => new LoopBackAuth().getCurrentUserId());
  const handle = navigation as ErrorBlockProps['navigation'];

  const source = useMemo<ChatSource<Shown>>(() => {
    // Only called for an id: the thread opens nothing without one.
    const groupId: string | number = isId(id) ? id : '';
    const sdk = () => new SDKModule({ services: ['GroupApi', 'GroupMessageApi'] });
    const history = () => sdk().GroupApi.fetchById(groupId).toPromise().then(messagesOfGroup);
    return {
      idOf,
      sentAt,
      open: history,
      listen: (thread) =>
        listenLive({
          [LIVE_EVENT]: (payload) => {
            const message = isRecord(payload) ? payload.data : undefined;
            if (!isRecord(message) || !sameId(message.groupId, groupId)) return;
            if (thread.add(drawable([message]))) thread.follow(LIVE_SCROLL_MS);
          },
          // Back after a reconnection: what was written meanwhile.
          authenticated: () => {
            if (!thread.isOpen()) return;
            history()
              .then((list) => {
                if (thread.isOpen() && thread.add(list)) thread.follow(LIVE_SCROLL_MS);
              })
              .catch(() => undefined);
          },
        }),
      send: (draft) =>
        sdk()
          .GroupMessageApi.sendMessage({ message: draft.text }, groupId)
          .toPromise()
          .then((created: unknown) => drawable([created])[0] ?? null),
      sendFailed: (error) =>
        setFailure(
          getErrorStatus(error as ApiError) === 401
            ? errorCode(error as ApiError, handle)
            : writeFailure(SEND_FAILED, error as ApiError),
        ),
    };
  }, [id, handle]);

  const chat = useChatThread<Shown>(id, source);
  const { send } = chat;

  const sendMessage = useCallback(
    (text: string) => {
      setFailure('');
      return send(text);
    },
    [send],
  );

  const renderMessage: ListRenderItem<Shown> = useCallback(
    ({ item }) => (
      <MessageBubble
        testID="groupItem.message"
        isGroup
        message={messageText(item)}
        sender={item.userId}
        displayUser={isRecord(item.user) ? item.user : undefined}
        dateSent={item.date}
        currentUserId={me}
        navigation={navigation}
      />
    ),
    [me, navigation],
  );

  let empty = null;
  if (chat.loading) {
    empty = <ActivityIndicator testID="groupItem.loading" size="large" style={styles.note} />;
  } else if (!chat.loadError) {
    empty = <Text style={styles.note}>{NO_MESSAGES}</Text>;
  }

  return (
    <ChatView
      testID="groupItem"
      listTestID="groupItem.messages"
      style={styles.page}
      messages={chat.messages}
      renderMessage={renderMessage}
      idOf={idOf}
      listRef={chat.listRef}
      onScroll={chat.onScroll}
      // Messages sent meanwhile do not hide a failed read.
      above={
        <>
          {chat.loadError ? (
            <ErrorBlock
              errorCode={chat.loadError as ApiError}
              retry={chat.retry}
              navigation={handle}
            />
          ) : null}
          {failure ? (
            <Text testID="groupItem.failure" style={styles.failure}>
              {failure}
            </Text>
          ) : null}
        </>
      }
      empty={empty}
      composer={{
        sendMessage,
        messageSending: chat.messageSending,
        setAttachment: () => undefined,
        attachments: false,
        placeholder: MESSAGE_PLACEHOLDER,
      }}
    />
  );
}
