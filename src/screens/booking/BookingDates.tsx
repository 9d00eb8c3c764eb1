// The dates of the booking's time step, above its slots: the loading state or
// error, "no dates", or one pill per date; the chosen one no longer answers taps.
import { Pressable, Text } from 'react-native';
import type { BookingDate } from '@/api/models/BookingDate';
import { LoadView, type LoadViewProps } from '@/ui';
import { formatLong } from './bookingData';
import { BOOKING_TEXTS } from './bookingShared';
import { BookingStyles as styles } from './BookingStyles';

export type DateRow = { key: string; date: BookingDate };

interface Props {
  state: LoadViewProps['state'];
  dates: DateRow[];
  selected: string | null;
  onSelect: (row: DateRow) => void;
}

export function BookingDates({ state, dates, selected, onSelect }: Props) {
  if (state.loading || state.error) {
    return <LoadView state={state} testID="booking" inline style={styles.loading} />;
  }
  if (dates.length === 0) return <Text style={styles.empty}>{BOOKING_TEXTS.noDates}</Text>;
  return (
    <>
      {dates.map((row, index) => {
        const isSelected = row.key === selected;
        return (
          <Pressable
            key={row.key}
            style={[styles.pill, styles.date, isSelected && styles.selected]}
            testID={`booking.date.${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected, disabled: isSelected }}
            disabled={isSelected}
            onPress={() => onSelect(row)}
          >
            <Text style={styles.pillText}>{formatLong(row.date.startTime)}</Text>
          </Pressable>
        );
      })}
    </>
  );
}
