/*
 * Renders the four sliders with made-up entries and checks their timing, sizes and list settings,
 * without pressing anything. Fake timers stand in for the clock, so a test steps to the
 * millisecond before a move and then over it. The active slide is read from the accessibility
 * state that the Carousel puts on its items, and the scroll target from a spy on FlatList. Both
 * are checked because the marked slide and the scrolled position are separate outcomes of one
 * move.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { FlatList, type FlatListProps } from 'react-native';
import { EventInfoSlider } from '../EventInfoSlider';
import { FeatureSlider } from '../FeatureSlider';
import { PartnerSlider } from '../PartnerSlider';
import { SpeakerSlider } from '../SpeakerSlider';
import { nextIndex } from '../Carousel';
import { percentOf } from '../layout';

// The jest window is 750 wide.
const W = 750;
/**
 * The sliders need a navigation object to hand on, but no test here presses a slide, so a bare
 * stub will do.
 */
const navigation = { navigate: jest.fn() };

const features = [1, 2, 3].map((id) => ({
  id,
  title: `Feature ${id}`,
  imageUrl: `https://p.test/${id}.jpg`,
}));
const banners = [1, 2, 3].map((id) => ({
  id,
  title: `Banner ${id}`,
  imageUrl: `https://p.test/b${id}.jpg`,
}));

/**
 * The index is the last part of a testID such as 'featureSlider.slide.2'. Slides that the list has
 * not drawn can't be found, and getAllByTestId throws when there are none at all.
 */
function selected(slider: string): number[] {
  return screen
    .getAllByTestId(new RegExp(`^${slider}\\.slide\\.`))
    .filter((slide) => slide.props.accessibilityState?.selected)
    .map((slide) => Number(slide.props.testID.split('.').pop()));
}

const listOf = (slider: string) => screen.getByTestId(slider).props as FlatListProps<unknown>;

let scrolled: jest.SpyInstance;

