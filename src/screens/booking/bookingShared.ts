// What the three booking steps share: their services, safe calls and texts.
import { SDKModule } from '@/api';
import { ApiCall } from '@/api/core';

export const BOOKING_TEXTS = {
  loadingRooms: 'loading locations...',
  roomsFailed: 'error loading locations',
  noRooms: 'No rooms to book',
  loadingDates: 'loading dates...',
  datesFailed: 'error loading dates',
  loadingTimes: 'loading times...',
  noDates: 'No dates to book in this room',
  noTimes: 'No times left on this date',
  to: ' To',
  loadingUsers: 'loading users',
  usersFailed: 'error loading users',
  onlyAccepted: 'Only connections who have accepted will show',
  addContacts: "Don't see the person you are looking for? Tap here to add or accept contacts",
  noContacts: 'No accepted connections yet',
  confirmTitle: 'Make Booking',
  confirmMessage: 'Are you sure you want to make a booking with ',
  cancel: 'Cancel',
  book: 'Book',
  booked: 'Booking made with ',
  bookingFailed: 'Error booking room',
} as const;

export const bookingServices = () =>
  new SDKModule({
    services: ['BookingRoomApi', 'BookingDateApi', 'BookingSessionApi', 'ContactListApi'],
  });

/** A step opened without what it needs (a room, a time) fails as a call would. */
export class BookingStepError extends Error {}

/** The value, or a thrown BookingStepError for `attempt` to turn into a failed call. */
export function required<T>(value: T | undefined | null | '', what: string): T {
  if (value === undefined || value === null || value === '')
    throw new BookingStepError(`No ${what}`);
  return value;
}

/** The call, or a failed one when it cannot even be made. */
export function attempt<T>(make: () => ApiCall<T>): ApiCall<T> {
  try {
    return make();
  } catch (e) {
    return ApiCall.fail<T>(e);
  }
}
