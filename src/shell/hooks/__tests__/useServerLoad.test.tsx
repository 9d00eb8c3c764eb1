/*
 * Drives `useServerLoad` and `useLatestCall` with calls that the test settles by hand, to pin down
 * which answers count and which are dropped. Each started call lands in a `sent` list in starting
 * order, so `sent[0]` is the load on mount and later indexes are the reloads or next pages.
 * Settling them in another order than they began plays out the races. Answers are sent inside an
 * awaited `act`, so the hook's state has caught up before the next check.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ApiCall, type ApiError } from '../../../api/core';
import { useLatestCall } from '../useLatestCall';
import { useServerLoad, type ServerLoadOptions } from '../useServerLoad';

/**
 * One started call: the page it asked for and the two ends of its promise.
 */
type Pending<T> = { page: number; resolve: (value: T) => void; reject: (error: unknown) => void };

/** A server stand-in whose answers the test sends, in any order. */
function answers<T>() {
  // Belongs to one `answers()` call, so a test with two servers can tell their reads apart.
  const sent: Pending<T>[] = [];
  const makeCall = (page: number): ApiCall<T> =>
    ApiCall.start(
      () =>
        new Promise<T>((resolve, reject) => {
          // The length of `sent` therefore tells how many reads were started, and its pages tell
          // which ones.
          sent.push({ page, resolve, reject });
        }),
    );
  return { sent, makeCall };
}

/**
 * Shared by the tests as one object, so an error can be checked by identity as well as by content.
 */
const failure: ApiError = {
  response: { status: 500, data: {} },
  request: { status: 500, response: '{}' },
  message: 'Request failed with status code 500',
};

/**
 * An empty async `act` lets effects and promise callbacks that are already due run, without
 * settling any call.
 */
const flush = () => act(async () => {});

/**
 * `NoInfer` makes `makeCall` alone decide T, so the options are checked against the answer type
 * instead of widening it.
 */
function renderLoad<T>(
  makeCall: (page: number) => ApiCall<T>,
  options?: ServerLoadOptions<NoInfer<T>>,
) {
  return renderHook(() => useServerLoad(makeCall, options));
}

// There is no navigation container here: `onFocus` must neither throw nor add a second read to the
// one on mount.
test('loads once on mount, outside a navigator', async () => {
  const { sent, makeCall } = answers<string>();
  const { result } = renderLoad(makeCall, { onFocus: true });
  expect(result.current.loading).toBe(true);
  await act(async () => sent[0].resolve('first'));
  expect(result.current).toMatchObject({ answer: 'first', loading: false, error: null });
  expect(sent).toHaveLength(1);
});

// Strict mode runs effects, cleans them up and runs them again. The cleanup must not make the hook
// deaf to the read already on its way, and the second run must not start another.
test('strict mode remounting the screen reads once and still hears the answer', async () => {
  const { sent, makeCall } = answers<string>();
  const { result } = renderHook(() => useServerLoad(makeCall), {
    wrapper: ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>,
  });
  expect(sent).toHaveLength(1);
  await act(async () => sent[0].resolve('once'));
  expect(result.current.answer).toBe('once');
});

test('another read starts over from loading, and the earlier read is dropped', async () => {
  const first = answers<string>();
  const second = answers<string>();
  const { result, rerender } = renderHook(
    ({ makeCall }: { makeCall: (page: number) => ApiCall<string> }) => useServerLoad(makeCall),
    { initialProps: { makeCall: first.makeCall } },
  );
  await act(async () => first.sent[0].resolve('room 1'));
  // The same `makeCall` means the same read, so rendering again starts nothing. Callers therefore
  // need to keep the function stable between renders.
  rerender({ makeCall: first.makeCall });
  expect(first.sent).toHaveLength(1);
  // A new `makeCall` is a new read: the old answer disappears at once, so room 1 is not shown
  // while room 2 loads.
  rerender({ makeCall: second.makeCall });
  expect(result.current).toMatchObject({ loading: true, answer: undefined });
  await act(async () => second.sent[0].resolve('room 2'));
  expect(result.current).toMatchObject({ loading: false, answer: 'room 2' });
});

test('a superseded load is dropped, whichever answers last', async () => {
  const { sent, makeCall } = answers<string>();
  const { result } = renderLoad(makeCall);
  // Starts `sent[1]` while `sent[0]` is still open; the older one then answers last and must not
  // replace "newer".
  act(() => result.current.refresh());
  await act(async () => sent[1].resolve('newer'));
  await act(async () => sent[0].resolve('older'));
  expect(result.current.answer).toBe('newer');
  await act(async () => sent[0].reject(failure));
  expect(result.current.error).toBeNull();
});

