/*
 * Runs real queries through the app's query client and checks how their status is turned into the
 * flags a list screen shows. Each test queues the answers first, then renders the hook, then calls
 * `retry`, `refresh` or `loadMore`; every read takes the next answer, so the queue order is the
 * script of the test. The cases separate a first load, a pull, a quiet refetch and a further page,
 * which must not light up each other's spinners or errors.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createAppQueryClient } from '@/shell/query/queryClient';
import { QueryProvider } from '@/shell/query/QueryProvider';
import { useQueryLoadState } from '../queryLoadState';

/**
 * A single shared object, so `toBe` can prove that the hook passes on the very error that was
 * thrown, not a copy or a wrapper.
 */
const failure = { message: 'down', request: { status: 0, response: '' } };

/** Answers queued by the test, one per read, in order. */
function answers() {
  const queue: { ok: boolean; value: unknown; held?: Promise<void> }[] = [];
  const read = jest.fn(async () => {
    // Each read uses up one answer. A read the test did not plan finds the queue empty and fails
    // with its own message instead of repeating an old answer.
    const next = queue.shift();
    if (!next) throw new Error('no answer queued');
    await next.held;
    if (!next.ok) throw next.value;
    return next.value;
  });
  return {
    read,
    answer: (value: unknown) => queue.push({ ok: true, value }),
    fail: () => queue.push({ ok: false, value: failure }),
    /** A failure that arrives only once `release` is called. */
    failLater: () => {
      // The promise runs its callback at once, so `release` is already the real resolver when
      // `failLater` returns. The empty function only gives the variable a value before that.
      let release = () => {};
      const held = new Promise<void>((done) => (release = done));
      queue.push({ ok: false, value: failure, held });
      return () => release();
    },
  };
}

/**
 * The client is asked for when the wrapper renders. Updates inside the hook do not render the
 * wrapper again, so a test keeps one client from start to end.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryProvider client={createAppQueryClient()}>{children}</QueryProvider>
);

test('the first read: loading, then the answer; a failure shows, "Try again?" clears it and reads', async () => {
  const { read, answer, fail } = answers();
  // Only one failure is queued: an automatic second try by the client would find the queue empty
  // and the test would fail.
  fail();
  const { result } = renderHook(
    () => useQueryLoadState(useQuery({ queryKey: ['one'], queryFn: read })),
    { wrapper },
  );
  expect(result.current).toMatchObject({ loading: true, error: null, refreshing: false });
  await waitFor(() => expect(result.current.error).toBe(failure));
  expect(result.current.loading).toBe(false);
  // A plain query has no pages, so there is no function to call and a list can tell that from
  // `undefined`.
  expect(result.current.loadMore).toBeUndefined();

  answer(['row']);
  act(() => result.current.retry());
  expect(result.current.error).toBeNull();
  // Nothing to show meanwhile: the spinner, not an empty list.
  expect(result.current.loading).toBe(true);
  await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.error).toBeNull();
});

test('a pull shows the refresh spinner until it is answered; a quiet refetch does not', async () => {
  const { read, answer } = answers();
  answer(1);
  const { result } = renderHook(
    () => {
      // The query is handed out beside its state so that the test can read the data and refetch
      // without going through the hook.
      const query = useQuery({ queryKey: ['pull'], queryFn: read });
      return { query, state: useQueryLoadState(query) };
    },
    { wrapper },
  );
  await waitFor(() => expect(result.current.query.data).toBe(1));

  answer(2);
  // Calling the query's own `refetch` bypasses `refresh`, as a background update would, so the
  // pull spinner has to stay off.
  act(() => void result.current.query.refetch());
  expect(result.current.state.refreshing).toBe(false);
  await waitFor(() => expect(result.current.query.data).toBe(2));

  answer(3);
  act(() => result.current.state.refresh());
  // Checked right after the pull, before the answer is awaited, so the spinner has to appear with
  // the request itself.
  expect(result.current.state.refreshing).toBe(true);
  await waitFor(() => expect(result.current.state.refreshing).toBe(false));
  expect(result.current.query.data).toBe(3);
  expect(result.current.state.loading).toBe(false);
});

test('a failed pull behind shown rows says so and keeps the rows; a retry clears it', async () => {
  const { read, answer, fail } = answers();
  answer(['kept']);
  const { result } = renderHook(
    () => {
      const query = useQuery({ queryKey: ['pullFails'], queryFn: read });
      return { query, state: useQueryLoadState(query) };
    },
    { wrapper },
  );
  await waitFor(() => expect(result.current.query.data).toEqual(['kept']));
  expect(result.current.state.refreshFailed).toBe(false);

  fail();
  act(() => result.current.state.refresh());
  await waitFor(() => expect(result.current.state.refreshFailed).toBe(true));
  // After a failed refetch the query holds both the error and its earlier data, which is why
  // `refreshFailed` is needed to tell this from a failed first read.
  expect(result.current.state.error).toBe(failure);
  expect(result.current.query.data).toEqual(['kept']);

  answer(['fresh']);
  act(() => result.current.state.retry());
  // The notice goes as soon as the retry starts; the new rows are awaited only afterwards.
  expect(result.current.state.refreshFailed).toBe(false);
  await waitFor(() => expect(result.current.query.data).toEqual(['fresh']));
  expect(result.current.state.error).toBeNull();
});

test('pages: the next page, its spinner and its failure as their own state; the shown rows stay', async () => {
  const { read, answer, failLater } = answers();
  answer(['a', 'b']);
  const { result } = renderHook(
    () => {
      const query = useInfiniteQuery({
        queryKey: ['pages'],
        queryFn: read as () => Promise<string[]>,
        initialPageParam: 0,
        // A page with fewer than two rows is the last. ['a', 'b'] gives 1 as the next page's
        // parameter; ['c'] gives undefined, which turns `hasMore` off.
        getNextPageParam: (last: string[], pages) => (last.length < 2 ? undefined : pages.length),
      });
      return { query, state: useQueryLoadState(query) };
    },
    { wrapper },
  );
  await waitFor(() => expect(result.current.state.hasMore).toBe(true));

  // The failure is held back so that `loadingMore` can be seen as true; an immediate one could
  // pass before the check.
  const release = failLater();
  act(() => result.current.state.loadMore?.());
  await waitFor(() => expect(result.current.state.loadingMore).toBe(true));
  release();
  await waitFor(() => expect(result.current.state.loadMoreError).toBe(failure));
  // The failure is the next page's, not the list's.
  expect(result.current.state.error).toBeNull();
  expect(result.current.state.loadingMore).toBe(false);
  expect(result.current.query.data?.pages).toEqual([['a', 'b']]);

  // There is no separate retry for a page: calling `loadMore` again asks for the failed one,
  // clears its error and appends the answer behind the first page.
  answer(['c']);
  act(() => result.current.state.loadMore?.());
  await waitFor(() => expect(result.current.query.data?.pages).toEqual([['a', 'b'], ['c']]));
  expect(result.current.state).toMatchObject({
    hasMore: false,
    loadingMore: false,
    loadMoreError: null,
    error: null,
  });
});
