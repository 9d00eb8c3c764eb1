// The agenda pager's page: where it rests, the header's buttons that move it,
// and the page kept in range when a reload brings fewer blocks.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { appWindow } from '@/platform';
import type { AgendaPage } from './agendaTiming';

export function useAgendaPager(pages: AgendaPage[]) {
  const count = pages.length;
  const [currentIndex, setCurrentIndex] = useState(0);
  // Taken once: every page is as wide as the window was at start.
  const [width] = useState(() => appWindow().width);
  const pager = useRef<FlatList<AgendaPage>>(null);

  // A shorter agenda than before: back onto its last page.
  const [pagesShown, setPagesShown] = useState(pages);
  if (pagesShown !== pages) {
    setPagesShown(pages);
    setCurrentIndex((index) => Math.max(0, Math.min(index, count - 1)));
  }

  // Keeps the pager on the page the header names once the list has shrunk.
  useEffect(() => {
    if (count > 0 && currentIndex === count - 1) {
      pager.current?.scrollToIndex({ index: currentIndex, animated: false });
    }
    // Only after a new reply, not on every page change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages]);

  const settle = useCallback(
    (offset: number) => {
      const index = Math.round(offset / width);
      if (index >= 0 && index < count) setCurrentIndex(index);
    },
    [width, count],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => settle(e.nativeEvent.contentOffset.x),
    [settle],
  );

  // The browser announces no end of momentum: a scroll resting on a whole page is the settle.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      if (Math.abs(x - Math.round(x / width) * width) < 1) settle(x);
    },
    [settle, width],
  );

  const scrollTo = useCallback((index: number) => {
    pager.current?.scrollToIndex({ index, animated: true });
  }, []);

  const incrementList = useCallback(() => {
    if (currentIndex < count - 1) scrollTo(currentIndex + 1);
  }, [currentIndex, count, scrollTo]);

  const decrementList = useCallback(() => {
    if (currentIndex > 0) scrollTo(currentIndex - 1);
  }, [currentIndex, scrollTo]);

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  return {
    pager,
    width,
    currentIndex,
    incrementList,
    decrementList,
    onMomentumScrollEnd,
    onScroll,
    getItemLayout,
  };
}