// The spy sits on the prototype, so it sees the calls of whichever list a test renders. It must be
// in place before render, because a slider may scroll as it mounts.
beforeEach(() => {
  jest.useFakeTimers();
  scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves caused by a timer set React state, so the clock is advanced inside act to have the new
 * slide rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives undefined when the list has not been scrolled yet.
 */
const lastOffset = () => scrolled.mock.calls.at(-1)?.[0]?.offset;

// Beyond the plain step, the rows cover wrapping from the last item, staying on it without loop,
// and lists of one or no items, which stay at 0.
test.each([
  [0, 3, true, 1],
  [2, 3, true, 0],
  [2, 3, false, 2],
  [0, 1, true, 0],
  [0, 0, true, 0],
])('after item %i of %i (loop %s) comes %i', (index, count, loop, next) => {
  expect(nextIndex(index, count, loop)).toBe(next);
});

// The row for 1 per cent fixes the rounding: 7.5 becomes 8.
test.each([
  [100, 750],
  [36, 270],
  [1, 8],
  [40, 300],
  [90, 675],
])('%i per cent of the window is %i', (n, width) => {
  expect(percentOf(W, n)).toBe(width);
});

test('the feature slider starts moving after 3 s, then every 7 s, and wraps to the first', async () => {
  render(<FeatureSlider sectionData={features} navigation={navigation} />);
  expect(selected('featureSlider')).toEqual([0]);
  // One millisecond short of the delay nothing may have moved; the next one completes it. The same
  // pair of steps below tests the interval.
  await advance(2999);
  expect(selected('featureSlider')).toEqual([0]);
  await advance(1);
  expect(selected('featureSlider')).toEqual([1]);
  expect(lastOffset()).toBe(W);
  await advance(6999);
  expect(selected('featureSlider')).toEqual([1]);
  await advance(1);
  expect(selected('featureSlider')).toEqual([2]);
  await advance(7000);
  expect(selected('featureSlider')).toEqual([0]);
  expect(lastOffset()).toBe(0);
  const list = listOf('featureSlider');
  expect(list.snapToInterval).toBe(W);
  expect(list.maxToRenderPerBatch).toBe(1);
  expect(list.removeClippedSubviews).toBe(false);
});

test('the partner slider starts on the second banner, moves after 1 s and wraps', async () => {
  render(<PartnerSlider sectionData={banners} navigation={navigation} />);
  expect(selected('partnerSlider')).toEqual([1]);
  expect(listOf('partnerSlider').contentOffset).toEqual({ x: W, y: 0 });
  // The list is told to scroll to the start even before a timer has run, in addition to the
  // contentOffset.
  expect(lastOffset()).toBe(W);
  await advance(1000);
  expect(selected('partnerSlider')).toEqual([2]);
  expect(lastOffset()).toBe(2 * W);
  // No interval is set by this slider, so the second move follows the Carousel's default of 3 s.
  await advance(3000);
  expect(selected('partnerSlider')).toEqual([0]);
  expect(lastOffset()).toBe(0);
  expect(listOf('partnerSlider').removeClippedSubviews).toBe(true);
});

test('a single banner starts on itself and stays', async () => {
  render(<PartnerSlider sectionData={banners.slice(0, 1)} navigation={navigation} />);
  expect(selected('partnerSlider')).toEqual([0]);
  // Ten seconds cover several intervals, so a move past the single banner would show.
  await advance(10000);
  expect(selected('partnerSlider')).toEqual([0]);
});

test('timers stop when the slider goes away', async () => {
  const { unmount } = render(<FeatureSlider sectionData={features} navigation={navigation} />);
  unmount();
  // A timer left behind would fire on a slider that no longer exists; the count must be zero, not
  // merely lower.
  expect(jest.getTimerCount()).toBe(0);
});

test('a long speaker row scrolls freely and is 100 per speaker plus 50 wide', async () => {
  const speakers = Array.from({ length: 2000 }, (_, i) => ({
    id: i + 1,
    title: `Speaker ${i + 1}`,
  }));
  render(<SpeakerSlider sectionData={speakers} navigation={navigation} />);
  const list = listOf('speakerSlider');
  expect(list.snapToInterval).toBeUndefined();
  expect(list.decelerationRate).toBe('fast');
  expect(list.contentContainerStyle).toEqual({ width: 100 * 2000 + 50 });
  expect(list.removeClippedSubviews).toBe(true);
  // Virtualised: only a window of the row is drawn.
  expect(screen.getAllByTestId('speakerSlide').length).toBeLessThan(100);
  // Twenty seconds is far beyond the default delay and interval, which shows that autoplay is off
  // unless asked for.
  await advance(20000);
  expect(selected('speakerSlider')).toEqual([0]);
});

test('information cards: capitals, width of the item, clipped content, no autoplay', async () => {
  const cards = [
    { id: 1, title: 'Venue and travel', sectionName: 'Info' },
    { id: 2, sectionName: 'Agenda' },
  ];
  render(<EventInfoSlider sectionData={cards} navigation={navigation} />);
  expect(screen.getByText('VENUE AND TRAVEL')).toBeTruthy();
  const [, second] = screen.getAllByTestId('eventInfoCard');
  expect(within(second).queryByText(/./)).toBeNull();
  // That is 270 + 2 * 8 = 286, so two cards make the content 622 wide.
  const itemWidth = percentOf(W, 36) + 2 * percentOf(W, 1);
  const list = listOf('eventInfoSlider');
  expect(list.contentContainerStyle).toEqual({ width: itemWidth * 2 + 50 });
  expect(list.snapToInterval).toBe(itemWidth);
  expect(list.disableIntervalMomentum).toBe(true);
  await advance(20000);
  expect(selected('eventInfoSlider')).toEqual([0]);
});

test('a banner without title shows the picture alone; odd entries are skipped', () => {
  render(
    <PartnerSlider
      sectionData={[null, { id: 9, imageUrl: 'https://p.test/9.jpg' }, 'x']}
      navigation={navigation}
    />,
  );
  expect(screen.getAllByTestId('partnerSlide')).toHaveLength(1);
  // The source may be a single object or a list of them; wrapping and flattening lets one
  // expectation fit both.
  expect([screen.getByTestId('partnerSlide.picture').props.source].flat()).toEqual([
    { uri: 'https://p.test/9.jpg' },
  ]);
  expect(within(screen.getByTestId('partnerSlide')).queryByText(/./)).toBeNull();
});

test('a slider given no list draws nothing and does not crash', () => {
  render(<FeatureSlider sectionData={undefined} navigation={navigation} />);
  // The query form is used because it returns an empty list where getAllByTestId would throw.
  expect(screen.queryAllByTestId('featureSlide')).toEqual([]);
});
