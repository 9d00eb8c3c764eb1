// Booking, step two: the room's dates that have not ended, and the free
// slots of the chosen one; tapping a slot goes on to the contacts. Slots the
// room's meetings take are shown disabled; the server still settles the booking.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ApiCall } from '../../api/core';
import type { BookingDate } from '../../api/models/BookingDate';
import { DataList, LoadView } from '../../ui';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import type { AppScreenProps } from '../../shell/navigation/types';
import { showToast } from '../../platform/toast';
import {
  datesFilter,
  formatLong,
  formatTime,
  isRecord,
  keysOf,
  makeTimeSlots,
  markTaken,
  roomSessionsFilter,
  type TimeSlot,
} from './bookingData';
import { attempt, BOOKING_TEXTS, bookingServices, required } from './bookingShared';
import { BookingStyles as styles } from './BookingStyles';

type Props = AppScreenProps<'BookingTime'>;
type DateRow = { key: string; date: BookingDate };
type SlotRow = TimeSlot & { key: string };

const NO_SLOTS: SlotRow[] = [];

export function BookingTimeScreen({ navigation, route }: Props) {
  const location = route?.params?.location;
  const roomId = isRecord(location) ? location.id : undefined;
  const readDates = useCallback(() => {
    showToast(BOOKING_TEXTS.loadingDates);
    return attempt(() =>
      bookingServices().BookingRoomApi.getBookingDates(
        required(roomId, 'room'),
        datesFilter(Date.now()),
      ),
    );
  }, [roomId]);
  const datesState = useServerLoad(readDates);
  useEffect(() => {
    if (!datesState.error) return;
    console.log('Booking: dates not loaded', datesState.error);
    showToast(BOOKING_TEXTS.datesFailed);
  }, [datesState.error]);
  const dates = useMemo<DateRow[]>(() => {
    if (datesState.error) return [];
    const list = (Array.isArray(datesState.answer) ? datesState.answer : []).filter(
      isRecord,
    ) as BookingDate[];
    const keys = keysOf(list, 'date.');
    return list.map((date, i) => ({ key: keys[i], date }));
  }, [datesState.answer, datesState.error]);

  const [selected, setSelected] = useState<string | null>(null);
  const selectedRow = dates.find((row) => row.key === selected);
  // Only the answer for the date chosen last fills the slot list.
  const readSlots = useCallback(() => {
    if (!selectedRow) return ApiCall.of<SlotRow[]>([]);
    showToast(BOOKING_TEXTS.loadingTimes);
    const services = bookingServices();
    const date = services.BookingDateApi.fetchById(selectedRow.date.id);
    // Unread meetings disable nothing: the server refuses a taken time anyway.
    const sessions = attempt(() => services.BookingSessionApi.find(roomSessionsFilter(roomId)))
      .toPromise()
      .catch((e) => {
        console.log('Booking: room meetings not read', e);
        return [];
      });
    return ApiCall.start(async () => {
      const answer = await date.toPromise();
      const booked = await sessions;
      return markTaken(makeTimeSlots(answer, Date.now()), booked).map((slot, i) => ({
        ...slot,
        key: `slot.${i}.${slot.startTime}`,
      }));
    });
  }, [selectedRow, roomId]);
  const slotsState = useServerLoad(readSlots, { enabled: selectedRow !== undefined });
  // Back from a booking the server refused: read the slots again, now taken.
  const refusedAt = route?.params?.refusedAt;
  const { reload: reloadSlots } = slotsState;
  useEffect(() => {
    if (refusedAt !== undefined) reloadSlots();
  }, [refusedAt, reloadSlots]);
  useEffect(() => {
    if (slotsState.error) console.log('Booking: times not loaded', slotsState.error);
  }, [slotsState.error]);
  const slots = (!slotsState.error && slotsState.answer) || NO_SLOTS;

  const onSelectDate = useCallback((row: DateRow) => setSelected(row.key), []);

  const chooseSlot = useCallback(
    (slot: TimeSlot) =>
      navigation?.navigate('BookingUser', {
        location,
        startTime: slot.startTime,
        endTime: slot.endTime,
      }),
    [navigation, location],
  );

  const renderSlot = useCallback(
    ({ item, index }: { item: SlotRow; index: number }) => (
      <Pressable
        style={styles.slot}
        testID={`booking.slot.${index}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: item.disabled }}
        disabled={item.disabled}
        onPress={() => chooseSlot(item)}
      >
        <Text style={[styles.slotText, item.disabled && styles.slotDisabled]}>
          {`${formatTime(item.startTime)}${BOOKING_TEXTS.to} ${formatTime(item.endTime)}`}
        </Text>
      </Pressable>
    ),
    [chooseSlot],
  );

  let datesPart = null;
  if (datesState.loading || datesState.error) {
    datesPart = <LoadView state={datesState} testID="booking" inline style={styles.loading} />;
  } else if (dates.length === 0) {
    datesPart = <Text style={styles.empty}>{BOOKING_TEXTS.noDates}</Text>;
  } else {
    datesPart = dates.map((row, index) => {
      const isSelected = row.key === selected;
      return (
        <Pressable
          key={row.key}
          style={[styles.pill, styles.date, isSelected && styles.selected]}
          testID={`booking.date.${index}`}
          accessibilityRole="button"
          accessibilityState={{ selected: isSelected, disabled: isSelected }}
          disabled={isSelected}
          onPress={() => onSelectDate(row)}
        >
          <Text style={styles.pillText}>{formatLong(row.date.startTime)}</Text>
        </Pressable>
      );
    });
  }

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
        ListHeaderComponent={<View>{datesPart}</View>}
        initialNumToRender={20}
        windowSize={7}
      />
    </View>
  );
}
