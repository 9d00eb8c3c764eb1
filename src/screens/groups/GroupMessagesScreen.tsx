// One group's messages, read once when the screen opens (they are not live),
// and a field to write in it. Each sent message is added as the server
// stored it; the field keeps its text.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Text,
  TextInput,
  type ListRenderItem,
} from 'react-native';
import { SDKModule } from '../../api';
import { ApiCall, getErrorStatus, type ApiError } from '../../api/core';
import type { Group } from '../../api/models/Group';
import type { GroupMessage } from '../../api/models/GroupMessage';
import { ErrorBlock, errorCode } from '../../ui';
import type { AppScreenProps } from '../../shell/navigation/types';
import {
  appendMessage,
  mergeMessages,
  messageRows,
  writeFailure,
  type MessageRow,
} from './groupData';
import { GroupStyles as styles } from './GroupStyles';
import { TextButton } from './TextButton';
import { useServerLoad } from '../../shell/hooks/useServerLoad';

export const MESSAGE_PLACEHOLDER = 'message...';
export const SEND_MESSAGE = 'Send Message';
export const NO_MESSAGES = 'No messages yet.';
export const SEND_FAILED = 'The message could not be sent';

const keyOf = (row: MessageRow) => row.key;

const renderMessage: ListRenderItem<MessageRow> = ({ item }) => (
  <Text testID="groupItem.message" style={styles.messageRow}>
    {item.text}
  </Text>
);

type Props = Partial<AppScreenProps<'GroupItem'>>;

export function GroupMessagesScreen({ navigation, route }: Props) {
  const id = route?.params?.id;
  const fetchGroup = useCallback(
    () => new SDKModule({ services: ['GroupApi'] }).GroupApi.fetchById(id),
    [id],
  );
  const { answer, loading, error, retry } = useServerLoad<Group>(fetchGroup);
  // Messages sent from this screen, kept apart so that a group record
  // arriving after a send does not drop them.
  const [sent, setSent] = useState<unknown[]>([]);
  const [text, setText] = useState('');
  const [failure, setFailure] = useState('');

  const messages = useMemo(() => {
    const loaded = answer && typeof answer === 'object' ? answer.messages : undefined;
    return messageRows(mergeMessages(loaded, sent));
  }, [answer, sent]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendMessage = useCallback(() => {
    if (text === '') return;
    setFailure('');
    let call: ApiCall<GroupMessage>;
    try {
      call = new SDKModule({ services: ['GroupMessageApi'] }).GroupMessageApi.sendMessage(
        { message: text },
        id,
      );
    } catch (e) {
      call = ApiCall.fail(e);
    }
    call.subscribe(
      (created) => {
        if (!mounted.current || !created || typeof created !== 'object') return;
        setSent((list) => appendMessage(list, created));
      },
      (e: ApiError) => {
        if (!mounted.current) return;
        setFailure(
          getErrorStatus(e) === 401
            ? errorCode(e, navigation as any)
            : writeFailure(SEND_FAILED, e),
        );
      },
    );
  }, [id, navigation, text]);

  // Above the list: messages sent meanwhile do not hide a failed read.
  const failedRead = error ? (
    <ErrorBlock errorCode={error} retry={retry} navigation={navigation as any} />
  ) : null;
  let empty = null;
  if (loading) {
    empty = <ActivityIndicator testID="groupItem.loading" size="large" style={styles.note} />;
  } else if (!error) {
    empty = <Text style={styles.note}>{NO_MESSAGES}</Text>;
  }

  return (
    <KeyboardAvoidingView
      style={styles.page}
      testID="groupItem"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {failedRead}
      <FlatList
        testID="groupItem.messages"
        style={styles.page}
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderMessage}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        windowSize={7}
      />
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
    </KeyboardAvoidingView>
  );
}
