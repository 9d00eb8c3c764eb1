/*
 * Exercises the pure functions that sort meeting links, file them into the requested, upcoming and
 * previous lists, and turn them into text, names and keys for display. Each case builds plain
 * records around one fixed instant and passes that instant in as the current time. Tables cover
 * the filing and status rules, while single tests cover order within a list and changes to lists
 * already filed. Where an assertion uses `toBe` on a list or on the lists object, it checks
 * identity: what a change does not touch must come back as the same reference.
 */
import {
  addMeetingTo,
  addRequestedMeeting,
  EMPTY_LISTS,
  fileMeetings,
  getMeetinType,
  keysOf,
  loadedListOf,
  moveAnswered,
  participantsOf,
  sortMeetings,
  statusFor,
  statusLook,
  type Meeting,
} from '../meetingData';

const NOW = Date.parse('2030-06-01T12:00:00Z');
/**
 * Yields an ISO string with milliseconds, so `at(0)` parses back to exactly `NOW`; the rows that
 * start exactly now depend on that.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60e3).toISOString();

/**
 * A null start leaves the session out altogether, so the start reads as NaN. Without an `end` the
 * meeting lasts 30 minutes. No links to other attendees are included, so a pending meeting built
 * here stays pending when its status is read.
 */
function meeting(id: unknown, status: unknown, start: number | null, end?: number): Meeting {
  return {
    id,
    status,
    bookingSession:
      start === null
        ? undefined
        : { id: `s${id}`, startTime: at(start), endTime: at(end ?? start + 30) },
  } as unknown as Meeting;
}

// [status, start in minutes from now, list when loaded, list when announced]
const filing: [string, number | null, string | undefined, string][] = [
  ['asked', 60, 'requested', 'requested'],
  ['accepted', 60, 'upcoming', 'upcoming'],
  ['pending', 60, 'upcoming', 'upcoming'],
  ['expired', 60, 'upcoming', 'upcoming'],
  ['declined', 60, 'previous', 'previous'],
  ['asked', -60, 'previous', 'previous'],
  ['accepted', -60, 'previous', 'previous'],
  ['pending', -60, 'previous', 'previous'],
  ['declined', -60, 'previous', 'previous'],
  // Starting exactly now: none when loaded, the previous ones when announced.
  ['asked', 0, undefined, 'previous'],
  ['accepted', 0, undefined, 'previous'],
  ['declined', 0, 'previous', 'previous'],
  // No session: nothing to compare the start with.
  ['accepted', null, undefined, 'previous'],
  ['declined', null, 'previous', 'previous'],
];

// The two functions part only where the start is neither before nor after now and the meeting is
// not declined. A missing session gives NaN, for which both comparisons are false, just as they
// are for an equal start.
test.each(filing)(
  '%s starting at %p: loaded into %p, announced into %p',
  (status, start, loaded, announced) => {
    const m = meeting(1, status, start);
    expect(loadedListOf(m, NOW)).toBe(loaded);
    expect(getMeetinType(m, NOW)).toBe(announced);
  },
);

test('loading sorts earliest first and files each meeting in at most one list', () => {
  const answer = [
    meeting(1, 'accepted', 300),
    meeting(2, 'asked', 120),
    meeting(3, 'pending', 60),
    meeting(4, 'declined', 30),
    meeting(5, 'pending', -600),
    meeting(6, 'accepted', 0),
    null,
    'odd',
    meeting(7, 'asked', 30),
  ];
  // The null and the string are dropped before sorting. Meeting 6 starts exactly now and is
  // accepted, so no list takes it. Meeting 4 is still 30 minutes ahead, but being declined puts it
  // in `previous`, after meeting 5, which started 600 minutes ago.
  const lists = fileMeetings(answer, NOW);
  const ids = (name: keyof typeof lists) => lists[name].map((m) => m.id);
  expect(ids('requested')).toEqual([7, 2]);
  expect(ids('upcoming')).toEqual([3, 1]);
  expect(ids('previous')).toEqual([5, 4]);
  // An answer that is not an array counts as no meetings instead of throwing.
  expect(fileMeetings({ status: [] }, NOW)).toEqual(EMPTY_LISTS);
});