test('an answer that comes after the screen closed is not used', async () => {
  const { sent, makeCall } = answers<string[]>();
  // After unmounting there is no state left to look at, so this spy stands as the sign: an answer
  // that was still used would be asked whether more pages follow.
  const hasMore = jest.fn(() => true);
  const { unmount } = renderLoad(makeCall, { paging: { append: (a, b) => [...a, ...b], hasMore } });
  unmount();
  await act(async () => sent[0].resolve(['late']));
  expect(hasMore).not.toHaveBeenCalled();
});

test('a failure shows the error; retry goes back to loading and clears it', async () => {
  const { sent, makeCall } = answers<string>();
  const { result } = renderLoad(makeCall);
  await act(async () => sent[0].reject(failure));
  expect(result.current).toMatchObject({ loading: false, error: failure, answer: undefined });
  // `retry` clears the error and shows loading at once, before the new answer is in.
  act(() => result.current.retry());
  expect(result.current).toMatchObject({ loading: true, error: null });
  await act(async () => sent[1].resolve('again'));
  expect(result.current).toMatchObject({ loading: false, error: null, answer: 'again' });
});

test('refresh keeps the shown answer until the new one comes, and keeps it on failure', async () => {
  const { sent, makeCall } = answers<string>();
  const { result } = renderLoad(makeCall);
  await act(async () => sent[0].resolve('shown'));
  act(() => result.current.refresh());
  // A refresh reports itself through `refreshing`, not `loading`, so a screen can keep its content
  // up.
  expect(result.current).toMatchObject({ refreshing: true, loading: false, answer: 'shown' });
  await act(async () => sent[1].reject(failure));
  // Error and answer stand side by side after a failed refresh; `refreshFailed` tells this case
  // from a load that has nothing to show.
  expect(result.current).toMatchObject({ refreshing: false, error: failure, answer: 'shown' });
  expect(result.current.refreshFailed).toBe(true);
  act(() => result.current.refresh());
  await act(async () => sent[2].resolve('fresh'));
  expect(result.current).toMatchObject({ refreshing: false, error: null, answer: 'fresh' });
  expect(result.current.refreshFailed).toBe(false);
});

/**
 * The signed-out case, which must not count as a failed refresh.
 */
const unauthorized: ApiError = { ...failure, response: { status: 401, data: {} } };
// Every row first gets an answer and then fails a second load, so the outcome depends on how that
// load was started and on its error. Only `refresh` with the 500 error gives true. The `as const`
// keeps the method names literal, so `result.current[how]` can be called.
test.each([
  ['a failed first load', 'retry', failure, false],
  ['a failed quiet reload', 'reload', failure, false],
  ['a refresh refused as signed out', 'refresh', unauthorized, false],
  ['a failed refresh', 'refresh', failure, true],
] as const)('%s: refreshFailed %p', async (_case, how, error, expected) => {
  const { sent, makeCall } = answers<string>();
  const { result } = renderLoad(makeCall);
  await act(async () => sent[0].resolve('shown'));
  act(() => result.current[how]());
  await act(async () => sent[1].reject(error));
  expect(result.current.error).toBe(error);
  expect(result.current.refreshFailed).toBe(expected);
});

test('a kept first page shown again pages on after it; loads on their way are dropped', async () => {
  const { sent, makeCall } = answers<string[]>();
  const paging = {
    append: (a: string[], b: string[]) => [...a, ...b],
    hasMore: (b: string[]) => b.length > 0,
  };
  const { result } = renderLoad(makeCall, { paging });
  await act(async () => sent[0].resolve(['a', 'b']));
  act(() => result.current.loadMore!());
  await act(async () => sent[1].resolve([]));
  // The empty second page ends the list, as `hasMore` here asks for at least one entry.
  expect(result.current.hasMore).toBe(false);
  act(() => result.current.loadMore!());
  // `loadMore` still asks when `hasMore` is false; this leaves a read open for the next step to
  // overtake.
  expect(sent).toHaveLength(3);

  // Replaces the two shown entries with a page the caller already had, without a read. `hasMore`
  // is worked out anew from that page, and the open read no longer counts.
  act(() => result.current.showFirstPage(['a']));
  expect(result.current).toMatchObject({ answer: ['a'], hasMore: true, loadingMore: false });
  await act(async () => sent[2].resolve(['late']));
  expect(result.current.answer).toEqual(['a']);
  act(() => result.current.loadMore!());
  // Pages count from 0, so the one after a kept first page is 1, however far the list had been
  // read before.
  expect(sent[3].page).toBe(1);
  await act(async () => sent[3].resolve(['b']));
  expect(result.current.answer).toEqual(['a', 'b']);
});

