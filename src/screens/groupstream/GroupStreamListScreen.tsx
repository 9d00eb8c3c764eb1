// The event's group streams with the messages that came in while the list
// was shown. An event with one stream opens it in the list's place.
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { GroupStream } from '@/api/models/GroupStream';
import { Button, DataList, useQueryLoadState } from '@/ui';
import { isId, isRecord } from '@/shell/guards';
import type { AppScreenProps } from '@/shell/navigation/types';
import { colours } from '@/shell/theme';
import { GroupChatStyles as styles } from './GroupChatStyles';
import { useGroupStreams } from './queries';
import { useUnreadStreams, type StreamRow } from './useUnreadStreams';

export const NO_STREAMS = 'There are no group chats yet.';

/** The streams of an answer that can be opened, each once. */
export function streamsOf(answer: unknown): GroupStream[] {
  if (!Array.isArray(answer)) return [];
  const seen = new Set<string>();
  return answer.filter((stream): stream is GroupStream => {
    if (!isRecord(stream) || !isId(stream.id) || seen.has(String(stream.id))) return false;
    seen.add(String(stream.id));
    return true;
  });
}

/** The button's text: the name, and the unread count when there is one. */
export function streamTitle(stream: { name?: unknown; unread?: number }): string {
  const name = typeof stream.name === 'string' ? stream.name : '';
  return stream.unread && stream.unread > 0 ? `${name} (${stream.unread})` : name;
}

const keyOf = (row: StreamRow) => String(row.id);

export function GroupStreamListScreen({ navigation }: AppScreenProps<'GroupStreams'>) {
  const query = useGroupStreams();
  const state = useQueryLoadState(query);
  const answer = query.data;
  const streams = useMemo(() => streamsOf(answer), [answer]);
  const { single, rows, openGroup } = useUnreadStreams(answer, streams, navigation);

  const renderItem = useCallback(
    ({ item }: { item: StreamRow }) => (
      <Button
        text={streamTitle(item)}
        testID={`groupstreams.stream.${String(item.id)}`}
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={() => openGroup(item)}
      />
    ),
    [openGroup],
  );

  // Opening the only stream: the spinner stays until it replaces the list.
  if (single) {
    return (
      <View style={styles.centre} testID="groupstreams.loading">
        <ActivityIndicator size="large" color={colours.primary} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="groupstreams">
      <DataList
        testID="groupstreams"
        state={state}
        rows={rows}
        keyOf={keyOf}
        renderItem={renderItem}
        emptyText={NO_STREAMS}
        refreshable={false}
        contentContainerStyle={styles.listContent}
        initialNumToRender={20}
      />
    </View>
  );
}
