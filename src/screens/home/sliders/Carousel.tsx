// A horizontal list of equally wide items inside a slider of a given width:
// it can snap, loop, play by itself after a delay and then at an interval,
// and start at a given item.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { clampIndex, useCarousel } from './useCarousel';

export { nextIndex } from './useCarousel';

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
  const { active, listRef, onScrollEnd, inset, getItemLayout } = useCarousel<T>({
    count,
    first,
    sliderWidth,
    itemWidth,
    centred: activeSlideAlignment === 'center',
    loop,
    autoplay,
    autoplayDelay,
    autoplayInterval,
  });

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
