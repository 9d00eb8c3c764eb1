/*
 * Runs ZoomableView with two sets of options and checks the transform its image is drawn with. The
 * floor plan's set turns and zooms from 0.8 to 4; the default set has a double tap and zooms from
 * 1 to 3. mount records the id prefix that id() then uses, so it must come before the gesture
 * helpers. whole() sends a complete gesture, after which the values settle, whereas the test of
 * free movement sends moves alone.
 */
import '@/shell/navigation/__tests__/navTestSetup';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { EditionConfig, resetEditionConfig } from '@/shell/config';
import { PICTURE_ZOOM, ZoomableView, type ZoomOptions } from '../ZoomableView';

// The script-driven animation, whose values the drawn picture shows here.
beforeEach(() => {
  EditionConfig.USE_NATIVE_DRIVER = false;
});
afterEach(() => resetEditionConfig());

const width = Dimensions.get('window').width;

/** A floor plan's settings: turning, a deep view, zoomed 0.8 to 4 in a box 500 high. */
const PLAN: ZoomOptions = {
  minScale: 0.8,
  maxScale: 4,
  boxHeight: 500,
  rotate: true,
  perspective: 200,
};

let prefix = 'zoomable';
const id = (part: string) => screen.getByTestId(`${prefix}.${part}`);

function mount(options?: ZoomOptions, testID?: string) {
  // The fallback must match the view's own default testID, or id() finds nothing.
  prefix = testID ?? 'zoomable';
  const source = { uri: 'https://example.test/picture.png' };
  // Undefined options and testID make the view use its defaults, so a bare mount() tests the
  // default settings.
  render(<ZoomableView source={source} options={options} testID={testID} />);
  // The gesture library's test build tags its handlers on the first redraw.
  screen.rerender(<ZoomableView source={{ ...source }} options={options} testID={testID} />);
}
const mountPlan = () => mount(PLAN, 'floorPlan');

/** The picture's transform values, in their order. */
function transform() {
  // The length depends on the options: five values with PLAN, three with the defaults. The scale
  // is therefore at index 1 in the first group and at index 0 in the second.
  const style = StyleSheet.flatten(id('image').props.style);
  return (style.transform as object[]).map((t) => Object.values(t)[0]);
}

/**
 * ACTIVE and END carry the same values: they count from the gesture's start, so END adds nothing
 * more.
 */
function whole(part: string, values: object) {
  fireGestureHandler(id(part), [
    { state: State.BEGAN },
    { state: State.ACTIVE, ...values },
    { state: State.END, ...values },
  ]);
}
const pan = (x: number, y: number) => whole('pan', { translationX: x, translationY: y });
const pinch = (scale: number) => whole('pinch', { scale });
const rotate = (rotation: number) => whole('rotation', { rotation });
const doubleTap = () =>
  fireGestureHandler(id('doubleTap'), [{ state: State.BEGAN }, { state: State.ACTIVE }]);

