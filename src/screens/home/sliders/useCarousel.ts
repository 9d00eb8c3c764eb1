// The carousel's moving part: which item is active, the autoplay that moves
// it on, the scroll that follows it, the swipe that sets it, and where each
// item lies.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The item after `index`: the first one again when looping, else it stays. */
export function nextIndex(index: number, count: number, loop: boolean): number {
  if (count < 2) return 0;
  if (index + 1 < count) return index + 1;
  return loop ? 0 : index;
}

export function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index) || count < 1) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

type Options = {
  count: number;
  first: number;
  sliderWidth: number;
  itemWidth: number;
  /** The active item in the middle of the slider, not at its start. */
  centred: boolean;
  loop: boolean;
  autoplay: boolean;
  autoplayDelay: number;
  autoplayInterval: number;
};

export function useCarousel<T>({
  count,
  first,
  sliderWidth,
  itemWidth,
  centred,
  loop,
  autoplay,
  autoplayDelay,
  autoplayInterval,
}: Options) {
  const [chosen, setActive] = useState(first);
  // A list that got shorter keeps a valid item.
  const active = clampIndex(chosen, count);
  const listRef = useRef<FlatList<T>>(null);
  // A move the user made by swiping needs no scrolling from here.
  const swiped = useRef(false);

  useEffect(() => {
    if (!autoplay || count < 2) return;
    let interval: ReturnType<typeof setInterval> | undefined;
    const advance = () =>
      setActive((current) => nextIndex(clampIndex(current, count), count, loop));
    const start = setTimeout(() => {
      advance();
      interval = setInterval(advance, autoplayInterval);
    }, autoplayDelay);
    return () => {
      clearTimeout(start);
      if (interval) clearInterval(interval);
    };
  }, [autoplay, autoplayDelay, autoplayInterval, count, loop]);

  useEffect(() => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    try {
      listRef.current?.scrollToOffset({ offset: active * itemWidth, animated: true });
    } catch {
      // Not laid out yet: the list shows the item once it is.
    }
  }, [active, itemWidth]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent?.contentOffset?.x ?? 0;
      const index = clampIndex(x / itemWidth, count);
      swiped.current = index !== active;
      setActive(index);
    },
    [active, count, itemWidth],
  );

  const inset = centred ? Math.max(0, (sliderWidth - itemWidth) / 2) : 0;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: itemWidth,
      offset: inset + itemWidth * index,
      index,
    }),
    [itemWidth, inset],
  );

  return { active, listRef, onScrollEnd, inset, getItemLayout };
}
