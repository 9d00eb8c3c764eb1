// How the meetings screen sorts, files and reads the attendee's meeting links.
// Server records may lack any field or carry odd values; none of these throw.
import dayjs from 'dayjs';
import type { QueryFilter } from '@/api/core';
import type { BookingUserLink } from '@/api/models/BookingUserLink';
import { MeetingStatus } from '@/api/models/enums';
import { isRecord, scalarText } from '@/shell/guards';
import type { Person } from '@/api/models/Person';

export type Meeting = BookingUserLink;

export type MeetingListName = 'requested' | 'upcoming' | 'previous';

export type MeetingLists = Record<MeetingListName, Meeting[]>;

export const EMPTY_LISTS: MeetingLists = { requested: [], upcoming: [], previous: [] };

export { isRecord };

export const sameId = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  a !== '' &&
  b !== undefined &&
  b !== null &&
  String(a) === String(b);

/** Milliseconds of an instant; NaN when there is none. */
function instant(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return NaN;
  }
  return new Date(value).getTime();
}

const sessionOf = (meeting: Meeting) =>
  isRecord(meeting?.bookingSession) ? meeting.bookingSession : undefined;

export const startOf = (meeting: Meeting) => instant(sessionOf(meeting)?.startTime);
export const endOf = (meeting: Meeting) => instant(sessionOf(meeting)?.endTime);

/**
 * Earliest first: a meeting that ends before another starts comes before it.
 * Ordering by start, then end, keeps that rule and is a total order;
 * meetings without a start go last.
 */
export function sortMeetings(meetings: Meeting[]): Meeting[] {
  const key = (value: number) => (Number.isNaN(value) ? Infinity : value);
  return [...meetings].sort(
    (a, b) => key(startOf(a)) - key(startOf(b)) || key(endOf(a)) - key(endOf(b)),
  );
}

/**
 * The list a loaded meeting belongs to, or undefined: one that starts exactly
 * now and is not declined belongs to none.
 */
export function loadedListOf(meeting: Meeting, now: number): MeetingListName | undefined {
  const start = startOf(meeting);
  const status = meeting?.status;
  if (start > now && status === MeetingStatus.asked) return 'requested';
  if (start > now && status !== MeetingStatus.declined) return 'upcoming';
  if (start < now || status === MeetingStatus.declined) return 'previous';
  return undefined;
}

/**
 * The meeting's status as the attendee should read it. The server keeps the
 * asker's own link "pending" and writes the answer to the invitee's link, so a
 * pending link reads the others' answers: one declined (or a declined session)
 * is declined, everybody accepted is accepted.
 */
export function statusFor(meeting: Meeting, me: unknown): Meeting {
  if (meeting?.status !== MeetingStatus.pending) return meeting;
  const session = sessionOf(meeting);
  const links: unknown = session?.bookingUserLink;
  const others = (Array.isArray(links) ? links : []).filter(
    (link): link is Record<string, unknown> =>
      isRecord(link) && !sameId(link.id, meeting.id) && !sameId(link.contactId, me),
  );
  let status: string = MeetingStatus.pending;
  if (
    session?.status === MeetingStatus.declined ||
    others.some((link) => link.status === MeetingStatus.declined)
  ) {
    status = MeetingStatus.declined;
  } else if (others.length > 0 && others.every((link) => link.status === MeetingStatus.accepted)) {
    status = MeetingStatus.accepted;
  }
  return status === meeting.status ? meeting : ({ ...meeting, status } as Meeting);
}

/** The server's answer filed into three lists, earliest first in each. */
export function fileMeetings(answer: unknown, now: number, me?: unknown): MeetingLists {
  const lists: MeetingLists = { requested: [], upcoming: [], previous: [] };
  const meetings = (Array.isArray(answer) ? answer.filter(isRecord) : []).map((meeting) =>
    statusFor(meeting as Meeting, me),
  );
  for (const meeting of sortMeetings(meetings)) {
    const list = loadedListOf(meeting, now);
    if (list) lists[list].push(meeting);
  }
  return lists;
}

/** The list a meeting announced later goes to; every meeting goes to one. */
export function getMeetinType(meeting: Meeting, now: number): MeetingListName {
  const start = startOf(meeting);
  const status = meeting?.status;
  if (start > now && status === MeetingStatus.asked) return 'requested';
  if (start > now && status !== MeetingStatus.declined) return 'upcoming';
  return 'previous';
}

/** The list with the meeting of the same id replaced in place, else put first. */
export function replaceOrPrepend(list: Meeting[], meeting: Meeting): Meeting[] {
  const at = list.findIndex((m) => sameId(m?.id, meeting.id));
  if (at < 0) return [meeting, ...list];
  const next = [...list];
  next[at] = meeting;
  return next;
}