describe('with turning, as on the floor plan', () => {
  test('starts centred, unscaled and unturned: perspective, scale, rotate, translateX, translateY', () => {
    mountPlan();
    expect(transform()).toEqual([200, 1, '0rad', 0, 0]);
    expect(id('image').props.source).toEqual({ uri: 'https://example.test/picture.png' });
    // PLAN leaves doubleTap out, so the view doesn't build that handler.
    expect(screen.queryByTestId('floorPlan.doubleTap')).toBeNull();
  });

  test('while active, pinch, pan and turn follow the fingers without limits', () => {
    mountPlan();
    // Moves only: the gesture has not ended.
    const move = (part: string, values: object) => {
      const handler = id(part);
      // Without a change of state nothing settles, which is why scale 7 can pass PLAN's limit of
      // 4.
      fireEvent(handler, 'onGestureHandlerEvent', {
        nativeEvent: { handlerTag: handler.props.handlerTag, state: State.ACTIVE, ...values },
      });
    };
    move('pinch', { scale: 7 });
    move('pan', { translationX: 900, translationY: -900 });
    move('rotation', { rotation: 0.25 });
    expect(transform()).toEqual([200, 7, '0.25rad', 900, -900]);
  });

  test('at scale 1 a pan springs back to the centre when the finger lifts', () => {
    mountPlan();
    pan(40, 30);
    expect(transform()).toEqual([200, 1, '0rad', 0, 0]);
  });

  test.each([
    ['a pinch to 6 settles at 4', [6], 4],
    ['a pinch to 0.5 settles at 0.8', [0.5], 0.8],
    ['pinches multiply', [2, 1.5], 3],
  ])('%s', (_name, factors, expected) => {
    mountPlan();
    factors.forEach(pinch);
    // Compared loosely, since multiplied fractions may miss the exact number by a rounding error.
    expect(transform()[1]).toBeCloseTo(expected);
  });

  test('at scale 2 the offset settles within the overflow; turns add up without limit', () => {
    mountPlan();
    pinch(2);
    rotate(2);
    rotate(2.5);
    pan(5000, -5000);
    // A box 500 high overflows by 250 above and below at scale 2. The scale enlarges the offset by
    // 2, so the limit is 125, negative here because the pan goes up.
    expect(transform()).toEqual([200, 2, '4.5rad', width / 4, -125]);
    pan(-10, 5);
    expect(transform().slice(3)).toEqual([width / 4 - 10, -120]);
  });

  test('zooming out after a pan leaves the offset until the next pan ends', () => {
    mountPlan();
    pinch(4);
    pan(1000, 1000);
    // At scale 4 the height of 500 overflows by 750 on each side, and 750 / 4 = 187.5.
    const [bx, by] = [(3 * width) / 8, 187.5];
    expect(transform().slice(3)).toEqual([bx, by]);
    // The factor applies to the settled scale, 4 times 0.5 = 2, and a pinch settles nothing else.
    pinch(0.5);
    expect(transform()).toEqual([200, 2, '0rad', bx, by]);
    // No distance is added, but ending the pan settles the old offset against scale 2: 187.5 drops
    // to 125.
    pan(0, 0);
    expect(transform().slice(3)).toEqual([width / 4, 125]);
  });

  test('below scale 1 the picture is held at the centre', () => {
    mountPlan();
    pinch(0.8);
    // At 0.8 the picture is smaller than its box, so there is no overflow to move within.
    pan(30, -30);
    expect(transform()).toEqual([200, 0.8, '0rad', 0, 0]);
  });

  test('the native driver drives the values without failing', () => {
    // Overrides the false set before each test; afterEach resets it for the next one.
    EditionConfig.USE_NATIVE_DRIVER = true;
    mountPlan();
    pinch(2);
    rotate(1);
    pan(10, 10);
    expect(id('image')).toBeTruthy();
  });
});

describe('with a double tap, as in the media viewer', () => {
  test('starts unscaled and in place, the picture fitted inside, no turning', () => {
    mount();
    expect(transform()).toEqual([1, 0, 0]);
    expect(id('image').props.resizeMode).toBe('contain');
    // The default options don't ask for turning, so no rotation handler is built.
    expect(screen.queryByTestId('zoomable.rotation')).toBeNull();
  });

  test('double tap zooms to 2 and back to 1', () => {
    // The same settings as a bare mount(), given by name.
    mount(PICTURE_ZOOM);
    doubleTap();
    expect(transform()[0]).toBe(2);
    doubleTap();
    expect(transform()[0]).toBe(1);
  });

  test('a pinch settles within 1 to 3', () => {
    mount();
    pinch(0.5);
    expect(transform()[0]).toBe(1);
    pinch(2);
    pinch(2);
    expect(transform()[0]).toBe(3);
  });

  test('a pan at scale 2 stops where the edge reaches the box; at 1 it returns', () => {
    mount();
    doubleTap(); // 2
    pan(width, 1000);
    const bx = width / 4;
    expect(transform()).toEqual([2, bx, 75]);
    doubleTap(); // back to 1: the offset stays until the next pan ends
    expect(transform()).toEqual([1, bx, 75]);
    // The distance of 5 is dropped along with the old offset, as scale 1 leaves no overflow.
    pan(5, 5);
    expect(transform()).toEqual([1, 0, 0]);
  });
});
