// The event's group streams with the messages that came in while the list
// was shown. An event with one stream opens it in the list's place.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import type { Socket as Connection } from 'socket.io-client';
import { SDKModule } from '../../api';
import type { ApiError } from '../../api/core';
import type { GroupStream } from '../../api/models/GroupStream';
import { ErrorBlock } from '../../ui';
import type { AppNavigation } from '../../shell/navigation/types';
import { initiateClass } from '../../shell/live/initiateClass';
import { Palette } from '../../shell/theme';
import { GroupChatStyles as styles } from './GroupChatStyles';

export const NO_STREAMS = 'There are no group chats yet.';

type Row = GroupStream & { unread: number };

type Props = { navigation?: AppNavigation };

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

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

export function GroupStreamListScreen({ navigation }: Props) {
  const [rows, setRows] = useState<Row[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ApiError | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The stream whose chat was opened from here; forgotten when the list shows again.
  const open = useRef<string | null>(null);

  useEffect(() => {
    return navigation?.addListener?.('focus', () => {
      open.current = null;
    });
  }, [navigation]);

  useEffect(() => {
    let closed = false;
    let connection: Connection | undefined;
    const listeners: [string, (payload: unknown) => void][] = [];
    const request = new SDKModule({
      services: ['GroupStreamApi'],
    }).GroupStreamApi.fetch().subscribe(
      (answer: unknown) => {
        if (closed) return;
        const streams = streamsOf(answer);
        if (streams.length === 1) {
          const [only] = streams;
          navigation?.replace('GroupStream', { id: only.id, label: only.name });
          return;
        }
        try {
          connection = new initiateClass().getSocket().getSocket();
        } catch {
          connection = undefined;
        }
        for (const stream of streams) {
          const event = String(stream.id);
          const onMessage = (payload: unknown) => {
            const from =
              isRecord(payload) && isId(payload.groupStreamId) ? payload.groupStreamId : event;
            if (closed || String(from) === open.current) return;
            setRows((current) =>
              current.map((row) =>
                String(row.id) === event ? { ...row, unread: row.unread + 1 } : row,
              ),
            );
          };
          connection?.on(event, onMessage);
          listeners.push([event, onMessage]);
        }
        setRows(streams.map((stream) => ({ ...stream, unread: 0 })));
        setLoading(false);
      },
      (failure: ApiError) => {
        if (closed) return;
        setError(failure);
        setLoading(false);
      },
    );
    return () => {
      closed = true;
      request.unsubscribe();
      listeners.forEach(([event, handler]) => connection?.off(event, handler));
    };
  }, [navigation, attempt]);

  const retry = useCallback(() => {
    setError(null);
    setLoading(true);
    setAttempt((n) => n + 1);
  }, []);

  const openGroup = useCallback(
    (stream: Row) => {
      open.current = String(stream.id);
      setRows((current) =>
        current.map((row) => (String(row.id) === open.current ? { ...row, unread: 0 } : row)),
      );
      navigation?.navigate('GroupStream', { id: stream.id, label: stream.name });
    },
    [navigation],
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

  if (loading) {
    return (
      <View style={styles.centre} testID="groupstreams.loading">
        <ActivityIndicator size="large" color={Palette.Primary} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="groupstreams">
      {error ? <ErrorBlock errorCode={error} retry={retry} navigation={navigation as any} /> : null}
      <FlatList
        testID="groupstreams.list"
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={error ? null : <Text style={styles.note}>{NO_STREAMS}</Text>}
        initialNumToRender={20}
      />
    </View>
  );
}
