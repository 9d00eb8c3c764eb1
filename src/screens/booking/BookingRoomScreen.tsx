// Booking, step one: the event's rooms; tapping one goes on to its dates.
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { BookingRoom } from '@/api/models/BookingRoom';
import { DataList } from '@/ui';
import { useQueryLoadState } from '@/ui/queryLoadState';
import type { AppScreenProps } from '@/shell/navigation/types';
import { showToast } from '@/platform/toast';
import { keysOf, text } from './bookingData';
import { BOOKING_TEXTS } from './bookingShared';
import { BookingStyles as styles } from './BookingStyles';
import { useBookingRooms } from './queries';

type Props = AppScreenProps<'BookingRoom'>;
type Row = { key: string; room: BookingRoom };

/**
 * The index serves only the testID; the room itself is what goes back through onChoose.
 */
function RoomRow({
  room,
  index,
  onChoose,
}: {
  room: BookingRoom;
  index: number;
  onChoose: (room: BookingRoom) => void;
}) {
  return (
    <Pressable
      style={styles.room}
      testID={`booking.room.${index}`}
      accessibilityRole="button"
      onPress={() => onChoose(room)}
    >
      <View style={styles.pill}>
        <Text style={styles.pillText}>{text(room.name)}</Text>
      </View>
      {text(room.description) ? (
        <Text style={styles.roomText}>{text(room.description)}</Text>
      ) : null}
      {text(room.locatiom) ? <Text style={styles.roomText}>{text(room.locatiom)}</Text> : null}
    </Pressable>
  );
}

export function BookingRoomScreen({ navigation }: Props) {
  const rooms = useBookingRooms();
  const state = useQueryLoadState(rooms);
  const { data, error } = rooms;
  // Keyed on the error, so a failure is logged and toasted once and not again on every render.
  useEffect(() => {
    if (!error) return;
    console.log('Booking: rooms not loaded', error);
    showToast(BOOKING_TEXTS.roomsFailed);
  }, [error]);
  // An error empties the rows even if the query still holds data from an earlier load, so old
  // rooms are not offered beside a failure. Keys are matched to rooms by position, so both must
  // come from the same `data` array.
  const rows = useMemo<Row[]>(() => {
    if (error || !data) return [];
    const keys = keysOf(data, 'room.');
    return data.map((room, i) => ({ key: keys[i], room }));
  }, [data, error]);

  // The whole room travels on as `location`: the time step takes its id for the dates and slots,
  // then hands the same object to the contacts step.
  const choose = useCallback(
    (room: BookingRoom) => navigation.navigate('BookingTime', { location: room }),
    [navigation],
  );

  // Changes only when choose does, and so only with navigation, which keeps the renderer the same
  // between ordinary renders.
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <RoomRow room={item.room} index={index} onChoose={choose} />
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
