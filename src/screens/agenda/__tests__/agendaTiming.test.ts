/*
 * Checks the agenda's timing on plain objects, without rendering anything: durations in minutes
 * are chained into "HH:mm" start and end texts, timed blocks become pager pages, and an item's
 * type picks its colour. The fixtures are loosely typed so that malformed server values can be fed
 * in. AgendaService writes its results into the blocks it is given, so the tests look at the same
 * objects they passed. toPages only reads those written times, which is why it runs on what
 * process returns.
 */
import type { AgendaBlock } from '@/api/models';
import { Palette } from '@/shell/theme';
import { AgendaService, toPages } from '../agendaTiming';
import { agendaItemColour } from '../AgendaStyles';

const two = (n: number) => String(n).padStart(2, '0');
const hhmm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
// Local wall-clock time on a fixed day: what the phone shows.
const at = (h: number, m: number) => new Date(2026, 2, 5, h, m);

/**
 * Start and durations are unknown on purpose, so a case can pass text, undefined or nothing. Ids
 * and names count from 1: durations [45, 30] give Item 1 and Item 2. extra is spread last and so
 * overrides the defaults, such as the id and name of a second block.
 */
function block(start: unknown, durations: unknown[], extra: object = {}): AgendaBlock {
  return {
    id: 1,
    name: 'Day 1',
    startDayTime: start as string,
    agendaItems: durations.map((duration, i) => ({ id: i + 1, name: `Item ${i + 1}`, duration })),
    ...extra,
  } as AgendaBlock;
}

const times = (b: AgendaBlock) => (b.agendaItems as any[]).map((i) => [i.start, i.end]);

describe('updateBlockTimes', () => {
  test.each([
    [
      'back to back',
      at(9, 0),
      [45, 15, 60],
      [
        ['09:00', '09:45'],
        ['09:45', '10:00'],
        ['10:00', '11:00'],
      ],
    ],
    [
      'a zero-length item',
      at(9, 0),
      [0, 30],
      [
        ['09:00', '09:00'],
        ['09:00', '09:30'],
      ],
    ],
    [
      'past midnight',
      at(23, 30),
      [45, 30],
      [
        ['23:30', '00:15'],
        ['00:15', '00:45'],
      ],
    ],
    ['no items', at(9, 0), [], []],
    // An unknown length leaves the rest of the block without times.
    [
      'a missing duration',
      at(9, 0),
      [30, undefined, 15],
      [
        ['09:00', '09:30'],
        ['09:30', ''],
        ['', ''],
      ],
    ],
    [
      'a text duration',
      at(9, 0),
      ['30', 15],
      [
        ['09:00', ''],
        ['', ''],
      ],
    ],
    ['no start', undefined, [30], [['', '']]],
  ])('%s', (_name, start, durations, expected) => {
    // The start goes in as a Date, the form process leaves behind, so these cases test the
    // chaining alone and no text parsing.
    const b = block(start, durations);
    new AgendaService().updateBlockTimes(b);
    expect(times(b)).toEqual(expected);
  });

  test("times follow the phone's time zone", () => {
    const iso = '2026-03-05T08:00:00.000Z';
    const b = block(iso, [90]);
    new AgendaService().updateBlockTimes(b);
    const start = new Date(iso);
    // The expected texts come from the same instant through the local getters, so the test holds
    // in whatever zone it runs; 90 minutes are added as 5,400,000 ms.
    expect(times(b)).toEqual([[hhmm(start), hhmm(new Date(start.getTime() + 90 * 60000))]]);
  });
});

describe('process', () => {
  test('turns start texts into dates and times each block, same records in order', () => {
    const first = block(at(9, 0).toISOString(), [60, 30]);
    const second = block(at(10, 0).toISOString(), [15], { id: 2, name: 'Day 2' });
    const input = [first, second];
    const out = new AgendaService().process(input);
    expect(out).not.toBe(input);
    expect(out).toHaveLength(2);
    // Identity, not equality: the list is new, but the records in it are the caller's own, changed
    // in place.
    expect(out[0]).toBe(first);
    expect(out[1]).toBe(second);
    expect(first.startDayTime).toEqual(at(9, 0));
    expect(times(first)).toEqual([
      ['09:00', '10:00'],
      ['10:00', '10:30'],
    ]);
    expect(times(second)).toEqual([['10:00', '10:15']]);
  });

  test.each([
    ['null', null],
    ['not a list', { status: [] }],
    ['an empty list', []],
  ])('a reply that is %s gives no blocks', (_name, reply) => {
    expect(new AgendaService().process(reply as any)).toEqual([]);
  });

  test('a block without an item list and odd entries do not break the rest', () => {
    const bare = { id: 3, name: 'Bare', startDayTime: at(9, 0).toISOString() } as AgendaBlock;
    const good = block(at(9, 0).toISOString(), [30]);
    // Three entries give two blocks: null is dropped, while the block without items stays and
    // becomes a page with no entries.
    const out = new AgendaService().process([null, bare, good] as any);
    expect(out).toEqual([bare, good]);
    expect(toPages(out).map((p) => p.agendaItems.length)).toEqual([0, 1]);
  });
});

test('pages: one per block, an entry per item with both times and an empty description', () => {
  const b = block(at(9, 0).toISOString(), [45, 30]);
  // Only the first item gets a type and a description, so the second shows the type passing
  // through as undefined and the description falling back to empty text.
  (b.agendaItems as any[])[0].type = 'main';
  (b.agendaItems as any[])[0].description = 'Opening';
  const [page] = toPages(new AgendaService().process([b]));
  expect(page).toEqual({
    agendaStream: 'Day 1',
    agendaItems: [
      { id: 1, type: 'main', time: '09:00\n09:45', title: 'Item 1', description: 'Opening' },
      { id: 2, type: undefined, time: '09:45\n10:15', title: 'Item 2', description: '' },
    ],
  });
});

// The type is matched exactly: 'Main' with a capital gets the same colour as an unknown, empty or
// missing type.
test.each([
  ['main', Palette.agendaMainColor],
  ['break', Palette.agendaBreakColor],
  ['workshop', Palette.agendaOtherColor],
  ['', Palette.agendaOtherColor],
  [undefined, Palette.agendaOtherColor],
  ['Main', Palette.agendaOtherColor],
])('type %p is drawn in %s', (type, colour) => {
  expect(agendaItemColour(type)).toBe(colour);
});
