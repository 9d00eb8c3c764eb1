// Booking, step three: the attendee's accepted contacts; choosing one and
// confirming creates the meeting, announces it and returns to the meetings screen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { getErrorStatus, getServerErrorMessage } from '../../api/core';
import type { BookingRoom } from '../../api/models/BookingRoom';
import { DataList, LoadingModal } from '../../ui';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import { publish } from '../../shell/events/EventBus';
import { openRoute } from '../../shell/navigation/routeRegistry';
import type { AppScreenProps } from '../../shell/navigation/types';
import { showAlert, showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { acceptedContacts, formatLong, fullName, isRecord, keysOf, text } from './bookingData';
import { attempt, BOOKING_TEXTS, bookingServices, required } from './bookingShared';
import { BookingStyles as styles } from './BookingStyles';

type Props = AppScreenProps<'BookingUser'>;
type Row = { key: string; entry: Record<string, any> };

export function BookingUserScreen({ navigation, route }: Props) {
  const params = route?.params;
  const [booking, setBooking] = useState(false);
  const booker = useLatestCall();
  // One booking at a time: a second "Book" would ask for the slot again.
  const busy = useRef(false);

  const fetchContacts = useCallback(() => {
    showToast(BOOKING_TEXTS.loadingUsers);
    return bookingServices().ContactListApi.getContactList();
  }, []);
  const state = useServerLoad(fetchContacts);
  const { answer, error } = state;
  useEffect(() => {
    if (!error) return;
    console.log('Booking: contacts not loaded', error);
    showToast(BOOKING_TEXTS.usersFailed);
  }, [error]);
  const rows = useMemo<Row[]>(() => {
    if (error || answer === undefined) return [];
    const contacts = acceptedContacts(answer);
    const keys = keysOf(contacts, 'contact.');
    return contacts.map((entry, i) => ({ key: keys[i], entry }));
  }, [answer, error]);

  const createMeeting = useCallback(
    (entry: Record<string, any>) => {
      if (busy.current) return;
      busy.current = true;
      setBooking(true);
      const person = entry.contact;
      const personId = person.id ?? entry.contactId;
      const room = params?.location;
      // Once the screen closed, the answer changes nothing here.
      const counts = booker.begin();
      attempt(() =>
        bookingServices().BookingSessionApi.createMeeting({
          startTime: required(params?.startTime, 'start time'),
          endTime: required(params?.endTime, 'end time'),
          roomId: required(isRecord(room) ? room.id : undefined, 'room'),
          contactList: [personId],
        }),
      ).subscribe(
        (answer) => {
          busy.current = false;
          if (!counts()) return;
          setBooking(false);
          const meeting: Record<string, any> = isRecord(answer) ? answer : {};
          // The answer names no participant; the meetings screen shows this one.
          const link = { contactId: personId, contact: person };
          meeting.bookingSession = isRecord(meeting.bookingSession)
            ? { ...meeting.bookingSession, bookingUserLink: [link] }
            : { bookingUserLink: [link] };
          showToast(`${BOOKING_TEXTS.booked}${text(person.Name)}`);
          publish('meetingBooked', meeting);
          if (typeof navigation?.popToTop === 'function') navigation.popToTop();
          else navigation?.navigate('Booking');
        },
        (e) => {
          busy.current = false;
          console.log('Booking: meeting not made', e);
          if (!counts()) return;
          setBooking(false);
          showAlert(getServerErrorMessage(e) || BOOKING_TEXTS.bookingFailed);
          // The time was taken meanwhile: back to the times, read again, to pick another.
          if (getErrorStatus(e) === 409 && typeof navigation?.popTo === 'function') {
            navigation.popTo(
              'BookingTime',
              { location: params?.location, refusedAt: Date.now() },
              { merge: true },
            );
          }
        },
      );
    },
    [navigation, params, booker],
  );

  const onSelectUser = useCallback(
    (entry: Record<string, any>) => {
      const room: Partial<BookingRoom> = params?.location ?? {};
      showDialog(
        BOOKING_TEXTS.confirmTitle,
        `${BOOKING_TEXTS.confirmMessage}${fullName(entry.contact)}? from ${formatLong(
          params?.startTime,
        )} to ${formatLong(params?.endTime)} at ${text(room.name)}`,
        [
          { text: BOOKING_TEXTS.cancel, style: 'cancel' },
          { text: BOOKING_TEXTS.book, onPress: () => createMeeting(entry) },
        ],
        { cancelable: true },
      );
    },
    [params, createMeeting],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <Pressable
        style={[styles.pill, styles.contact]}
        testID={`booking.contact.${index}`}
        accessibilityRole="button"
        onPress={() => onSelectUser(item.entry)}
      >
        <Text style={styles.pillText}>{fullName(item.entry.contact)}</Text>
      </Pressable>
    ),
    [onSelectUser],
  );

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
