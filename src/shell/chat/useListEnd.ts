// Keeping a chat list at its end: whether the reader is near it (read from
// the scroll, at most every SCROLL_CHECK_MS), the jump there, and timers for
// the jumps that wait for a row to be drawn, dropped once the thread closes.
// A busy device may draw the rows only after such a timer: a jump to the end
// that moved nothing is then made again once the list reports its new size.
import { useCallback, useRef, type RefObject } from 'react';
import {
  Platform,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export const NEAR_BOTTOM = 500;
export const SCROLL_CHECK_MS = 200;

export function useListEnd<R>(readOnly: RefObject<boolean>, mounted: RefObject<boolean>) {
  const nearBottom = useRef(true);
  const lastScrollCheck = useRef(0);
  const listRef = useRef<FlatList<R> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The settling jump to the end that has not moved the list yet.
  const owed = useRef<{ animated: boolean } | null>(null);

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
    owed.current = null;
  }, []);

  const scrollToEnd = useCallback((animated: boolean) => {
    try {
      const list = listRef.current;
      // On the web the list works out its end from the rows it has measured,
      // which come later than the rows themselves: the scroller knows its height.
      const scroller: unknown = Platform.OS === 'web' ? list?.getNativeScrollRef() : null;
      if (hasScrollToEnd(scroller)) scroller.scrollToEnd({ animated });
      else list?.scrollToEnd({ animated });
    } catch {
      // nothing drawn yet
    }
  }, []);

  /** After `ms`, scrolls to the end and counts the reader as there, once the rows are drawn. */
  const settleToEnd = useCallback(
    (ms: number, animated: boolean) =>
      later(ms, () => {
        scrollToEnd(animated);
        nearBottom.current = true;
        owed.current = { animated };
      }),
    [later, scrollToEnd],
  );

  const onContentSizeChange = useCallback(() => {
    const jump = owed.current;
    owed.current = null;
    if (!jump || !mounted.current) return;
    scrollToEnd(jump.animated);
    nearBottom.current = true;
  }, [mounted, scrollToEnd]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The list moved (by the jump or the reader): nothing is owed.
      owed.current = null;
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

  return {
    listRef,
    isNearEnd,
    atEnd,
    later,
    scrollToEnd,
    settleToEnd,
    onScroll,
    onContentSizeChange,
    clearTimers,
  };
}

function hasScrollToEnd(
  ref: unknown,
): ref is { scrollToEnd(options: { animated: boolean }): void } {
  return (
    typeof ref === 'object' &&
    ref !== null &&
    typeof (ref as { scrollToEnd?: unknown }).scrollToEnd === 'function'
  );
}
