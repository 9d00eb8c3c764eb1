// The one way a screen reads from the server: a load on mount (or on every
// focus), retry, pull-to-refresh and paging. Only the newest load's answer
// counts; answers of a superseded load, or after the screen closed, are
// dropped. A failure is handed to the view as `error`; a 401 has signed the
// attendee out as its answer arrived, so nothing here signs out.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ApiCall, getErrorStatus, type ApiError } from '../../api/core';

/** How further pages join the shown answer. */
export interface ServerPaging<T> {
  /** The shown answer with the next page's answer after it. */
  append: (shown: T, next: T) => T;
  /** Whether another page may follow `next`, the answer of page `page`. */
  hasMore: (next: T, page: number) => boolean;
}

export interface ServerLoadOptions<T> {
  /** Loads again every time the screen gains focus (outside a navigator: once, on mount). */
  onFocus?: boolean;
  /** Nothing is sent while false; it loads once it turns true. */
  enabled?: boolean;
  /** Pages after the first: `makeCall(page)` with page 1, 2, … joined by `append`. */
  paging?: ServerPaging<T>;
}

export interface ServerLoad<T> {
  answer: T | undefined;
  /** A load is on its way and there is neither an answer nor an error to show. */
  loading: boolean;
  /** A pull-to-refresh is on its way (the shown answer stays). */
  refreshing: boolean;
  /** The newest full load failed (a shown answer stays). */
  error: ApiError | null;
  /**
   * That failure was a pull-to-refresh behind a shown answer: the list stays
   * usable (it pages on) and only says that the refresh failed.
   */
  refreshFailed: boolean;
  /** Loads again from the loading state, the error cleared. */
  retry: () => void;
  /** Loads again while the shown answer stays, for pull-to-refresh. */
  refresh: () => void;
  /** Loads again quietly, as a focus does. */
  reload: () => void;
  /** Changes the shown answer locally (a removed row, a live record). */
  update: (change: (shown: T | undefined) => T | undefined) => void;
  /**
   * Shows `value` as the first page again (a kept page after a search):
   * paging starts over after it and loads on their way are dropped.
   */
  showFirstPage: (value: T) => void;
  /** With paging: the next page, unless one is on its way or none is left. */
  loadMore?: () => void;
  hasMore: boolean;
  loadingMore: boolean;
  loadMoreError: ApiError | null;
}

type Mode = 'first' | 'quiet' | 'refresh';

function started<T>(makeCall: () => ApiCall<T>): ApiCall<T> {
  try {
    return makeCall();
  } catch (e) {
    return ApiCall.fail(e);
  }
}

/**
 * `makeCall` is to be memoised: a new one reads again. It gets the page
 * number (0 for the first page), which only paged loads need.
 */
