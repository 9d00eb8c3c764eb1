// The conversation with one contact, drawn from the device's message store.
// On opening, the contact's messages the server still holds as unread are
// fetched and stored first; only then is the conversation marked read, so no
// message is marked read that never reached the device. A device that holds
// less than a page of the conversation gets the latest page from the server,
// and paging back goes on at the server once the device has no older ones;
// the thread shows them in the order they were sent. Sent messages go to
// the server and are stored as it answers; arrivals and read marks come in
// through the in-app events while the screen is open.
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { failureText, UNREACHABLE } from '@/shell/chat/failureText';
import type { AppScreenProps } from '@/shell/navigation/types';
import { session } from '@/shell/session';
import type { StoredMessage } from '@/shell/stores/MessagingService';
import { ChatStyles as styles } from '@/ui/chat/ChatStyles';
import { ChatView } from '@/ui/chat/ChatView';
import { MessageBubble } from '@/ui/chat/MessageBubble';
import type { AttachmentChoice, PickedMedia } from '@/ui/chat/pickAttachment';
import { FIRST_PAGE, idOfMessage } from './chatServer';
import { SEND_FAILED, useContactChat } from './useContactChat';
import { useContactTitle } from './useContactTitle';

export { failureText, SEND_FAILED, UNREACHABLE };
export {
  conversationFilter,
  fetchConversation,
  fetchUnread,
  FIRST_PAGE,
  PAGE_MORE,
  unreadFilter,
} from './chatServer';

type Props = AppScreenProps<'Chat'> & {
  /** The picker, replaceable for tests. */
  pick?: (choice: AttachmentChoice) => Promise<PickedMedia | null>;
};

export function ChatScreen({ route, navigation, pick }: Props) {
  const contactId: unknown = route.params?.id;
  useContactTitle(contactId, navigation);
  const { chat, fetching, fetchFailure, retry } = useContactChat(contactId);

  const me = session.userId;
  const renderItem = useCallback(
    ({ item }: { item: StoredMessage }) => (
      <MessageBubble
        testID={`chat.message.${String(item.id)}`}
        message={item.Message}
        attachment={typeof item.Attachment === 'string' ? item.Attachment : undefined}
        sender={item.Sender}
        dateSent={item.DateSent}
        status={item.Status}
        currentUserId={me}
        navigation={navigation}
      />
    ),
    [me, navigation],
  );

  const notices = (
    <>
      {fetching ? <ActivityIndicator testID="chat.fetching" style={styles.notice} /> : null}
      {fetchFailure ? (
        <Pressable
          testID="chat.fetchFailure"
          accessibilityRole="button"
          style={styles.notice}
          onPress={retry}
        >
          <Text style={styles.noticeText}>
            {`New messages could not be loaded. ${fetchFailure} Tap to try again.`}
          </Text>
        </Pressable>
      ) : null}
    </>
  );

  return (
    <ChatView
      testID="chat.screen"
      listTestID="chat.list"
      messages={chat.messages}
      renderMessage={renderItem}
      idOf={idOfMessage}
      listRef={chat.listRef}
      onScroll={chat.onScroll}
      onContentSizeChange={chat.onContentSizeChange}
      refreshing={chat.refreshing}
      onLoadOlder={chat.loadOlder}
      initialNumToRender={FIRST_PAGE}
      above={notices}
      composer={{
        sendMessage: chat.send,
        messageSending: chat.messageSending,
        attachmentSource: chat.held?.file ?? null,
        attachmentIsVideo: chat.held?.isVideo,
        setAttachment: chat.hold,
        pick,
      }}
    />
  );
}
