// Records the live state announces while the list is shown: they go first,
// until the next answer from the server replaces them.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Notify } from '@/api/models/Notify';
import { subscribe } from '@/shell/events/EventBus';
import { isRecord } from '@/shell/guards';
import type { Row } from './notificationLinks';

/** Records announced live, over the answer they were announced on. */
type LiveRows = { over: number; rows: Row[] };

/** `answeredAt` moves on with every answer; `listed` are that answer's rows. */
export function useLiveNotifications(answeredAt: number, listed: Row[]): Row[] {
  const [live, setLive] = useState<LiveRows>({ over: answeredAt, rows: [] });
  const eventSeq = useRef(0);

  useEffect(
    () =>
      subscribe('notification', (record: unknown) => {
        if (!isRecord(record)) return;
        const row = { key: `e:${++eventSeq.current}`, record: record as Notify };
        setLive((shown) => ({
          over: answeredAt,
          rows: [row, ...(shown.over === answeredAt ? shown.rows : [])],
        }));
      }),
    [answeredAt],
  );

  return useMemo(
    () => [...(live.over === answeredAt ? live.rows : []), ...listed],
    [live, answeredAt, listed],
  );
}