test('a meeting that ends before another starts sorts first; meetings without times go last', () => {
  // `early` and `long` both start at 10, so their ends, 40 and 90, decide. `none` has no start,
  // which is treated as infinitely late.
  const sorted = sortMeetings([
    meeting('none', 'asked', null),
    meeting('late', 'asked', 100, 130),
    meeting('early', 'asked', 10, 40),
    meeting('long', 'asked', 10, 90),
  ]);
  expect(sorted.map((m) => m.id)).toEqual(['early', 'long', 'late', 'none']);
});

test('an announced meeting replaces its namesake in place, or goes first', () => {
  const lists = {
    requested: [meeting(1, 'asked', 60), meeting(2, 'asked', 90)],
    upcoming: [meeting(3, 'accepted', 60)],
    previous: [],
  };
  // Meeting 2 keeps its second position although its start moves from 90 to 120: filing an
  // announcement does not sort the list again.
  const replaced = addRequestedMeeting(lists, meeting(2, 'asked', 120), NOW);
  expect(replaced.requested.map((m) => [m.id, m.bookingSession?.startTime])).toEqual([
    [1, at(60)],
    [2, at(120)],
  ]);
  expect(replaced.upcoming).toBe(lists.upcoming);
  // Now accepted: first among the upcoming ones, and still listed as a request.
  const moved = addRequestedMeeting(lists, meeting(1, 'accepted', 60), NOW);
  expect(moved.upcoming.map((m) => m.id)).toEqual([1, 3]);
  expect(moved.requested).toBe(lists.requested);
});

test('an answer moves the request last into its new list with its new status', () => {
  const lists = {
    requested: [meeting(1, 'asked', 60), meeting(2, 'asked', 90)],
    upcoming: [meeting(3, 'accepted', 30)],
    previous: [meeting(4, 'declined', 10)],
  };
  // Meeting 2 goes behind meeting 3 because answers are appended, whatever the start times.
  // `lists` itself is not modified, so the declined case below begins from the same requests.
  const accepted = moveAnswered(lists, lists.requested[1], 'accepted', 'upcoming');
  expect(accepted.requested.map((m) => m.id)).toEqual([1]);
  expect(accepted.upcoming.map((m) => [m.id, m.status])).toEqual([
    [3, 'accepted'],
    [2, 'accepted'],
  ]);
  const declined = moveAnswered(lists, lists.requested[0], 'declined', 'previous');
  expect(declined.previous.map((m) => [m.id, m.status])).toEqual([
    [4, 'declined'],
    [1, 'declined'],
  ]);
  // Answered twice: still one entry.
  const again = moveAnswered(accepted, lists.requested[1], 'accepted', 'upcoming');
  // The second answer no longer finds meeting 2 among the requests, so it uses the meeting passed
  // in and replaces the entry already in `upcoming`.
  expect(again.upcoming.map((m) => m.id)).toEqual([3, 2]);
});

test("the wizard's meeting goes last among the upcoming ones, once", () => {
  const lists = { ...EMPTY_LISTS, upcoming: [meeting(3, 'accepted', 30)] };
  const added = addMeetingTo(lists, meeting(9, 'pending', 60));
  expect(added.upcoming.map((m) => m.id)).toEqual([3, 9]);
  expect(addMeetingTo(added, meeting(9, 'pending', 60))).toBe(added);
});

// [status, upcoming text, previous text]
const statuses: [unknown, string | undefined, string | undefined][] = [
  ['accepted', 'Accepted/accepted', 'Accepted/accepted'],
  ['pending', 'Pending/expired', 'Expired/expired'],
  ['expired', undefined, 'Expired/expired'],
  ['asked', undefined, 'Expired/expired'],
  ['declined', 'Declined/', 'Declined/'],
  [undefined, undefined, undefined],
  [42, undefined, undefined],
];

test.each(statuses)('status %p reads %p upcoming and %p previous', (status, upcoming, previous) => {
  const shown = (list: 'upcoming' | 'previous') => {
    // The slash keeps text and tone apart: `Declined/` means a text without a tone, while
    // undefined means nothing is shown at all.
    const look = statusLook(status, list);
    return look ? `${look.text}/${look.tone ?? ''}` : undefined;
  };
  expect(shown('upcoming')).toBe(upcoming);
  expect(shown('previous')).toBe(previous);
});

