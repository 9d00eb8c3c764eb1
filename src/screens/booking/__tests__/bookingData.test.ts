/*
 * Checks the pure helpers behind the booking steps: building slots from a date record, disabling
 * those a meeting overlaps, filtering contacts and forming query filters. Each case passes `now`
 * in as a number, so no result depends on the real clock. Times are written and read back in UTC,
 * so the machine's time zone does not matter either. Malformed input is mixed in with valid
 * records because the helpers must return an empty or unchanged list instead of throwing.
 */
import {
  acceptedContacts,
  datesFilter,
  makeTimeSlots,
  markTaken,
  MAX_SLOTS,
  roomSessionsFilter,
} from '../bookingData';

const at = (hhmm: string) => new Date(`2030-05-10T${hhmm}:00.000Z`).getTime();
const iso = (hhmm: string) => new Date(at(hhmm)).toISOString();
/**
 * Characters 11 to 16 of an ISO string are its UTC hours and minutes, so a disabled 09:30 slot
 * reads "09:30-10:00 x". The day is dropped and would not show in a failure.
 */
const range = (slots: { startTime: string; endTime: string; disabled: boolean }[]) =>
  slots.map(
    (s) => `${s.startTime.slice(11, 16)}-${s.endTime.slice(11, 16)}${s.disabled ? ' x' : ''}`,
  );

describe('makeTimeSlots', () => {
  const early = at('00:00');
  // Slots start while the start is before 10:00, so 25 minutes gives 09:00, 09:25 and 09:50, the
  // last ending 10:15. With 15 minutes at 09:20 the cursor jumps to 09:15, which has started, and
  // 09:30 is the first kept.
  test.each([
    ['30-minute slots fill the hour', { interval: 30 }, early, ['09:00-09:30', '09:30-10:00']],
    [
      'the last slot may run past the end',
      { interval: 25 },
      early,
      ['09:00-09:25', '09:25-09:50', '09:50-10:15'],
    ],
    [
      'slots that started are left out',
      { interval: 15 },
      at('09:20'),
      ['09:30-09:45', '09:45-10:00'],
    ],
    ['a slot starting now has started', { interval: 30 }, at('09:30'), []],
    [
      'an ignored start disables that slot only',
      { interval: 30, ignoreDates: [iso('09:30'), iso('09:10'), 'nonsense'] },
      early,
      ['09:00-09:30', '09:30-10:00 x'],
    ],
    [
      'ignored instants match in any notation of the same moment',
      { interval: 30, ignoreDates: ['2030-05-10T11:00:00+02:00'] },
      early,
      ['09:00-09:30 x', '09:30-10:00'],
    ],
    ['no interval gives no slots', { interval: undefined }, early, []],
    ['a zero interval gives no slots', { interval: 0 }, early, []],
    ['a negative interval gives no slots', { interval: -30 }, early, []],
    ['a text interval is read as its number', { interval: '60' }, early, ['09:00-10:00']],
    ['a date without times gives no slots', { interval: 30, startTime: undefined }, early, []],
    ['a whole past period gives no slots', { interval: 30 }, at('12:00'), []],
  ])('%s', (_name, fields, now, expected) => {
    // `fields` is spread last so a case can replace the default times, even with undefined.
    const date = { id: 1, startTime: iso('09:00'), endTime: iso('10:00'), ...fields } as any;
    expect(range(makeTimeSlots(date, now))).toEqual(expected);
  });

  test('odd records give no slots', () => {
    for (const odd of [null, undefined, 'x', [], 5])
      expect(makeTimeSlots(odd as any, early)).toEqual([]);
  });

  test('a long period in progress skips the past quickly and keeps the rest', () => {
    const date = {
      id: 1,
      startTime: '2000-01-01T00:00:00.000Z',
      endTime: iso('10:00'),
      interval: 1,
    };
    // Some 16 million one-minute slots precede `now`. The cursor jumps straight to 09:57, which is
    // dropped because a slot must start strictly after `now`.
    const slots = makeTimeSlots(date, at('09:57'));
    expect(range(slots)).toEqual(['09:58-09:59', '09:59-10:00']);
  });
});

test('dates are asked for when they end after now', () => {
  expect(datesFilter(at('08:00'))).toEqual({ where: { endTime: { gt: iso('08:00') } } });
});

test('only accepted contacts that carry their person are offered, in order', () => {
  const answer = {
    status: [
      { id: 1, Status: 'accepted', contact: { id: 11, Name: 'Grace' } },
      { id: 2, Status: 'asked', contact: { id: 13 } },
      { id: 3, Status: 'pending', contact: { id: 14 } },
      { id: 4, Status: 'declined', contact: { id: 15 } },
      { id: 5, Status: 'accepted' },
      null,
      { id: 6, Status: 'accepted', contact: { id: 12, Name: 'Alan' } },
    ],
  };
  // Record 5 is accepted but has no contact, so it is dropped along with the null.
  expect(acceptedContacts(answer).map((e) => e.id)).toEqual([1, 6]);
  for (const odd of [null, {}, { status: 'x' }, []]) expect(acceptedContacts(odd)).toEqual([]);
});

test('a tiny interval over a long period stops at the slot bound', () => {
  // 0.001 minutes is a 60 ms step, which would make 840,000 slots in 14 hours without the bound.
  const date = { id: 1, startTime: iso('09:00'), endTime: iso('23:00'), interval: 0.001 };
  expect(makeTimeSlots(date, at('00:00'))).toHaveLength(MAX_SLOTS);
});

describe('taken slots', () => {
  const slot = (from: string, to: string, disabled = false) => ({
    startTime: `2030-01-01T${from}:00.000Z`,
    endTime: `2030-01-01T${to}:00.000Z`,
    disabled,
  });
  const session = (from: string, to: string) => ({
    startTime: `2030-01-01T${from}:00.000Z`,
    endTime: `2030-01-01T${to}:00.000Z`,
  });
  // All cases share these slots, so `markTaken` must copy a slot to disable it, not change it. The
  // third starts disabled and must stay so.
  const slots = [slot('09:00', '09:30'), slot('09:30', '10:00'), slot('10:00', '10:30', true)];

  // Overlap is strict at both ends: a meeting ending at 09:00 leaves the 09:00 slot free, while
  // 09:15-09:45 takes both slots it touches.
  test.each([
    ['no meetings', [], [false, false, true]],
    ['not a list', null, [false, false, true]],
    ['the same times', [session('09:30', '10:00')], [false, true, true]],
    ['a longer meeting across two slots', [session('09:15', '09:45')], [true, true, true]],
    ['one that ends as a slot starts', [session('08:30', '09:00')], [false, false, true]],
    ['one that starts as a slot ends', [session('10:30', '11:00')], [false, false, true]],
    ['a record without times', [{ startTime: 'x' }, null], [false, false, true]],
  ])('%s', (_case, sessions, disabled) => {
    expect(markTaken(slots, sessions).map((s) => s.disabled)).toEqual(disabled);
  });

  test("the room's active meetings are asked for", () => {
    expect(roomSessionsFilter(1)).toEqual({ where: { bookingRoomId: 1, status: 'active' } });
  });
});
