// Booking, step two: the room's dates that have not ended, and the free
// slots of the chosen one; tapping a slot goes on to the contacts. Slots the
// room's meetings take are shown disabled; the server still settles the booking.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { DataList } from '@/ui';
import { useQueryLoadState } from '@/ui/queryLoadState';
import type { AppScreenProps } from '@/shell/navigation/types';
import { showToast } from '@/platform/toast';
import { formatTime, isRecord, keysOf, type TimeSlot } from './bookingData';
import { BookingDates, type DateRow } from './BookingDates';
import { BOOKING_TEXTS } from './bookingShared';
import { BookingStyles as styles } from './BookingStyles';
import { useBookingDates, useBookingSlots, type SlotRow } from './queries';

type Props = AppScreenProps<'BookingTime'>;

/**
 * One shared array, so the fallback keeps its identity between renders instead of handing the list
 * a new empty array each time.
 */
const NO_SLOTS: SlotRow[] = [];

function SlotItem({
  slot,
  index,
  onChoose,
}: {
  slot: SlotRow;
  index: number;
  onChoose: (slot: TimeSlot) => void;
}) {
  return (
    <Pressable
      style={styles.slot}
      testID={`booking.slot.${index}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: slot.disabled }}
      disabled={slot.disabled}
      onPress={() => onChoose(slot)}
    >
      <Text style={[styles.slotText, slot.disabled && styles.slotDisabled]}>
        {`${formatTime(slot.startTime)}${BOOKING_TEXTS.to} ${formatTime(slot.endTime)}`}
      </Text>
    </Pressable>
  );
}

export function BookingTimeScreen({ navigation, route }: Props) {
  const location = route.params?.location;
  // Parameters may be missing or the location may not be a record; the id is then undefined and
  // goes to both queries as such.
  const roomId = isRecord(location) ? location.id : undefined;
  const datesQuery = useBookingDates(roomId);
  const datesState = useQueryLoadState(datesQuery);
  const { data: dateList, error: datesError } = datesQuery;
  useEffect(() => {
    if (!datesError) return;
    console.log('Booking: dates not loaded', datesError);
    showToast(BOOKING_TEXTS.datesFailed);
  }, [datesError]);
  // An error empties the dates even when older data is still held. Keys and dates are paired by
  // position within the same list.
  const dates = useMemo<DateRow[]>(() => {
    if (datesError || !dateList) return [];
    const keys = keysOf(dateList, 'date.');
    return dateList.map((date, i) => ({ key: keys[i], date }));
  }, [dateList, datesError]);

  // Only the key is stored, and the row is looked up in the current dates on each render. After a
  // reload the choice survives as long as its key is still present; otherwise selectedRow is
  // undefined and the slots query gets no date.
  const [selected, setSelected] = useState<string | null>(null);
  const selectedRow = dates.find((row) => row.key === selected);
  // Only the chosen date's answer fills the slot list.
  const slotsQuery = useBookingSlots(roomId, selectedRow?.date);
  const slotsState = useQueryLoadState(slotsQuery);
  // A failed slot load is only logged here, without a toast; the list shows the error through
  // slotsState.
  useEffect(() => {
    if (slotsQuery.error) console.log('Booking: times not loaded', slotsQuery.error);
  }, [slotsQuery.error]);
  // An error gives false and a pending load gives undefined, and both fall through to NO_SLOTS. An
  // empty answer is an array and therefore truthy, so it is kept as it is.
  const slots = (!slotsQuery.error && slotsQuery.data) || NO_SLOTS;

  const onSelectDate = useCallback((row: DateRow) => setSelected(row.key), []);

  // The contacts step gets the location together with the slot's two times, because the booking is
  // made there and needs all three.
  const chooseSlot = useCallback(
    (slot: TimeSlot) =>
      navigation.navigate('BookingUser', {
        location,
        startTime: slot.startTime,
        endTime: slot.endTime,
      }),
    [navigation, location],
  );

  const renderSlot = useCallback(
    ({ item, index }: { item: SlotRow; index: number }) => (
      <SlotItem slot={item} index={index} onChoose={chooseSlot} />
    ),
    [chooseSlot],
  );

  // The dates are the slot list's header, so they scroll with the slots while keeping a load state
  // of their own. The empty text stays undefined until a date is chosen, so "no times" is not
  // claimed before a date has been asked about.
  return (
    <View style={styles.page} testID="booking.times">
      <DataList
        testID="booking.slots"
        state={slotsState}
        rows={slots}
        renderItem={renderSlot}
        emptyText={selectedRow ? BOOKING_TEXTS.noTimes : undefined}
        refreshable={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <BookingDates
              state={datesState}
              dates={dates}
              selected={selected}
              onSelect={onSelectDate}
            />
          </View>
        }
        initialNumToRender={20}
        windowSize={7}
      />
    </View>
  );
}