test('next pages append until none is left; a failed page can be asked again', async () => {
  const { sent, makeCall } = answers<number[]>();
  // A full page here has two entries, so [3, 4] promises more and [5] ends the list.
  const { result } = renderLoad(makeCall, {
    paging: { append: (a, b) => [...a, ...b], hasMore: (page) => page.length === 2 },
  });
  await act(async () => sent[0].resolve([1, 2]));
  expect(result.current.hasMore).toBe(true);

  act(() => result.current.loadMore?.());
  act(() => result.current.loadMore?.()); // one page at a time
  expect(sent.map((s) => s.page)).toEqual([0, 1]);
  expect(result.current.loadingMore).toBe(true);
  await act(async () => sent[1].reject(failure));
  // A failed next page goes to `loadMoreError` and leaves the shown entries alone.
  expect(result.current).toMatchObject({
    loadingMore: false,
    loadMoreError: failure,
    answer: [1, 2],
  });

  act(() => result.current.loadMore?.());
  await act(async () => sent[2].resolve([3, 4]));
  act(() => result.current.loadMore?.());
  await act(async () => sent[3].resolve([5]));
  // Page 1 appears twice because its first try failed: the count moves on only when a page has
  // arrived.
  expect(sent.map((s) => s.page)).toEqual([0, 1, 1, 2]);
  expect(result.current).toMatchObject({
    answer: [1, 2, 3, 4, 5],
    hasMore: false,
    loadMoreError: null,
  });

  // A refresh starts over at the first page and drops a page still on its way.
  act(() => result.current.refresh());
  await act(async () => sent[4].resolve([9, 8]));
  // The refreshed first page replaces the five entries instead of being appended to them.
  expect(result.current.answer).toEqual([9, 8]);
});

test('a page that answers after a refresh is dropped', async () => {
  const { sent, makeCall } = answers<number[]>();
  const { result } = renderLoad(makeCall, {
    paging: { append: (a, b) => [...a, ...b], hasMore: () => true },
  });
  await act(async () => sent[0].resolve([1]));
  act(() => result.current.loadMore?.());
  act(() => result.current.refresh());
  // `sent[2]` is the refresh and `sent[1]` the older page. Were the page still used when it
  // answers last, the list would read [7, 2].
  await act(async () => sent[2].resolve([7]));
  await act(async () => sent[1].resolve([2]));
  expect(result.current.answer).toEqual([7]);
});

test('with onFocus, every focus in a navigator loads again without a spinner', async () => {
  const { sent, makeCall } = answers<string>();
  const seen: boolean[] = [];
  function Loaded() {
    const state = useServerLoad(makeCall, { onFocus: true });
    // Notes `loading` at each render, so even a spinner shown for a single render would be caught.
    seen.push(state.loading);
    return <Text testID="answer">{state.answer ?? ''}</Text>;
  }
  // Exists only to take the focus away. The stack keeps "Loaded" mounted beneath it, so coming
  // back is a new focus and not a new mount.
  const Other = () => null;
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Loaded" component={Loaded} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
  // Mounting and the first focus come together and must give one read, not two.
  expect(sent).toHaveLength(1);
  await act(async () => sent[0].resolve('one'));
  act(() => ref.navigate('Other'));
  await flush();
  act(() => ref.goBack());
  await flush();
  // The second read comes from regaining focus alone.
  expect(sent).toHaveLength(2);
  seen.length = 0;
  await act(async () => sent[1].resolve('two'));
  expect(screen.getByTestId('answer')).toHaveTextContent('two');
  expect(seen).not.toContain(true);
});

// `run` takes the call to start, then a handler for the answer and one for the failure. The second
// `run` supersedes the first, so "old" reaches no handler although its call succeeds.
test('useLatestCall hears only the newest action, and nothing after closing', async () => {
  const { sent, makeCall } = answers<string>();
  const heard: string[] = [];
  const { result, unmount } = renderHook(() => useLatestCall());
  act(() =>
    result.current.run(
      () => makeCall(0),
      (v) => heard.push(v),
    ),
  );
  act(() =>
    result.current.run(
      () => makeCall(0),
      (v) => heard.push(v),
    ),
  );
  await act(async () => sent[0].resolve('old'));
  await act(async () => sent[1].resolve('new'));
  // `begin` returns a check that tells whether its action is still the newest: true at first,
  // false once the `run` below has started.
  const counts = result.current.begin();
  expect(counts()).toBe(true);
  act(() =>
    result.current.run(
      () => makeCall(0),
      undefined,
      () => heard.push('failed'),
    ),
  );
  expect(counts()).toBe(false);
  // Closing silences the open call, so its failure handler adds nothing and "new" stays the only
  // entry.
  unmount();
  await act(async () => sent[2].reject(failure));
  expect(heard).toEqual(['new']);
});
