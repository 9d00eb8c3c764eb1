/*
 * Renders `DataList` with hand-made load states and checks which rows, notes and errors appear,
 * and which callbacks of the state the list fires. `base` builds a quiet state that each case
 * overrides, and `show` renders it under the testID "people", from which the ids looked up are
 * derived. The paging test renders its own lists instead, one per case. The last table calls
 * `defaultKeyOf` directly, with no rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ApiError } from '@/api/core';
import { DataList, defaultKeyOf, type ListLoadState } from '../DataList';

type Row = { id: number; name: string };

const failure: ApiError = {
  response: { status: 500, data: {} },
  request: { status: 500, response: '{}' },
  message: 'Request failed with status code 500',
};

/**
 * The overrides are spread last, so they win over the quiet defaults. Each call makes a new
 * `retry` mock, which keeps press counts from leaking between cases.
 */
const base = (overrides: Partial<ListLoadState> = {}): ListLoadState => ({
  loading: false,
  error: null,
  retry: jest.fn(),
  ...overrides,
});

const ROWS: Row[] = [
  { id: 1, name: 'Ada' },
  { id: 2, name: 'Grace' },
];

function show(state: ListLoadState, rows: Row[] = []) {
  render(
    <DataList
      testID="people"
      state={state}
      rows={rows}
      emptyText="Nobody here yet"
      renderItem={({ item, index }) => <Text testID={`row.${index}`}>{item.name}</Text>}
    />,
  );
}

/**
 * `queryByTestId` gives null for an absent element where `getByTestId` would throw, so one helper
 * serves both the shown and the hidden ids.
 */
const present = (id: string) => screen.queryByTestId(id) !== null;

describe('state rows', () => {
  // Columns: case name, load state, rows, ids that must be present, ids that must be absent. The
  // same error draws differently by context: with `refreshFailed` and rows it is a note, with
  // `refreshFailed` and no rows it is the full error block.
  test.each<[string, ListLoadState, Row[], string[], string[]]>([
    ['loading', base({ loading: true }), [], ['people.loading'], ['people.empty', 'errorBlock']],
    ['empty', base(), [], ['people.empty'], ['people.loading', 'errorBlock']],
    ['rows', base(), ROWS, ['row.0', 'row.1'], ['people.empty', 'people.loading']],
    ['error', base({ error: failure }), [], ['errorBlock'], ['people.empty', 'people.loading']],
    ['error above shown rows', base({ error: failure }), ROWS, ['errorBlock', 'row.1'], []],
    [
      'failed refresh above shown rows: a note, no error view',
      base({ error: failure, refreshFailed: true }),
      ROWS,
      ['people.refreshFailed', 'row.0', 'row.1'],
      ['errorBlock'],
    ],
    [
      'failed refresh with no rows left: the error view',
      base({ error: failure, refreshFailed: true }),
      [],
      ['errorBlock'],
      ['people.refreshFailed', 'people.empty'],
    ],
    [
      'next page on its way',
      base({ loadingMore: true }),
      ROWS,
      ['people.loadingMore', 'row.0'],
      [],
    ],
    [
      'next page failed',
      base({ loadMoreError: failure }),
      ROWS,
      ['people.loadMoreError', 'row.1'],
      ['people.loadingMore'],
    ],
  ])('%s', (_name, state, rows, shown, hidden) => {
    show(state, rows);
    expect(screen.getByTestId('people.list')).toBeTruthy();
    for (const id of shown) expect(present(id)).toBe(true);
    for (const id of hidden) expect(present(id)).toBe(false);
  });
});

test('the error row offers "Try again?", which retries', () => {
  const state = base({ error: failure });
  show(state);
  fireEvent.press(screen.getByText('Try again?'));
  expect(state.retry).toHaveBeenCalledTimes(1);
});

test('a failed next page is asked again from its row', () => {
  // `retry` and `loadMore` are separate mocks: the same button text must lead to `loadMore` when
  // it stands in the failed-page row.
  const state = base({ loadMoreError: failure, loadMore: jest.fn(), hasMore: true });
  show(state, ROWS);
  fireEvent.press(screen.getByText('Try again?'));
  expect(state.loadMore).toHaveBeenCalledTimes(1);
});

// Each case pairs a state with the number of `loadMore` calls expected after one end-of-list
// event. `hasMore` is needed but not enough: a page under way, a failed page or a plain error
// holds the request back.
test('the end of the list asks for the next page only while there is one to ask', () => {
  const cases: [Partial<ListLoadState>, number][] = [
    [{ hasMore: true }, 1],
    [{ hasMore: false }, 0],
    [{ hasMore: true, loadingMore: true }, 0],
    [{ hasMore: true, loadMoreError: failure }, 0],
    [{ hasMore: true, error: failure }, 0],
    // A failed refresh leaves the rows, and their paging, as they were.
    [{ hasMore: true, error: failure, refreshFailed: true }, 1],
  ];
  for (const [overrides, calls] of cases) {
    const state = base({ loadMore: jest.fn(), ...overrides });
    const { unmount } = render(
      <DataList
        testID="feed"
        state={state}
        rows={ROWS}
        renderItem={({ item }) => <Text>{item.name}</Text>}
      />,
    );
    // The handler is called by hand, since the test renderer does no layout and no real scrolling
    // reaches the end.
    screen.getByTestId('feed.list').props.onEndReached({ distanceFromEnd: 0 });
    expect(state.loadMore).toHaveBeenCalledTimes(calls);
    unmount();
  }
});

test('pull-to-refresh is wired to refresh', () => {
  const state = base({ refresh: jest.fn(), refreshing: true });
  show(state, ROWS);
  const list = screen.getByTestId('people.list');
  // The flag has to reach the list as given, because it drives the pull-to-refresh spinner.
  expect(list.props.refreshing).toBe(true);
  list.props.onRefresh();
  expect(state.refresh).toHaveBeenCalledTimes(1);
});

// A row's own `key` wins over its `id`: `{ key: 'n:4', id: 9 }` gives "n:4". Without a key the id
// is prefixed, so 7 becomes "id:7"; with no usable id the index serves, so 'text' at 3 becomes
// "at:3".
test.each<[unknown, number, string]>([
  [{ key: 'n:4', id: 9 }, 0, 'n:4'],
  [{ id: 7 }, 1, 'id:7'],
  [{ id: 'a7' }, 1, 'id:a7'],
  [{ id: '' }, 2, 'at:2'],
  ['text', 3, 'at:3'],
])('row key of %j', (row, index, key) => {
  expect(defaultKeyOf(row, index)).toBe(key);
});
