// The chat of one group stream. Nothing is kept on the device: the history
// comes from the server page by page, new messages on the live connection
// (see groupStreamSource). Shared: the stream's own screen hosts it, and the
// home screen read-only.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ApiError } from '@/api/core';
import type { GroupStreamMessage } from '@/api/models/GroupStreamMessage';
import { ErrorBlock } from '../ErrorBlock';
import { isRecord } from '@/shell/guards';
import { useChatThread } from '@/shell/chat/useChatThread';
import { ChatView } from './ChatView';
import { groupStreamSource, idOf } from './groupStreamSource';
import { MessageBubble } from './MessageBubble';
import type { AttachmentChoice, PickedMedia } from './pickAttachment';
import type { RouteByName } from '@/shell/routeSource';
import { session } from '@/shell/session/session';
import { colours } from '@/shell/theme';

export { messagesOf, notShown, SENT_TOAST } from './groupStreamSource';

/**
 * Equal to ChatView's own default but passed explicitly, so changing the default there does not
 * alter this chat.
 */
const FIRST_ROWS = 20;

export type GroupStreamChatViewProps = {
  id: unknown;
  /** The stream's name; the host draws it. */
  label?: string;
  /**
   * Makes the chat read-only: the thread is told so, the composer is left out and the list gets
   * tighter padding.
   */
  hideInput?: boolean;
  /**
   * Handed to every bubble, for opening a writer's profile, and to the error block.
   */
  navigation?: RouteByName | null;
  /** The picker, replaceable for tests. */
  pick?: (choice: AttachmentChoice) => Promise<PickedMedia | null>;
};

/**
 * The thread hook supplies the messages, paging, errors and the held attachment. This component
 * only maps them onto ChatView's props and passes taps back to the hook's functions.
 */
export function GroupStreamChatView({ id, hideInput, navigation, pick }: GroupStreamChatViewProps) {
  // Read once, when the view mounts. A later change of the session's user does not move bubbles
  // from one side to the other until the view is mounted again.
  const [me] = useState(() => session.userId);
  const readOnly = !!hideInput;

  // Memoised so that the thread hook gets the same source object on every render and a new one
  // only together with a new `id`.
  const source = useMemo(() => groupStreamSource(id), [id]);

  const chat = useChatThread<GroupStreamMessage, PickedMedia>(id, source, {
    readOnly,
    openAnimated: true,
  });

  // Stays the same function while `me` and `navigation` do, so a render of this view alone does
  // not hand the list a new row renderer. An attachment that is not text, or a user that is not a
  // record, becomes undefined and that part of the bubble is left out. No `status` is passed, so
  // group messages show no read mark.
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

  // A load error is drawn above the list, which stays mounted with the messages it has. With
  // nothing held, `attachmentIsVideo` is undefined and the composer falls back on the kind it
  // noted when the attachment was picked.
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
      onContentSizeChange={chat.onContentSizeChange}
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
            navigation={navigation}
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

/**
 * `chatContent` repeats the values of `ChatStyles.listContent` (80 and 10), so a change to one
 * does not reach the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  chatContent: { paddingTop: 80, paddingBottom: 10 },
  chatContentReadOnly: { paddingTop: 10, paddingBottom: 0 },
});
