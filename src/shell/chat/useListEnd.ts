// Keeping a chat list at its end: whether the reader is near it (read from
// the scroll, at most every SCROLL_CHECK_MS), the jump there, and timers for
// the jumps that wait for a row to be drawn, dropped once the thread closes.
import { useCallback, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const NEAR_BOTTOM = 500;
export const SCROLL_CHECK_MS = 200;

export function useListEnd<R>(readOnly: RefObject<boolean>, mounted: RefObject<boolean>) {
  const nearBottom = useRef(true);
  const lastScrollCheck = useRef(0);
  const listRef = useRef<FlatList<R> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback(
    (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted.current) action();
      }, ms);
      timers.current.add(timer);
    },
    [mounted],
  );

  const isNearEnd = useCallback(() => nearBottom.current, []);
  /** The reader counts as at the end (a fresh thread, a jump there). */
  const atEnd = useCallback(() => {
    nearBottom.current = true;
  }, []);

  const clearTimers = useCallback(() => {
    timers.current.forEach((timer) => clearTimeout(timer));
    timers.current.clear();
  }, []);

  const scrollToEnd = useCallback((animated: boolean) => {
    try {
      listRef.current?.scrollToEnd({ animated });
    } catch {
      // nothing drawn yet
    }
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (readOnly.current) return;
      const now = Date.now();
      if (now - lastScrollCheck.current < SCROLL_CHECK_MS) return;
      lastScrollCheck.current = now;
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      nearBottom.current =
        layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_BOTTOM;
    },
    [readOnly],
  );

  return { listRef, isNearEnd, atEnd, later, scrollToEnd, onScroll, clearTimers };
}
