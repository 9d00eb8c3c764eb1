// Booking, step three's booking: the confirming dialog, then the meeting made
// (back to the meetings screen, which reads its lists again) or the refusal
// said (a time taken meanwhile goes back to the times, read again).
import { useCallback, useRef } from 'react';
import { getErrorStatus, getServerErrorMessage } from '@/api/core';
import { showAlert, showDialog } from '@/platform/dialog';
import { showToast } from '@/platform/toast';
import type { AppScreenProps } from '@/shell/navigation/types';
import { formatLong, fullName, text, type ContactEntry } from './bookingData';
import { BOOKING_TEXTS } from './bookingShared';
import { useBookMeeting } from './queries';

type StepProps = AppScreenProps<'BookingUser'>;

export function useBooking(
  navigation: StepProps['navigation'],
  params: StepProps['route']['params'],
) {
  const { mutate, isPending } = useBookMeeting();
  // One booking at a time: a second "Book" would ask for the slot again.
  const busy = useRef(false);

  const createMeeting = useCallback(
    (entry: ContactEntry) => {
      if (busy.current) return;
      busy.current = true;
      const person = entry.contact;
      const personId = (person.id ?? entry.contactId) as string | number;
      const request = {
        startTime: params?.startTime,
        endTime: params?.endTime,
        room: params?.location,
        personId,
      };
      // Once the screen closed, the answer changes nothing here.
      mutate(request, {
        onSettled: () => {
          busy.current = false;
        },
        onSuccess: () => {
          showToast(`${BOOKING_TEXTS.booked}${text(person.Name)}`);
          if (typeof navigation.popToTop === 'function') navigation.popToTop();
          else navigation.navigate('Booking');
        },
        onError: (e) => {
          console.log('Booking: meeting not made', e);
          showAlert(getServerErrorMessage(e) || BOOKING_TEXTS.bookingFailed);
          // The time was taken meanwhile: back to the times, read again, to pick another.
          if (getErrorStatus(e) === 409 && typeof navigation.popTo === 'function') {
            navigation.popTo('BookingTime', { location: params?.location }, { merge: true });
          }
        },
      });
    },
    [navigation, params, mutate],
  );

  const confirm = useCallback(
    (entry: ContactEntry) => {
      const room = params?.location;
      showDialog(
        BOOKING_TEXTS.confirmTitle,
        `${BOOKING_TEXTS.confirmMessage}${fullName(entry.contact)}? from ${formatLong(
          params?.startTime,
        )} to ${formatLong(params?.endTime)} at ${text(room?.name)}`,
        [
          { text: BOOKING_TEXTS.cancel, style: 'cancel' },
          { text: BOOKING_TEXTS.book, onPress: () => createMeeting(entry) },
        ],
        { cancelable: true },
      );
    },
    [params, createMeeting],
  );

  return { confirm, booking: isPending };
}
