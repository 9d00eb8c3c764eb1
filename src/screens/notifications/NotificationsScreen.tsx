// The attendee's notifications. Every focus loads the list from the server
// and clears the notification badge; records announced by the live state
// meanwhile go first until the next load replaces the list. A tap follows the
// record's link, switching to the record's event first when it names one.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import type { Notify } from '@/api/models/Notify';
import { DataList, useQueryLoadState } from '@/ui';
import type { AppScreenProps } from '@/shell/navigation/types';
import { useRefetchOnFocus } from '@/shell/query';
import { TabBarBadge } from '@/shell/stores/TabBarBadge';
import { goToLink, rowsOf, type Row } from './notificationLinks';
import { NotificationRow } from './NotificationRow';
import { NotificationsStyles as styles } from './NotificationsStyles';
import { useNotificationList } from './queries';
import { useLiveNotifications } from './useLiveNotifications';

export const NO_NOTIFICATIONS = 'No notifications yet!';

type Props = AppScreenProps<'Notifications'>;

export function NotificationsScreen({ navigation }: Props) {
  // Every focus reads the list again; a failed read keeps the shown list.
  const list = useNotificationList();
  useRefetchOnFocus(list.refetch);
  const state = useQueryLoadState(list);
  const listed = useMemo(() => rowsOf(list.data), [list.data]);
  const rows = useLiveNotifications(list.dataUpdatedAt, listed);

  useFocusEffect(
    useCallback(() => {
      void new TabBarBadge().setToNotifications(0);
    }, []),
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
