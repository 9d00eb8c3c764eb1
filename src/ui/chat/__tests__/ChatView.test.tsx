// Paging back by scrolling to the top (the web's lists have no pull): asked
// once per visit to the top, never while a page is on its way, and the rows
// in view stay in place when older ones come in front.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { ChatView, TOP_EDGE } from '../ChatView';

type Row = { id: number };
const rows = (from: number, to: number): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

/**
 * Each argument after the callback switches one thing a case varies. With atTop false the view
 * gets no leave to page from the top, which stands for phones that have the pull.
 */
function view(messages: Row[], onLoadOlder: () => void, refreshing = false, atTop = true) {
  return (
    <ChatView
      testID="chat"
      listTestID="chat.list"
      messages={messages}
      renderMessage={({ item }) => <Text>{`m${item.id}`}</Text>}
      idOf={(m) => m.id}
      onLoadOlder={onLoadOlder}
      refreshing={refreshing}
      loadOlderAtTop={atTop}
    />
  );
}

/**
 * The reported list is 2000 high in a window of 600, so the furthest offset is 2000 - 600 = 1400.
 * An offset of 1400 is therefore the end of the chat and 0 its top.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('chat.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 300, height: 2000 },
      layoutMeasurement: { width: 300, height: 600 },
    },
  });

// The offsets are reported in order within one rendering. In [1400, 10, 500, 0] the 10 asks once,
// 500 leaves the top and 0 asks again, giving 2. A list that starts at 0 has not been read
// downwards yet, so it asks nothing.
test.each<[string, number[], boolean, boolean, number]>([
  ['up to the top after reading further down', [1400, 600, 10], false, true, 1],
  ['at the top twice without leaving it', [1400, 10, 0, 5], false, true, 1],
  ['to the top, down and up again', [1400, 10, 500, 0], false, true, 2],
  ['the first drawing at the top, before any reading', [0, 10], false, true, 0],
  ['near but not at the top', [1400, TOP_EDGE + 20], false, true, 0],
  ['at the top while a page is on its way', [1400, 0], true, true, 0],
  ['at the top with the pull only (phones)', [1400, 0], false, false, 0],
])('%s: asks %#', (_name, offsets, refreshing, atTop, asks) => {
  const onLoadOlder = jest.fn();
  render(view(rows(5, 24), onLoadOlder, refreshing, atTop));
  offsets.forEach(scrollTo);
  expect(onLoadOlder).toHaveBeenCalledTimes(asks);
});

test('older rows put in front keep the rows in view where they were', () => {
  const spy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  try {
    const onLoadOlder = jest.fn();
    const { rerender } = render(view(rows(5, 24), onLoadOlder));
    const list = screen.getByTestId('chat.list');
    // This first size is what the later growth is measured against.
    fireEvent(list, 'contentSizeChange', 300, 2000);
    scrollTo(1400);
    scrollTo(0);
    expect(onLoadOlder).toHaveBeenCalledTimes(1);
    rerender(view(rows(1, 24), onLoadOlder));
    // Four older rows made the list 2400 - 2000 = 400 higher while the reader stood at 0, so the
    // row once at 0 is now at 400.
    fireEvent(screen.getByTestId('chat.list'), 'contentSizeChange', 300, 2400);
    expect(spy).toHaveBeenCalledWith({ offset: 400, animated: false });
    // A new message at the end moves nothing.
    spy.mockClear();
    // The first id stays 1, so the 100 of growth lies below the reader.
    rerender(view(rows(1, 25), onLoadOlder));
    fireEvent(screen.getByTestId('chat.list'), 'contentSizeChange', 300, 2500);
    expect(spy).not.toHaveBeenCalled();
  } finally {
    spy.mockRestore();
  }
});
