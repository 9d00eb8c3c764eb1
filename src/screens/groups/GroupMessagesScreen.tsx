// One group's chat: the shared chat thread with bubbles, writers and times,
// the history read when the screen opens, each member's messages live on the
// socket, and the input bar, which empties when a message goes.
import { useCallback, useState } from 'react';
import { ActivityIndicator, Text, type ListRenderItem } from 'react-native';
import type { ApiError } from '@/api/core';
import { ErrorBlock } from '@/ui';
import { ChatView } from '@/ui/chat/ChatView';
import { MessageBubble } from '@/ui/chat/MessageBubble';
import { isRecord } from '@/shell/guards';
import type { AppScreenProps } from '@/shell/navigation/types';
import { session } from '@/shell/session';
import { messageText } from './groupData';
import { GroupStyles as styles } from './GroupStyles';
import { idOf, LIVE_EVENT, SEND_FAILED, useGroupChat, type Shown } from './useGroupChat';

export { LIVE_EVENT, SEND_FAILED };
export const MESSAGE_PLACEHOLDER = 'message...';
export const NO_MESSAGES = 'No messages yet.';

type Props = AppScreenProps<'GroupItem'>;

/**
 * The messages and their loading live in useGroupChat; this screen only decides how they are
 * drawn. A route without params passes undefined as the group id.
 */
export function GroupMessagesScreen({ navigation, route }: Props) {
  const { chat, failure, sendMessage } = useGroupChat(route.params?.id);
  // Read once on the first render, so the bubbles keep the same current user even if the session
  // changes while the screen is still mounted.
  const [me] = useState(() => session.userId);

  // Keeps its identity while the user and navigation stay the same, so a new failure text or
  // sending state does not hand the list a new renderer. A writer that is not a record is passed
  // as undefined.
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

  // Stays null after a failed read: the error block above the list reports it, and "No messages
  // yet." would claim something nobody could check.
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
      onContentSizeChange={chat.onContentSizeChange}
      // Messages sent meanwhile do not hide a failed read.
      above={
        <>
          {chat.loadError ? (
            <ErrorBlock errorCode={chat.loadError as ApiError} retry={chat.retry} />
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
        // Attachments are switched off for group chats, so this setter drops whatever it is given.
        setAttachment: () => undefined,
        attachments: false,
        placeholder: MESSAGE_PLACEHOLDER,
      }}
    />
  );
}
