// What `DataList` and `LoadView` show, read from a react-query result: the
// spinner only while nothing is shown yet, the error with "Try again?", the
// pull-to-refresh spinner only for a pull (not for a quiet refetch), and for
// paged queries the next page's spinner and failure as rows of their own.
import type { UseInfiniteQueryResult, UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { getErrorStatus, type ApiError } from '../api/core';
import type { ListLoadState } from './DataList';

type AnyQuery = UseQueryResult<unknown, unknown> | UseInfiniteQueryResult<unknown, unknown>;

const isPaged = (query: AnyQuery): query is UseInfiniteQueryResult<unknown, unknown> =>
  'fetchNextPage' in query;

export interface QueryLoadState extends ListLoadState {
  refreshing: boolean;
  refresh: () => void;
  /** The error is a failed pull-to-refresh behind shown rows (not a 401). */
  refreshFailed: boolean;
}

export function useQueryLoadState(query: AnyQuery): QueryLoadState {
  const { refetch, isLoading, error: failure } = query;
  const [refreshing, setRefreshing] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const [pullFailed, setPullFailed] = useState(false);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setPullFailed(false);
    refetch()
      .then((after) =>
        setPullFailed(
          after.isError &&
            after.data !== undefined &&
            getErrorStatus(after.error as ApiError) !== 401,
        ),
      )
      .finally(() => setRefreshing(false));
  }, [refetch]);
  // "Try again?" clears the failure at once, as a new load does.
  const retry = useCallback(() => {
    setRetrying(true);
    setPullFailed(false);
    refetch().finally(() => setRetrying(false));
  }, [refetch]);

  const paged = isPaged(query) ? query : null;
  const nextFailed = !!paged?.isFetchNextPageError;
  const error = (failure && !nextFailed && !retrying ? failure : null) as ApiError | null;
  const fetchNextPage = paged?.fetchNextPage;
  const loadMore = useMemo(
    () => (fetchNextPage ? () => void fetchNextPage() : undefined),
    [fetchNextPage],
  );
  const hasMore = !!paged?.hasNextPage;
  const loadingMore = !!paged?.isFetchingNextPage;
  const loadMoreError = (nextFailed && !loadingMore ? failure : null) as ApiError | null;
  const refreshFailed = pullFailed && !!error;

  // A retry with nothing shown yet shows the spinner, as the first read does.
  const loading = isLoading || (retrying && query.data === undefined);

  return useMemo(
    () => ({
      loading,
      error,
      retry,
      refreshing,
      refresh,
      refreshFailed,
      loadMore,
      hasMore,
      loadingMore,
      loadMoreError,
    }),
    [
      loading,
      error,
      retry,
      refreshing,
      refresh,
      refreshFailed,
      loadMore,
      hasMore,
      loadingMore,
      loadMoreError,
    ],
  );
}
