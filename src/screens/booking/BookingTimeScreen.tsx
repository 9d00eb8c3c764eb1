// Booking, step two: the room's dates that have not ended, and the free
// slots of the chosen one; tapping a slot goes on to the contacts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import type { ApiError } from '../../api/core';
import type { BookingDate } from '../../api/models/BookingDate';
import { ErrorBlock } from '../../ui';
import type { AppScreenProps } from '../../shell/navigation/types';
import { Palette } from '../../shell/theme';
import { showToast } from '../../platform/toast';
import {
  datesFilter,
  formatLong,
  formatTime,
  isRecord,
  keysOf,
  makeTimeSlots,
  type TimeSlot,
} from './bookingData';
import { attempt, BOOKING_TEXTS, bookingServices } from './bookingShared';
import { BookingStyles as styles } from './BookingStyles';

type Props = Partial<AppScreenProps<'BookingTime'>>;
type DateRow = { key: string; date: BookingDate };
type SlotRow = TimeSlot & { key: string };
type Slots = { state: 'none' | 'loading' | 'loaded'; rows: SlotRow[]; error?: ApiError };

export function BookingTimeScreen({ navigation, route }: Props) {
  const location = route?.params?.location;
  const addMeeting = route?.params?.addMeeting;
  const [dates, setDates] = useState<DateRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ApiError | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const [slots, setSlots] = useState<Slots>({ state: 'none', rows: [] });
  const mounted = useRef(true);
  // Only the answer for the date chosen last fills the slot list.
  const slotRequest = useRef(0);

  const loadData = useCallback(() => {
    showToast(BOOKING_TEXTS.loadingDates);
    const roomId = isRecord(location) ? location.id : undefined;
    attempt(() =>
      bookingServices().BookingRoomApi.getBookingDates(roomId, datesFilter(Date.now())),
    ).subscribe(
      (answer) => {
        if (!mounted.current) return;
        const list = (Array.isArray(answer) ? answer : []).filter(isRecord) as BookingDate[];
        const keys = keysOf(list, 'date.');
        setDates(list.map((date, i) => ({ key: keys[i], date })));
        setLoading(false);
      },
      (e) => {
        console.log('Booking: dates not loaded', e);
        if (!mounted.current) return;
        showToast(BOOKING_TEXTS.datesFailed);
        setDates([]);
        setLoading(false);
        setError(e);
      },
    );
  }, [location]);

  useEffect(() => {
    mounted.current = true;
    loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  const retry = useCallback(() => {
    setLoading(true);
    setError(null);
    loadData();
  }, [loadData]);

  const loadSlots = useCallback((row: DateRow) => {
    const request = ++slotRequest.current;
    setSlots({ state: 'loading', rows: [] });
    showToast(BOOKING_TEXTS.loadingTimes);
    attempt(() => bookingServices().BookingDateApi.fetchById(row.date.id)).subscribe(
      (answer) => {
        if (!mounted.current || request !== slotRequest.current) return;
        const made = makeTimeSlots(answer, Date.now());
        setSlots({
          state: 'loaded',
          rows: made.map((slot, i) => ({ ...slot, key: `slot.${i}.${slot.startTime}` })),
        });
      },
      (e) => {
        console.log('Booking: times not loaded', e);
        if (!mounted.current || request !== slotRequest.current) return;
        setSlots({ state: 'loaded', rows: [], error: e });
      },
    );
  }, []);

  const onSelectDate = useCallback(
    (row: DateRow) => {
      setSelected(row.key);
      loadSlots(row);
    },
    [loadSlots],
  );

  const chooseSlot = useCallback(
    (slot: TimeSlot) =>
      navigation?.navigate('BookingUser', {
        location,
        startTime: slot.startTime,
        endTime: slot.endTime,
        addMeeting,
      }),
    [navigation, location, addMeeting],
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

  const selectedRow = dates.find((row) => row.key === selected);
  let datesPart = null;
  if (error) {
    datesPart = <ErrorBlock errorCode={error} retry={retry} navigation={navigation as any} />;
  } else if (loading) {
    datesPart = (
      <ActivityIndicator
        testID="booking.loading"
        style={styles.loading}
        size="large"
        color={Palette.Primary}
      />
    );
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

  let slotsEmpty = null;
  if (slots.state === 'loading') {
    slotsEmpty = (
      <ActivityIndicator
        testID="booking.slots.loading"
        style={styles.loading}
        color={Palette.Primary}
      />
    );
  } else if (slots.error && selectedRow) {
    slotsEmpty = (
      <ErrorBlock
        errorCode={slots.error}
        retry={() => loadSlots(selectedRow)}
        navigation={navigation as any}
      />
    );
  } else if (slots.state === 'loaded') {
    slotsEmpty = <Text style={styles.empty}>{BOOKING_TEXTS.noTimes}</Text>;
  }

  return (
    <View style={styles.page} testID="booking.times">
      <FlatList
        data={slots.rows}
        keyExtractor={(row) => row.key}
        renderItem={renderSlot}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<View>{datesPart}</View>}
        ListEmptyComponent={slotsEmpty}
        initialNumToRender={20}
        windowSize={7}
      />
    </View>
  );
}
