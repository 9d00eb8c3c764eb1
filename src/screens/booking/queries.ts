// The booking steps' server reads and the booking itself. Each read says
// so in a toast as it starts, as the steps always have. A booking made
// invalidates the meetings screen's reads (their keys start with
// 'meetings'), so the new meeting is listed; one refused because the time was
// taken meanwhile reads the slots again.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getErrorStatus } from '@/api/core';
import type { BookingDate } from '@/api/models/BookingDate';
import type { BookingRoom } from '@/api/models/BookingRoom';
import type { RecordId } from '@/api/services/factory';
import type { MeetingRequest } from '@/api/services/types';
import { showToast } from '@/platform/toast';
import { fromCall } from '@/shell/query';
import {
  acceptedContacts,
  datesFilter,
  isRecord,
  makeTimeSlots,
  markTaken,
  roomSessionsFilter,
  type TimeSlot,
} from './bookingData';
import { attempt, BOOKING_TEXTS, bookingServices, required } from './bookingShared';

export type SlotRow = TimeSlot & { key: string };

/** The key the meetings screen's reads start with. */
const MEETINGS = ['meetings'];
const SLOTS = ['booking', 'slots'];

/** The records of a list answer; anything else in it is left out. */
const records = <T>(answer: unknown) =>
  (Array.isArray(answer) ? answer : []).filter(isRecord) as T[];

export function useBookingRooms() {
  return useQuery({
    queryKey: ['booking', 'rooms'],
    queryFn: () => {
      showToast(BOOKING_TEXTS.loadingRooms);
      return fromCall(bookingServices().BookingRoomApi.fetch());
    },
    select: (answer: unknown) => records<BookingRoom>(answer),
  });
}

/** The room's dates that have not ended. */
export function useBookingDates(roomId: RecordId | undefined) {
  return useQuery({
    queryKey: ['booking', 'dates', roomId],
    queryFn: () => {
      showToast(BOOKING_TEXTS.loadingDates);
      return fromCall(
        attempt(() =>
          bookingServices().BookingRoomApi.getBookingDates(
            required(roomId, 'room'),
            datesFilter(Date.now()),
          ),
        ),
      );
    },
    select: (answer: unknown) => records<BookingDate>(answer),
  });
}

async function readSlots(
  roomId: RecordId | undefined,
  dateId: BookingDate['id'],
): Promise<SlotRow[]> {
  showToast(BOOKING_TEXTS.loadingTimes);
  const services = bookingServices();
  const date = services.BookingDateApi.fetchById(dateId);
  // Unread meetings disable nothing: the server refuses a taken time anyway.
  const sessions = attempt(() => services.BookingSessionApi.find(roomSessionsFilter(roomId)))
    .toPromise()
    .catch((e: unknown) => {
      console.log('Booking: room meetings not read', e);
      return [];
    });
  const answer = await fromCall(date);
  const booked = await sessions;
  return markTaken(makeTimeSlots(answer, Date.now()), booked).map((slot, i) => ({
    ...slot,
    key: `slot.${i}.${slot.startTime}`,
  }));
}

/** The free and taken slots of the chosen date; nothing is read until there is one. */
export function useBookingSlots(roomId: RecordId | undefined, date: BookingDate | undefined) {
  return useQuery({
    queryKey: [...SLOTS, roomId, date?.id],
    queryFn: () => readSlots(roomId, date?.id as BookingDate['id']),
    enabled: date !== undefined,
    // A date chosen again is read again, never shown from an older read.
    gcTime: 0,
  });
}

export function useBookingContacts() {
  return useQuery({
    queryKey: ['booking', 'contacts'],
    queryFn: () => {
      showToast(BOOKING_TEXTS.loadingUsers);
      return fromCall(bookingServices().ContactListApi.getContactList());
    },
    select: acceptedContacts,
  });
}

export type BookingRequest = {
  startTime?: string;
  endTime?: string;
  room?: BookingRoom;
  personId: MeetingRequest['contactList'][number];
};

export function useBookMeeting() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ startTime, endTime, room, personId }: BookingRequest) =>
      fromCall(
        attempt(() =>
          bookingServices().BookingSessionApi.createMeeting({
            startTime: required(startTime, 'start time'),
            endTime: required(endTime, 'end time'),
            roomId: required(isRecord(room) ? room.id : undefined, 'room'),
            contactList: [personId],
          }),
        ),
      ),
    onSuccess: () => client.invalidateQueries({ queryKey: MEETINGS }),
    onError: (e) => {
      // The time was taken meanwhile: the slots are read again, now taken.
      if (getErrorStatus(e) === 409) void client.invalidateQueries({ queryKey: SLOTS });
    },
  });
}
