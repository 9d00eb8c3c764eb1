// The event's group streams with the messages that came in while the list
// was shown. An event with one stream opens it in the list's place.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { Socket as Connection } from 'socket.io-client';
import { SDKModule } from '../../api';
import type { GroupStream } from '../../api/models/GroupStream';
import { DataList } from '../../ui';
import { isId, isRecord } from '../../shell/guards';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import type { AppNavigation } from '../../shell/navigation/types';
import { initiateClass } from '../../shell/live/initiateClass';
import { Palette } from '../../shell/theme';
import { GroupChatStyles as styles } from './GroupChatStyles';

export const NO_STREAMS = 'There are no group chats yet.';

type Row = GroupStream & { unread: number };

type Props = { navigation?: AppNavigation };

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

const keyOf = (row: Row) => String(row.id);

const readStreams = () => new SDKModule({ services: ['GroupStreamApi'] }).GroupStreamApi.fetch();

export function GroupStreamListScreen({ navigation }: Props) {
  const state = useServerLoad(readStreams);
  const streams = useMemo(() => streamsOf(state.answer), [state.answer]);
  const single = streams.length === 1;
  // Messages counted per stream id since the streams came in.
  const [unread, setUnread] = useState<{ over: unknown; counts: Record<string, number> }>({
    over: undefined,
    counts: {},
  });
  // The stream whose chat was opened from here; forgotten when the list shows again.
  const open = useRef<string | null>(null);

  useEffect(() => {
    return navigation?.addListener?.('focus', () => {
      open.current = null;
    });
  }, [navigation]);

  const count = useCallback(
    (over: unknown, event: string, change: (n: number) => number) =>
      setUnread((shown) => {
        const counts = shown.over === over ? shown.counts : {};
        return { over, counts: { ...counts, [event]: change(counts[event] ?? 0) } };
      }),
    [],
  );

  // An event with one stream opens it in the list's place; otherwise each
  // stream's messages are counted while the list is open.
  useEffect(() => {
    if (state.answer === undefined) return;
    const over = state.answer;
    if (single) {
      const [only] = streams;
      navigation?.replace('GroupStream', { id: only.id, label: only.name });
      return;
    }
    let connection: Connection | undefined;
    try {
      connection = new initiateClass().getSocket().getSocket();
    } catch {
      connection = undefined;
    }
    const listeners: [string, (payload: unknown) => void][] = streams.map((stream) => {
      const event = String(stream.id);
      const onMessage = (payload: unknown) => {
        const from =
          isRecord(payload) && isId(payload.groupStreamId) ? payload.groupStreamId : event;
        if (String(from) === open.current) return;
        count(over, event, (n) => n + 1);
      };
      connection?.on(event, onMessage);
      return [event, onMessage];
    });
    return () => listeners.forEach(([event, handler]) => connection?.off(event, handler));
  }, [state.answer, streams, single, navigation, count]);

  const rows: Row[] = useMemo(() => {
    const counts = unread.over === state.answer ? unread.counts : {};
    return streams.map((stream) => ({ ...stream, unread: counts[String(stream.id)] ?? 0 }));
  }, [streams, unread, state.answer]);

  const openGroup = useCallback(
    (stream: Row) => {
      open.current = String(stream.id);
      count(state.answer, open.current, () => 0);
      navigation?.navigate('GroupStream', { id: stream.id, label: stream.name });
    },
    [navigation, count, state.answer],
  );

  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <Pressable
        testID={`groupstreams.stream.${String(item.id)}`}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => openGroup(item)}
      >
        <Text style={styles.buttonText}>{streamTitle(item)}</Text>
      </Pressable>
    ),
    [openGroup],
  );

  // Opening the only stream: the spinner stays until it replaces the list.
  if (single) {
    return (
      <View style={styles.centre} testID="groupstreams.loading">
        <ActivityIndicator size="large" color={Palette.Primary} />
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