export function useServerLoad<T>(
  makeCall: (page: number) => ApiCall<T>,
  options: ServerLoadOptions<T> = {},
): ServerLoad<T> {
  const { onFocus = false, enabled = true, paging } = options;
  const navigation = useContext(NavigationContext);

  const [answer, setAnswer] = useState<T | undefined>(undefined);
  const [pending, setPending] = useState(enabled);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loadMoreError, setLoadMoreError] = useState<ApiError | null>(null);

  // Every full load moves this on; an answer counts only while it still holds
  // the number its load got, and only while the screen is open.
  const loadId = useRef(0);
  const open = useRef(false);
  // The first-page read on its way, so that a remount of the same screen (as
  // strict mode does) takes it over instead of reading twice.
  const inFlight = useRef<{ makeCall: unknown; id: number } | null>(null);
  const moreBusy = useRef(false);
  const page = useRef(0);
  const shown = useRef<T | undefined>(undefined);
  // Another read (or one switched on or off) starts over from the loading
  // state instead of showing the previous read's answer.
  const [source, setSource] = useState({ makeCall, enabled });
  if (source.makeCall !== makeCall || source.enabled !== enabled) {
    setSource({ makeCall, enabled });
    if (source.makeCall !== makeCall) {
      setAnswer(undefined);
      setHasMore(false);
    }
    setError(null);
    setRefreshFailed(false);
    setPending(enabled);
    setRefreshing(false);
    setLoadingMore(false);
    setLoadMoreError(null);
  }
  useEffect(() => {
    shown.current = answer;
  }, [answer]);

  const pagingRef = useRef(paging);
  useEffect(() => {
    pagingRef.current = paging;
  });

  const show = useCallback((value: T | undefined) => {
    shown.current = value;
    setAnswer(value);
  }, []);

  // Sends the first page; state changes only in its answer.
  const send = useCallback(
    (mode: Mode = 'first') => {
      const current = ++loadId.current;
      moreBusy.current = false;
      inFlight.current = { makeCall, id: current };
      const counts = () => {
        if (inFlight.current?.id === current) inFlight.current = null;
        return open.current && loadId.current === current;
      };
      const settle = () => {
        setPending(false);
        setRefreshing(false);
        setLoadingMore(false);
      };
      started(() => makeCall(0)).subscribe(
        (result) => {
          if (!counts()) return;
          page.current = 0;
          show(result);
          const pages = pagingRef.current;
          setHasMore(pages ? pages.hasMore(result, 0) : false);
          setError(null);
          setRefreshFailed(false);
          setLoadMoreError(null);
          settle();
        },
        (e) => {
          if (!counts()) return;
          setError(e);
          // A 401 is no refresh failure: the attendee has been signed out.
          setRefreshFailed(
            mode === 'refresh' && shown.current !== undefined && getErrorStatus(e) !== 401,
          );
          settle();
        },
      );
    },
    [makeCall, show],
  );

  const load = useCallback(
    (mode: Mode) => {
      if (mode === 'first') setError(null);
      if (mode === 'refresh') setRefreshing(true);
      else setPending(true);
      setLoadingMore(false);
      setLoadMoreError(null);
      send(mode);
    },
    [send],
  );

  useEffect(() => {
    if (!enabled) return;
    open.current = true;
    const taken = inFlight.current;
    const first = () => {
      if (taken && taken.makeCall === makeCall && taken.id === loadId.current) return;
      send();
    };
    const close = () => {
      open.current = false;
    };
    if (!onFocus || !navigation) {
      first();
    } else {
      // As useFocusEffect does: the first focus may come before or after mount.
      let focused = navigation.isFocused();
      let before = true;
      if (focused) {
        first();
        before = false;
      }
      const offFocus = navigation.addListener('focus', () => {
        if (focused) return;
        focused = true;
        if (before) first();
        else load('quiet');
        before = false;
      });
      const offBlur = navigation.addListener('blur', () => {
        focused = false;
      });
      return () => {
        offFocus();
        offBlur();
        close();
      };
    }
    return close;
  }, [send, load, makeCall, enabled, onFocus, navigation]);

  const retry = useCallback(() => load('first'), [load]);
  const refresh = useCallback(() => load('refresh'), [load]);
  const reload = useCallback(() => load('quiet'), [load]);

  const update = useCallback(
    (change: (value: T | undefined) => T | undefined) => show(change(shown.current)),
    [show],
  );

  const showFirstPage = useCallback(
    (value: T) => {
      ++loadId.current;
      inFlight.current = null;
      moreBusy.current = false;
      page.current = 0;
      show(value);
      const pages = pagingRef.current;
      setHasMore(pages ? pages.hasMore(value, 0) : false);
      setPending(false);
      setRefreshing(false);
      setLoadingMore(false);
      setLoadMoreError(null);
    },
    [show],
  );

  const loadMore = useCallback(() => {
    const pages = pagingRef.current;
    if (!pages || moreBusy.current || shown.current === undefined) return;
    const current = loadId.current;
    const next = page.current + 1;
    moreBusy.current = true;
    setLoadingMore(true);
    setLoadMoreError(null);
    started(() => makeCall(next)).subscribe(
      (result) => {
        if (!open.current || loadId.current !== current) return;
        moreBusy.current = false;
        page.current = next;
        const base = shown.current;
        show(base === undefined ? result : pages.append(base, result));
        setHasMore(pages.hasMore(result, next));
        setLoadingMore(false);
      },
      (e) => {
        if (!open.current || loadId.current !== current) return;
        moreBusy.current = false;
        setLoadMoreError(e);
        setLoadingMore(false);
      },
    );
  }, [makeCall, show]);

  // A quiet load behind a shown answer or error shows no spinner.
  const loading = pending && answer === undefined && error === null;

  return useMemo(
    () => ({
      answer,
      loading,
      refreshing,
      error,
      refreshFailed,
      retry,
      refresh,
      reload,
      update,
      showFirstPage,
      loadMore: paging ? loadMore : undefined,
      hasMore: !!paging && hasMore,
      loadingMore,
      loadMoreError,
    }),
    [
      answer,
      loading,
      refreshing,
      error,
      refreshFailed,
      retry,
      refresh,
      reload,
      update,
      showFirstPage,
      paging,
      loadMore,
      hasMore,
      loadingMore,
      loadMoreError,
    ],
  );
}