/** The list with the meeting of the same id replaced in place, else put last. */
export function replaceOrAppend(list: Meeting[], meeting: Meeting): Meeting[] {
  const at = list.findIndex((m) => sameId(m?.id, meeting.id));
  if (at < 0) return [...list, meeting];
  const next = [...list];
  next[at] = meeting;
  return next;
}

/** A `booking` event's meeting filed among the lists; the other two stay as they are. */
export function addRequestedMeeting(
  lists: MeetingLists,
  announced: Meeting,
  now: number,
  me?: unknown,
) {
  const meeting = statusFor(announced, me);
  const name = getMeetinType(meeting, now);
  return { ...lists, [name]: replaceOrPrepend(lists[name], meeting) };
}

/** A meeting made by the booking wizard, last among the upcoming ones unless already there. */
export function addMeetingTo(lists: MeetingLists, meeting: Meeting): MeetingLists {
  if (lists.upcoming.some((m) => sameId(m?.id, meeting.id))) return lists;
  return { ...lists, upcoming: [...lists.upcoming, meeting] };
}

/**
 * An answered request: taken out of the requests (where it now stands) and
 * put last in `to` with its new status.
 */
export function moveAnswered(
  lists: MeetingLists,
  answered: Meeting,
  status: string,
  to: 'upcoming' | 'previous',
): MeetingLists {
  const current = lists.requested.find((m) => sameId(m?.id, answered.id)) ?? answered;
  const moved = { ...current, status } as Meeting;
  return {
    ...lists,
    requested: lists.requested.filter((m) => !sameId(m?.id, answered.id)),
    [to]: replaceOrAppend(lists[to], moved),
  };
}

/** One meeting as the `booking` event fetches it: room, links and the others' names. */
export function meetingFilter(me: unknown): QueryFilter {
  return {
    include: {
      relation: 'bookingSession',
      scope: {
        include: [
          'bookingRoom',
          {
            relation: 'bookingUserLink',
            scope: {
              include: {
                relation: 'contact',
                scope: {
                  where: { id: { neq: me } },
                  fields: ['Name', 'surname', 'hasImage', 'lastProfile'],
                },
              },
            },
          },
        ],
      },
    },
  } as QueryFilter;
}

export type Participant = { id: unknown; name: string };

/** The other attendees of the meeting; the signed-in one is never among them. */
export function participantsOf(meeting: Meeting, me: unknown): Participant[] {
  const links: unknown = sessionOf(meeting)?.bookingUserLink;
  if (!Array.isArray(links)) return [];
  const people: Participant[] = [];
  for (const link of links) {
    if (!isRecord(link) || !isRecord(link.contact)) continue;
    const contact = link.contact as Partial<Person>;
    const id = contact.id ?? link.contactId;
    if (sameId(id, me)) continue;
    people.push({
      id,
      name: [scalarText(contact.Name), scalarText(contact.surname)].filter(Boolean).join(' '),
    });
  }
  return people;
}

export const roomNameOf = (meeting: Meeting): string => {
  const room: unknown = sessionOf(meeting)?.bookingRoom;
  return isRecord(room) ? scalarText(room.name) : '';
};

export type StatusLook = { text: string; tone?: 'accepted' | 'expired' };

/** The status text of an upcoming or a previous meeting; undefined shows nothing. */
export function statusLook(status: unknown, list: 'upcoming' | 'previous'): StatusLook | undefined {
  switch (status) {
    case MeetingStatus.accepted:
      return { text: 'Accepted', tone: 'accepted' };
    case MeetingStatus.pending:
      return list === 'upcoming'
        ? { text: 'Pending', tone: 'expired' }
        : { text: 'Expired', tone: 'expired' };
    case MeetingStatus.expired:
    case MeetingStatus.asked:
      return list === 'previous' ? { text: 'Expired', tone: 'expired' } : undefined;
    case MeetingStatus.declined:
      return { text: 'Declined' };
    default:
      return undefined;
  }
}

/** Start, end and day of the meeting in the phone's time zone; "" where unknown. */
export function timeLines(meeting: Meeting): { start: string; end: string; day: string } {
  const format = (value: number, pattern: string) =>
    Number.isNaN(value) ? '' : dayjs(value).format(pattern);
  const start = startOf(meeting);
  return {
    start: format(start, 'HH:mm'),
    end: format(endOf(meeting), 'HH:mm'),
    day: format(start, 'DD MMM'),
  };
}

/** Keys for one list: the meeting id, made unique where odd data repeats it. */
export function keysOf(list: Meeting[]): string[] {
  const seen = new Set<string>();
  return list.map((meeting, index) => {
    let key = meeting?.id !== undefined && meeting?.id !== null ? `m:${meeting.id}` : `i:${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
