// A chat opens at its newest message even when the device draws the rows
// after the jump's timer (a busy phone or browser): the jump is made again
// once the list reports its size, and only then.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { OPEN_SCROLL_MS, useChatThread, type ChatSource } from '@/shell/chat/useChatThread';
import { ChatView } from '../ChatView';

type Row = { id: number };
const rows = (from: number, to: number): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

/**
 * The first page ends with id 24, the newest message, which is the row the tests wait for.
 */
const source: ChatSource<Row> = {
  idOf: (m) => m.id,
  open: async () => rows(5, 24),
  older: async () => rows(1, 4),
  send: async () => null,
};

/**
 * Joins the real hook to the real view: the list's scroll and size reports go to the hook, and its
 * jumps come back through listRef.
 */
function Host() {
  const chat = useChatThread<Row>(2, source);
  return (
    <ChatView
      testID="chat"
      listTestID="chat.list"
      messages={chat.messages}
      renderMessage={({ item }) => <Text>{`m${item.id}`}</Text>}
      idOf={source.idOf}
      listRef={chat.listRef}
      onScroll={chat.onScroll}
      onContentSizeChange={chat.onContentSizeChange}
      refreshing={chat.refreshing}
      onLoadOlder={chat.loadOlder}
      loadOlderAtTop
    />
  );
}

const list = () => screen.getByTestId('chat.list');
const drawn = (height: number) => fireEvent(list(), 'contentSizeChange', 300, height);
const scrolled = (y: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 300, height: 2000 },
      layoutMeasurement: { width: 300, height: 600 },
    },
  });
const timerFires = () => act(() => jest.advanceTimersByTime(OPEN_SCROLL_MS));

let toEnd: jest.SpyInstance;
// Fake timers must be in place before anything renders, or the opening jump would wait on a real
// clock. The scroll methods are stubbed, so a jump is counted but moves nothing; movement is
// reported by scrolled.
beforeEach(() => {
  jest.useFakeTimers();
  toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function opened() {
  render(<Host />);
  // Lets the promise of open settle without moving the clock, so the rows are there while the jump
  // is still waiting.
  await act(async () => undefined);
  expect(screen.getByText('m24')).toBeTruthy();
}

// Steps run in order after opening. In the second case the timer makes jump 1, no scroll follows,
// and the size report makes jump 2. Any scroll in between, to the end (1400) or elsewhere (300),
// cancels the repeat. Without the timer no jump is made.
test.each<[string, (() => void)[], number]>([
  [
    'the jump moved the list: a later size leaves it',
    [timerFires, () => scrolled(1400), () => drawn(2300)],
    1,
  ],
  ['the jump came before the rows: made again once drawn', [timerFires, () => drawn(2000)], 2],
  ['made again once only', [timerFires, () => drawn(2000), () => drawn(2300)], 2],
  [
    'the reader scrolled before the rows came: left there',
    [timerFires, () => scrolled(300), () => drawn(2000)],
    1,
  ],
  ['a size before the timer: nothing owed yet', [() => drawn(2000), () => drawn(2300)], 0],
])('%s', async (_name, steps, jumps) => {
  await opened();
  steps.forEach((step) => step());
  expect(toEnd).toHaveBeenCalledTimes(jumps);
});
