// The attendee's notifications. Every focus loads the list from the server
// and clears the notification badge; records announced by the live state
// meanwhile go first until the next load replaces the list. A tap follows the
// record's link, switching to the record's event first when it names one.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { SDKModule } from '../../api';
import type { Notify } from '../../api/models/Notify';
import type { StatusEnvelope } from '../../api/services/types';
import { DataList } from '../../ui';
import { subscribe } from '../../shell/events/EventBus';
import { isId, isRecord, scalarText } from '../../shell/guards';
import { NotificationRouter } from '../../shell/live/NotificationRouter';
import { openServerRoute } from '../../shell/navigation/routeRegistry';
import type { AppScreenProps, RouteOpener } from '../../shell/navigation/types';
import { TabBarBadge } from '../../shell/stores/TabBarBadge';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import { NotificationRow, senderOf } from './NotificationRow';
import { NotificationsStyles as styles } from './NotificationsStyles';

export const NO_NOTIFICATIONS = 'No notifications yet!';

type Row = { key: string; record: Notify };

type Navigator = RouteOpener;

/** Link parameters as an object; JSON text is read, anything else means none. */
function linkParamsOf(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Where a tap on the record leads, or undefined when it leads nowhere. */
export function linkTarget(
  record: Notify,
): { route: string; params?: Record<string, unknown> } | undefined {
  const link = record?.Link;
  if (typeof link !== 'string' || link === '') return undefined;
  if (link === 'Profile') {
    const sender = senderOf(record);
    if (!sender || !isId(sender.id)) return undefined;
    return {
      route: 'ViewProfile',
      params: { id: sender.id, name: `${scalarText(sender.Name)} ${scalarText(sender.surname)}` },
    };
  }
  const params = linkParamsOf(record.LinkParams);
  return params ? { route: link, params } : { route: link };
}

/**
 * The row tap. A record of an event switches the attendee to that event (even
 * the current one); the new event's home screen then opens the target.
 */
export function goToLink(record: Notify, navigation?: Navigator | null): void {
  const target = linkTarget(record);
  if (!target) return;
  if (isId(record.streamTypeId)) {
    NotificationRouter.setInitalNavigationRoute(target.route, target.params);
    NotificationRouter.changeStream(record.streamTypeId);
    return;
  }
  openServerRoute(target.route, target.params, navigation);
}

/** The server's list as rows; entries that are not records are left out. */
function rowsOf(answer: StatusEnvelope<Notify[]> | null | undefined): Row[] {
  const list = isRecord(answer) && Array.isArray(answer.status) ? answer.status : [];
  const seen = new Set<string>();
  const rows: Row[] = [];
  list.forEach((record, index) => {
    if (!isRecord(record)) return;
    let key = isId(record.id) ? `n:${record.id}` : `i:${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    rows.push({ key, record: record as Notify });
  });
  return rows;
}

type Props = Partial<AppScreenProps<'Notifications'>>;

const notifications = () => new SDKModule({ services: ['NotifyApi'] }).NotifyApi.getNotifications();

/** Records announced live, over the answer they were announced on. */
type LiveRows = { over: unknown; rows: Row[] };

export function NotificationsScreen({ navigation }: Props) {
  // Every focus reads the list again; a failed read keeps the shown list.
  const state = useServerLoad(notifications, { onFocus: true });
  const [live, setLive] = useState<LiveRows>({ over: undefined, rows: [] });
  const eventSeq = useRef(0);
  const { answer } = state;

  useFocusEffect(
    useCallback(() => {
      void new TabBarBadge().setToNotifications(0);
    }, []),
  );

  useEffect(
    () =>
      subscribe('notification', (record: unknown) => {
        if (!isRecord(record)) return;
        const row = { key: `e:${++eventSeq.current}`, record: record as Notify };
        setLive((shown) => ({
          over: answer,
          rows: [row, ...(shown.over === answer ? shown.rows : [])],
        }));
      }),
    [answer],
  );

  // The next answer replaces the records announced before it.
  const rows = useMemo(
    () => [...(live.over === answer ? live.rows : []), ...rowsOf(answer)],
    [live, answer],
  );

  const onPress = useCallback((record: Notify) => goToLink(record, navigation), [navigation]);

  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <NotificationRow record={item.record} index={index} onPress={onPress} />
    ),
    [onPress],
  );

  return (
    <View style={styles.page} testID="notifications">
      <DataList
        testID="notifications"
        state={state}
        rows={rows}
        renderItem={renderItem}
        emptyText={NO_NOTIFICATIONS}
        refreshable={false}
        initialNumToRender={12}
        windowSize={7}
      />
    </View>
  );
}
