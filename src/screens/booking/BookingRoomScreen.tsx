// Booking, step one: the event's rooms; tapping one goes on to its dates.
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { BookingRoom } from '../../api/models/BookingRoom';
import { DataList } from '../../ui';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import type { AppScreenProps } from '../../shell/navigation/types';
import { showToast } from '../../platform/toast';
import { isRecord, keysOf, text } from './bookingData';
import { BOOKING_TEXTS, bookingServices } from './bookingShared';
import { BookingStyles as styles } from './BookingStyles';

type Props = AppScreenProps<'BookingRoom'>;
type Row = { key: string; room: BookingRoom };

export function BookingRoomScreen({ navigation, route }: Props) {
  const fetchRooms = useCallback(() => {
    showToast(BOOKING_TEXTS.loadingRooms);
    return bookingServices().BookingRoomApi.fetch();
  }, []);
  const state = useServerLoad(fetchRooms);
  const { answer, error } = state;
  useEffect(() => {
    if (!error) return;
    console.log('Booking: rooms not loaded', error);
    showToast(BOOKING_TEXTS.roomsFailed);
  }, [error]);
  const rows = useMemo<Row[]>(() => {
    if (error) return [];
    const rooms = (Array.isArray(answer) ? answer : []).filter(isRecord) as BookingRoom[];
    const keys = keysOf(rooms, 'room.');
    return rooms.map((room, i) => ({ key: keys[i], room }));
  }, [answer, error]);

  const choose = useCallback(
    (room: BookingRoom) => navigation?.navigate('BookingTime', { location: room }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <Pressable
        style={styles.room}
        testID={`booking.room.${index}`}
        accessibilityRole="button"
        onPress={() => choose(item.room)}
      >
        <View style={styles.pill}>
          <Text style={styles.pillText}>{text(item.room.name)}</Text>
        </View>
        {text(item.room.description) ? (
          <Text style={styles.roomText}>{text(item.room.description)}</Text>
        ) : null}
        {text(item.room.locatiom) ? (
          <Text style={styles.roomText}>{text(item.room.locatiom)}</Text>
        ) : null}
      </Pressable>
    ),
    [choose],
  );

  return (
    <View style={styles.page} testID="booking.rooms">
      <DataList
        testID="booking"
        state={state}
        rows={rows}
        renderItem={renderItem}
        emptyText={BOOKING_TEXTS.noRooms}
        refreshable={false}
        contentContainerStyle={styles.content}
        initialNumToRender={15}
        windowSize={7}
      />
    </View>
  );
}
