// A horizontal list of equally wide items inside a slider of a given width:
// it can snap, loop, play by itself after a delay and then at an interval,
// and start at a given item.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export const DEFAULT_AUTOPLAY_DELAY = 1000;
export const DEFAULT_AUTOPLAY_INTERVAL = 3000;

export type CarouselProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  sliderWidth: number;
  itemWidth: number;
  loop?: boolean;
  autoplay?: boolean;
  autoplayDelay?: number;
  autoplayInterval?: number;
  snap?: boolean;
  /** Keeps gliding after a swipe instead of stopping at the next item. */
  momentum?: boolean;
  decelerationRate?: 'fast' | 'normal';
  activeSlideAlignment?: 'start' | 'center';
  firstItem?: number;
  /** Width of the scrolled content; by default the items' own width. */
  contentWidth?: number;
  removeClippedSubviews?: boolean;
  maxToRenderPerBatch?: number;
  /** Draws every item from the start, as a plain scroll view would. */
  renderAll?: boolean;
  testID?: string;
};

/** The item after `index`: the first one again when looping, else it stays. */
export function nextIndex(index: number, count: number, loop: boolean): number {
  if (count < 2) return 0;
  if (index + 1 < count) return index + 1;
  return loop ? 0 : index;
}

function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index) || count < 1) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

export function Carousel<T>({
  data,
  renderItem,
  keyOf,
  sliderWidth,
  itemWidth,
  loop = false,
  autoplay = false,
  autoplayDelay = DEFAULT_AUTOPLAY_DELAY,
  autoplayInterval = DEFAULT_AUTOPLAY_INTERVAL,
  snap = true,
  momentum = false,
  decelerationRate,
  activeSlideAlignment = 'center',
  firstItem = 0,
  contentWidth,
  removeClippedSubviews = false,
  maxToRenderPerBatch,
  renderAll = false,
  testID,
}: CarouselProps<T>) {
  const count = data.length;
  const first = clampIndex(firstItem, count);
  const [chosen, setActive] = useState(first);
  // A list that got shorter keeps a valid item.
  const active = clampIndex(chosen, count);
  const listRef = useRef<FlatList<T>>(null);
  // A move the user made by swiping needs no scrolling from here.
  const swiped = useRef(false);
  const inset = activeSlideAlignment === 'center' ? Math.max(0, (sliderWidth - itemWidth) / 2) : 0;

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

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: itemWidth,
      offset: inset + itemWidth * index,
      index,
    }),
    [itemWidth, inset],
  );

  const content =
    contentWidth === undefined ? { paddingHorizontal: inset } : { width: contentWidth };

  return (
    <View style={{ width: sliderWidth }}>
      <FlatList
        ref={listRef}
        testID={testID}
        data={data}
        horizontal
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <View
            testID={testID ? `${testID}.slide.${index}` : undefined}
            accessibilityState={{ selected: index === active }}
            style={[styles.item, { width: itemWidth }]}
          >
            {renderItem(item, index)}
          </View>
        )}
        getItemLayout={getItemLayout}
        // Every item drawn: start the plain scroll at the first item's place.
        initialScrollIndex={count > 0 && !renderAll ? first : undefined}
        contentOffset={renderAll ? { x: first * itemWidth, y: 0 } : undefined}
        showsHorizontalScrollIndicator={false}
        snapToInterval={snap ? itemWidth : undefined}
        snapToAlignment={activeSlideAlignment}
        disableIntervalMomentum={snap && !momentum}
        decelerationRate={decelerationRate ?? (snap ? 'fast' : 'normal')}
        contentContainerStyle={content}
        style={contentWidth === undefined ? undefined : styles.clipped}
        removeClippedSubviews={removeClippedSubviews}
        maxToRenderPerBatch={maxToRenderPerBatch}
        initialNumToRender={renderAll ? Math.max(count, 1) : undefined}
        onMomentumScrollEnd={onScrollEnd}
        extraData={active}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  clipped: { overflow: 'hidden' },
});
