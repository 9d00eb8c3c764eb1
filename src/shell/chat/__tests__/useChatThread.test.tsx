// The thread with a source held in memory: what it shows, pages and gives
// back does not depend on where the messages come from.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import {
  useChatThread,
  type ChatDraft,
  type ChatSource,
  type ChatThread,
  type SendStage,
} from '../useChatThread';

/**
 * The id may be a number or a text, because the same message can arrive once as 21 and once as
 * '21'.
 */
type Row = { id: number | string; text: string; Status?: number };

/**
 * Both ends are included: `rows(11, 20)` gives ten messages, m11 to m20. An end before the start
 * gives an empty list.
 */
const rows = (from: number, to: number): Row[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({
    id: from + i,
    text: `m${from + i}`,
  }));

const PICTURE = { uri: 'file:///tmp/picked.jpg' };
const OTHER_PICTURE = { uri: 'file:///tmp/other.jpg' };

/**
 * A working source whose parts a test replaces through `over`. The `sent` and `failed` lists are
 * filled by the default `send` and `sendFailed`, so replacing one of these leaves its list empty.
 */
function memorySource(over: Partial<ChatSource<Row>> = {}) {
  const sent: ChatDraft[] = [];
  const failed: SendStage[] = [];
  let thread: ChatThread<Row> | undefined;
  const source: ChatSource<Row> = {
    idOf: (m) => m.id,
    open: async () => rows(11, 20),
    listen: (t) => {
      // Keeps the handle the hook passes in, through which a test plays the part of arriving
      // messages.
      thread = t;
      return () => undefined;
    },
    send: async (draft) => {
      sent.push(draft);
      // The draft is pushed first, so the first answer has the id 101.
      return { id: 100 + sent.length, text: draft.text };
    },
    sendFailed: (_error, stage) => failed.push(stage),
    upload: async () => 'https://files.example/attachment%2F1.jpg',
    ...over,
  };
  // `thread` is a function because the handle is set later, when the hook calls `listen`; asking
  // before that gives undefined in spite of the `!`.
  return { source, sent, failed, thread: () => thread! };
}

/**
 * Waits for exactly ten messages, so it suits sources that open with the default `rows(11, 20)`;
 * another length would time out.
 */
async function open(source: ChatSource<Row>) {
  const view = renderHook(() => useChatThread<Row, typeof PICTURE>(7, source));
  await waitFor(() => expect(view.result.current.messages).toHaveLength(10));
  return view;
}

/**
 * As text, so that 21 and '21' compare as the same id.
 */
const ids = (list: Row[]) => list.map((m) => String(m.id));

describe('a failed send gives the draft back', () => {
  // An upload fails by answering null, a send by throwing. Both have to end in the same state and
  // differ just in the stage reported.
  test.each<[SendStage, Partial<ChatSource<Row>>]>([
    ['upload', { upload: async () => null }],
    [
      'send',
      {
        send: async () => {
          throw new Error('refused');
        },
      },
    ],
  ])(
    'failing at the %s: nothing shown, the text and the held video come back',
    async (stage, over) => {
      const memory = memorySource(over);
      const { result } = await open(memory.source);
      act(() => result.current.hold(PICTURE, true));
      let sending: Promise<boolean> | undefined;
      // The promise is stored and not awaited, so that the state between the tap and the failure
      // can be checked before the second `act` lets it finish.
      act(() => {
        sending = result.current.send('caption');
      });
      // Out of the composer while it is on its way.
      expect(result.current.held).toBeNull();
      expect(result.current.messageSending).toBe(true);
      let ok: boolean | undefined;
      await act(async () => {
        ok = await sending;
      });
      expect(ok).toBe(false);
      expect(result.current.held).toEqual({ file: PICTURE, isVideo: true });
      expect(result.current.messageSending).toBe(false);
      // The thread is back to, or still at, the ten messages it opened with: the failed draft
      // leaves no row behind.
      expect(ids(result.current.messages)).toEqual(ids(rows(11, 20)));
      expect(memory.failed).toEqual([stage]);
    },
  );

  test('a picture picked while the upload was on its way is kept in place of the failed one', async () => {
    let fail: (address: string | null) => void = () => undefined;
    // The upload hangs until the test calls `fail`, which is this promise's own resolver. That
    // leaves room to pick another picture in the meantime.
    const memory = memorySource({ upload: () => new Promise((resolve) => (fail = resolve)) });
    const { result } = await open(memory.source);
    act(() => result.current.hold(PICTURE, false));
    let sending: Promise<boolean> | undefined;
    act(() => {
      sending = result.current.send('');
    });
    // At this point the composer is empty, as the first picture went out with the send. When that
    // send fails, its picture may go back into an empty composer but must not push out this one.
    act(() => result.current.hold(OTHER_PICTURE, false));
    await act(async () => {
      fail(null);
      await sending;
    });
    expect(result.current.held).toEqual({ file: OTHER_PICTURE, isVideo: false });
  });

  test('a send that goes through shows the answer and holds nothing', async () => {
    const memory = memorySource();
    const { result } = await open(memory.source);
    act(() => result.current.hold(PICTURE, false));
    await act(async () => {
      expect(await result.current.send('')).toBe(true);
    });
    // An empty caption goes out as a single space beside the attachment. The memory source echoes
    // the text, so the shown message has the space too.
    expect(memory.sent).toEqual([
      { text: ' ', attachment: 'https://files.example/attachment%2F1.jpg' },
    ]);
    expect(result.current.held).toBeNull();
    expect(result.current.messages.at(-1)).toEqual({ id: 101, text: ' ' });
  });
});

