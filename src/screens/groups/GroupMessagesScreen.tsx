// One group's messages, read once when the screen opens (they are not live),
// and a field to write in it. Each sent message is added as the server
// stored it; the field keeps its text.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, type ListRenderItem } from 'react-native';
import { SDKModule } from '../../api';
import { getErrorStatus, type ApiError } from '../../api/core';
import { ErrorBlock, errorCode, type ErrorBlockProps } from '../../ui';
import { ChatView } from '../../ui/chat/ChatView';
import { useChatThread, type ChatSource } from '../../shell/chat/useChatThread';
import type { AttachmentFile } from '../../shell/chat/uploadAttachment';
import { isId } from '../../shell/guards';
import type { AppScreenProps } from '../../shell/navigation/types';
import { messageRows, writeFailure, type MessageRow } from './groupData';
import { GroupStyles as styles } from './GroupStyles';
import { TextButton } from './TextButton';

export const MESSAGE_PLACEHOLDER = 'message...';
export const SEND_MESSAGE = 'Send Message';
export const NO_MESSAGES = 'No messages yet.';
export const SEND_FAILED = 'The message could not be sent';

// Plain like the other group screens: no chat insets.
const plain = StyleSheet.create({ content: { flexGrow: 1 } });

const idOf = (message: unknown) =>
  message && typeof message === 'object' ? (message as { id?: unknown }).id : undefined;
const rowKey = (row: MessageRow) => row.key;

const renderMessage: ListRenderItem<MessageRow> = ({ item }) => (
  <Text testID="groupItem.message" style={styles.messageRow}>
    {item.text}
  </Text>
);

type Props = Partial<AppScreenProps<'GroupItem'>>;

export function GroupMessagesScreen({ navigation, route }: Props) {
  const id: unknown = route?.params?.id;
  const [text, setText] = useState('');
  const [failure, setFailure] = useState('');
  const handle = navigation as ErrorBlockProps['navigation'];

  const source = useMemo<ChatSource<unknown>>(() => {
    // Only called for an id: the thread opens nothing without one.
    const groupId: string | number = isId(id) ? id : '';
    const sdk = () => new SDKModule({ services: ['GroupApi', 'GroupMessageApi'] });
    return {
      idOf,
      open: () =>
        sdk()
          .GroupApi.fetchById(groupId)
          .toPromise()
          .then((group: unknown) => {
            const messages =
              group && typeof group === 'object' ? (group as { messages?: unknown }).messages : [];
            return Array.isArray(messages) ? messages : [];
          }),
      send: (draft) =>
        sdk()
          .GroupMessageApi.sendMessage({ message: draft.text }, groupId)
          .toPromise()
          .then((created: unknown) => (created && typeof created === 'object' ? created : null)),
      sendFailed: (error) =>
        setFailure(
          getErrorStatus(error as ApiError) === 401
            ? errorCode(error as ApiError, handle)
            : writeFailure(SEND_FAILED, error as ApiError),
        ),
    };
  }, [id, handle]);

  const chat = useChatThread<unknown, AttachmentFile, MessageRow>(id, source);
  const rows = useMemo(() => messageRows(chat.messages), [chat.messages]);

  // Not live and not locked while one is on its way: each tap sends once.
  const sendMessage = useCallback(() => {
    if (text === '') return;
    setFailure('');
    chat.send(text);
  }, [chat, text]);

  // Above the list: messages sent meanwhile do not hide a failed read.
  const failedRead = chat.loadError ? (
    <ErrorBlock errorCode={chat.loadError as ApiError} retry={chat.retry} navigation={handle} />
  ) : null;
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
      messages={rows}
      renderMessage={renderMessage}
      idOf={rowKey}
      listRef={chat.listRef}
      contentContainerStyle={plain.content}
      above={failedRead}
      empty={empty}
      footer={
        <>
          {failure ? (
            <Text testID="groupItem.failure" style={styles.failure}>
              {failure}
            </Text>
          ) : null}
          <TextInput
            testID="groupItem.input"
            style={styles.input}
            placeholder={MESSAGE_PLACEHOLDER}
            value={text}
            onChangeText={setText}
            multiline
          />
          <TextButton testID="groupItem.send" title={SEND_MESSAGE} onPress={sendMessage} />
        </>
      }
    />
  );
}
