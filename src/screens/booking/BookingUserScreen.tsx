// Booking, step three: the attendee's accepted contacts; choosing one and
// confirming creates the meeting and returns to the meetings screen.
import { useCallback, useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';
import { Button, DataList, LoadingModal } from '@/ui';
import { useQueryLoadState } from '@/ui/queryLoadState';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppScreenProps } from '@/shell/navigation/types';
import { showToast } from '@/platform/toast';
import { fullName, keysOf, type ContactEntry } from './bookingData';
import { BOOKING_TEXTS } from './bookingShared';
import { BookingStyles as styles } from './BookingStyles';
import { useBookingContacts } from './queries';
import { useBooking } from './useBooking';

type Props = AppScreenProps<'BookingUser'>;
type Row = { key: string; entry: ContactEntry };

export function BookingUserScreen({ navigation, route }: Props) {
  const contacts = useBookingContacts();
  const state = useQueryLoadState(contacts);
  const { data, error } = contacts;
  // Runs once per new error, so further renders do not repeat the toast.
  useEffect(() => {
    if (!error) return;
    console.log('Booking: contacts not loaded', error);
    showToast(BOOKING_TEXTS.usersFailed);
  }, [error]);
  // An error hides contacts from an earlier load too. Each key belongs to the entry at the same
  // position.
  const rows = useMemo<Row[]>(() => {
    if (error || !data) return [];
    const keys = keysOf(data, 'contact.');
    return data.map((entry, i) => ({ key: keys[i], entry }));
  }, [data, error]);
  // The route's parameters carry the location and the slot's start and end from the time step.
  // confirm uses them for the booking, and `booking` shows the loading modal while it is true.
  const { confirm, booking } = useBooking(navigation, route.params);

  // The button shows the contact's name, but confirm receives the whole entry. Entry and person
  // have ids of their own, and the invitation has to go to the person.
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <Button
        text={fullName(item.entry.contact)}
        testID={`booking.contact.${index}`}
        onPress={() => confirm(item.entry)}
        style={[styles.pill, styles.contact]}
        textStyle={styles.pillText}
      />
    ),
    [confirm],
  );

  // Given to the list as its header, so the hint and the link scroll with the contacts. The link
  // passes undefined as parameters, so the participants open without any preset.
  const header = (
    <View>
      <Text style={styles.hint}>{BOOKING_TEXTS.onlyAccepted}</Text>
      <Text
        style={styles.link}
        testID="booking.addContacts"
        accessibilityRole="link"
        onPress={() => openRoute('Participants', undefined, navigation)}
      >
        {BOOKING_TEXTS.addContacts}
      </Text>
    </View>
  );

  return (
    <View style={styles.page} testID="booking.users">
      <DataList
        testID="booking"
        state={state}
        rows={rows}
        renderItem={renderItem}
        emptyText={BOOKING_TEXTS.noContacts}
        refreshable={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        initialNumToRender={15}
        windowSize={7}
      />
      <LoadingModal visible={booking} />
    </View>
  );
}