describe('an arrival that comes twice shows once', () => {
  // The last column is the status left on message 21. Without `merge` the second copy is dropped
  // and 1 stays; with it the second copy's fields win and give 2.
  test.each<[string, Partial<ChatSource<Row>>, number | undefined]>([
    ['a repeat is left out', {}, 1],
    ['a repeat is merged in place', { merge: (a, b) => ({ ...a, ...b }) }, 2],
  ])('%s', async (_name, over, status) => {
    const memory = memorySource(over);
    const { result } = await open(memory.source);
    act(() => {
      memory.thread().add([{ id: 21, text: 'new', Status: 1 }]);
      // The same message with its id as text, which must still be taken for the one already shown.
      memory.thread().add([{ id: '21', text: 'new', Status: 2 }]);
      // Repeats a message from the first read, not from an earlier arrival; the list still ends
      // with 21.
      memory.thread().add([{ id: 20, text: 'm20' }]);
    });
    expect(ids(result.current.messages)).toEqual([...ids(rows(11, 20)), '21']);
    expect(result.current.messages.at(-1)!.Status).toBe(status);
  });
});

test('paging back asks only for the messages before the oldest shown and puts them in front', async () => {
  // What a store holds: 1 to 20; the first read gave the last 10.
  const older = jest.fn(async (oldest: Row | undefined) => {
    // Reads the page that ends just before the oldest shown message. From 11 it gives 1 to 10;
    // from 1 it gives `rows(1, 0)`, an empty page.
    const before = Number(oldest?.id ?? 21);
    return rows(Math.max(1, before - 10), before - 1);
  });
  const memory = memorySource({ older });
  const { result } = await open(memory.source);
  await act(async () => result.current.loadOlder());
  await waitFor(() => expect(result.current.refreshing).toBe(false));
  expect(ids(result.current.messages)).toEqual(ids(rows(1, 20)));
  // Asks once more with the start of the store already shown: the source is called with 1, answers
  // nothing, and the list stays as it was.
  await act(async () => result.current.loadOlder());
  await waitFor(() => expect(result.current.refreshing).toBe(false));
  expect(older.mock.calls.map(([oldest]: [Row | undefined]) => oldest?.id)).toEqual([11, 1]);
  expect(ids(result.current.messages)).toEqual(ids(rows(1, 20)));
});

describe('a thread with send times stays in the order they were sent', () => {
  type Timed = Row & { at?: string };
  const at = (minute: number) => new Date(Date.UTC(2026, 11, 30, 19, minute)).toISOString();

  // Columns: the messages at opening, those that arrive, the end they are added at, and the ids
  // expected. The times outrank the chosen end: added at the front, minutes 20 and 35 still land
  // around 30, giving 4, 5, 7, 6. At equal times 9 comes before 10, though as plain text '10'
  // would sort first, and a message without a time goes last.
  test.each<[string, Timed[], Timed[], 'front' | 'end', string[]]>([
    [
      'a picture that arrives late lands before the newer text',
      [{ id: 1, text: 'text', at: at(11) }],
      [{ id: 2, text: 'picture', at: at(9) }],
      'end',
      ['2', '1'],
    ],
    [
      'an older page is put where its times belong',
      [
        { id: 5, text: 'e', at: at(30) },
        { id: 6, text: 'f', at: at(40) },
      ],
      [
        { id: 7, text: 'g', at: at(35) },
        { id: 4, text: 'd', at: at(20) },
      ],
      'front',
      ['4', '5', '7', '6'],
    ],
    [
      'the same time: by id, numbers as numbers',
      [{ id: 10, text: 'j', at: at(1) }],
      [
        { id: 9, text: 'i', at: at(1) },
        { id: 'x', text: 'no time' },
      ],
      'end',
      ['9', '10', 'x'],
    ],
  ])('%s', async (_name, first, incoming, where, expected) => {
    const memory = memorySource();
    // Spreading the memory source keeps its `listen`, so `memory.thread()` still reaches this
    // thread. Adding `sentAt` is what gives the hook times to order by; the default source has
    // none.
    const source = {
      ...memory.source,
      open: async () => first,
      sentAt: (m: Timed) => m.at,
    } as ChatSource<Timed>;
    const view = renderHook(() => useChatThread<Timed>(7, source));
    // The arrivals must wait for the first read, whose length differs from case to case, so the
    // `open` helper with its fixed ten does not fit.
    await waitFor(() => expect(view.result.current.messages).toHaveLength(first.length));
    act(() => {
      memory.thread().add(incoming as Row[], where);
    });
    expect(ids(view.result.current.messages)).toEqual(expected);
  });
});