test('participants: the others with a contact, never the signed-in attendee', () => {
  const m = {
    id: 1,
    bookingSession: {
      id: 1,
      bookingUserLink: [
        { id: 1, contactId: 2, contact: { id: 2, Name: 'Ada', surname: 'Lovelace' } },
        { id: 2, contactId: '11', contact: { id: 11, Name: 'Grace', surname: 'Hopper' } },
        { id: 3, contactId: 12 },
        { id: 4, contactId: 13, contact: { Name: 'Katherine' } },
        null,
      ],
    },
  } as unknown as Meeting;
  // Ids are compared as text, so '2' excludes contact 2. Grace's id comes from the contact, hence
  // the number 11; Katherine's contact has none, so the link's 13 is used, and her missing surname
  // leaves no trailing space. The link without a contact and the null are skipped.
  expect(participantsOf(m, '2')).toEqual([
    { id: 11, name: 'Grace Hopper' },
    { id: 13, name: 'Katherine' },
  ]);
  expect(participantsOf({ id: 2, bookingSession: { id: 1 } } as Meeting, 2)).toEqual([]);
  expect(participantsOf({ id: 3 } as Meeting, 2)).toEqual([]);
});

test('keys are unique within a list even for repeated or missing ids', () => {
  const list = [meeting(1, 'asked', 1), meeting(1, 'asked', 2), meeting(undefined, 'asked', 3)];
  // The keys are `m:1`, `m:1#1` and `i:2`: a repeated id gets its index appended, and a missing id
  // falls back to the index.
  const keys = keysOf(list);
  expect(new Set(keys).size).toBe(3);
});

// [my link's status, the session's status, the others' links, status read]
const readStatuses: [string, string | undefined, [unknown, string][], string][] = [
  ['pending', 'active', [[7, 'asked']], 'pending'],
  ['pending', 'active', [[7, 'accepted']], 'accepted'],
  [
    'pending',
    'active',
    [
      ['7', 'accepted'],
      [8, 'asked'],
    ],
    'pending',
  ],
  [
    'pending',
    'active',
    [
      [7, 'accepted'],
      [8, 'declined'],
    ],
    'declined',
  ],
  ['pending', 'declined', [[7, 'asked']], 'declined'],
  ['pending', undefined, [], 'pending'],
  // The asker's answered side is only ever read from the others; an invitee's own answer stands.
  ['asked', 'active', [[7, 'accepted']], 'asked'],
  ['accepted', 'active', [[7, 'pending']], 'accepted'],
  ['declined', 'active', [[7, 'pending']], 'declined'],
];

test.each(readStatuses)(
  'my link %p in a %p session with %j reads %p',
  (mine, session, others, expected) => {
    const me = 2;
    // The others' link ids start at 10 because a link whose id equals the meeting's own, here 1,
    // is left out as the attendee's.
    const m = {
      id: 1,
      status: mine,
      bookingSession: {
        id: 's',
        status: session,
        startTime: at(60),
        bookingUserLink: [
          { id: 1, contactId: '2', status: mine },
          ...others.map(([contactId, status], i) => ({ id: 10 + i, contactId, status })),
        ],
      },
    } as unknown as Meeting;
    // One declined link outweighs an accepted one, and a single unanswered link keeps the meeting
    // pending. With no other links it also stays pending, although `every` on an empty array would
    // be true.
    expect(statusFor(m, me).status).toBe(expected);
  },
);

test('the read status files and shows the meeting, loaded or announced', () => {
  const accepted = {
    id: 1,
    status: 'pending',
    bookingSession: {
      id: 's',
      startTime: at(60),
      bookingUserLink: [
        { id: 1, contactId: 2, status: 'pending' },
        { id: 2, contactId: 7, status: 'accepted' },
      ],
    },
  } as unknown as Meeting;
  expect(fileMeetings([accepted], NOW, 2).upcoming.map((m) => m.status)).toEqual(['accepted']);
  const declined = {
    ...accepted,
    bookingSession: { ...accepted.bookingSession, status: 'declined' },
  } as unknown as Meeting;
  // The start is 60 minutes ahead, so a status still read as pending would land in `upcoming`.
  // Ending in `previous` shows that the status is read before the list is chosen, and that a
  // declined session outranks the accepted link.
  expect(addRequestedMeeting(EMPTY_LISTS, declined, NOW, 2).previous.map((m) => m.status)).toEqual([
    'declined',
  ]);
});
