// Codes and texts the server writes into records, in one place.

/** `Status` of a chat `Message`. */
export const MessageStatus = {
  sent: 1,
  delivered: 2,
  read: 3,
} as const;
export type MessageStatusValue = (typeof MessageStatus)[keyof typeof MessageStatus];

/** `Status` of a `ContactList` record; no record means no request. */
export const ContactStatus = {
  /** The signed-in attendee asked. */
  pending: 'pending',
  /** The other attendee asked. */
  asked: 'asked',
  accepted: 'accepted',
  declined: 'declined',
} as const;
export type ContactStatusValue = (typeof ContactStatus)[keyof typeof ContactStatus];

/** `status` of a `BookingUserLink`: an attendee's answer to a meeting. */
export const MeetingStatus = {
  asked: 'asked',
  accepted: 'accepted',
  declined: 'declined',
  pending: 'pending',
  expired: 'expired',
} as const;
export type MeetingStatusValue = (typeof MeetingStatus)[keyof typeof MeetingStatus];

/** `status` of a `BookingSession` that holds its room. */
export const BOOKING_SESSION_ACTIVE = 'active';

/** `postType` of a `Post`: the feed it belongs to. */
export const PostType = {
  social: 'social',
  news: 'news',
  video: 'video',
  podcast: 'podcast',
} as const;
export type PostTypeValue = (typeof PostType)[keyof typeof PostType];

/** `deviceType` of an `Installation`. */
export const DeviceType = {
  ios: 'ios',
  android: 'android',
} as const;
export type DeviceTypeValue = (typeof DeviceType)[keyof typeof DeviceType];

/** `status` written on the device record. */
export const INSTALLATION_ACTIVE = 'Active';

/** Category names with a meaning in the app. */
export const CategoryName = {
  /** The category of the selfie post. */
  attendee: 'attendee',
  /** Attendees in it show no contact or chat button. */
  unconnectable: 'unconnectable',
} as const;

/** `name` of the `PostVideoCategory` that stands for all videos. */
export const ALL_VIDEOS_CATEGORY = 'All';

/** `type` of the `Info` record holding the expo game's rules. */
export const INFO_TYPE_GAME_RULES = 'ExpoGameRules';
