// The streams with the messages that came in while the list was shown. An
// event with one stream opens it in the list's place.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Socket as Connection } from 'socket.io-client';

import type { GroupStream } from '@/api/models/GroupStream';
import { isId, isRecord } from '@/shell/guards';
import { initiateClass } from '@/shell/live/initiateClass';
import type { AppNavigation } from '@/shell/navigation/types';

export type StreamRow = GroupStream & { unread: number };

type Counts = { over: unknown; counts: Record<string, number> };

function openConnection(): Connection | undefined {
  try {
    return new initiateClass().getSocket().getSocket();
  } catch {
    return undefined;
  }
}

/** `answer` is the read the streams came from: the counts start over with a new one. */
export function useUnreadStreams(
  answer: unknown,
  streams: GroupStream[],
  navigation: AppNavigation,
) {
  const single = streams.length === 1;
  // Messages counted per stream id since the streams came in.
  const [unread, setUnread] = useState<Counts>({ over: undefined, counts: {} });
  // The stream whose chat was opened from here; forgotten when the list shows again.
  const open = useRef<string | null>(null);

  useEffect(() => {
    return navigation.addListener?.('focus', () => {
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
    if (answer === undefined) return;
    const over = answer;
    if (single) {
      const [only] = streams;
      navigation.replace('GroupStream', { id: only.id, label: only.name });
      return;
    }
    const connection = openConnection();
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
  }, [answer, streams, single, navigation, count]);

  const rows: StreamRow[] = useMemo(() => {
    const counts = unread.over === answer ? unread.counts : {};
    return streams.map((stream) => ({ ...stream, unread: counts[String(stream.id)] ?? 0 }));
  }, [streams, unread, answer]);

  const openGroup = useCallback(
    (stream: StreamRow) => {
      open.current = String(stream.id);
      count(answer, open.current, () => 0);
      navigation.navigate('GroupStream', { id: stream.id, label: stream.name });
    },
    [navigation, count, answer],
  );

  return { single, rows, openGroup };
}
