/*
 * Sends simulated taps, pinches and pans to PinchableBox and checks the scale and offset its image
 * is drawn with. Each test mounts its own box, which starts at scale 1 with no offset; gestures
 * within a test build on one another. The native driver flag has to be false before mounting,
 * since the box reads it once at that moment.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { EditionConfig, resetEditionConfig } from '../../../shell/config';
import { PinchableBox } from '../PinchableBox';

// The script-driven animation, whose values the drawn picture shows here.
beforeEach(() => {
  EditionConfig.USE_NATIVE_DRIVER = false;
});
afterEach(() => resetEditionConfig());

const W = Dimensions.get('window').width;
const id = (part: string) => screen.getByTestId(`pinchableBox.${part}`);

function mount() {
  const source = { uri: 'https://example.test/photo.jpg' };
  render(<PinchableBox source={source} />);
  // The gesture library's test build tags its handlers on the first redraw.
  screen.rerender(<PinchableBox source={{ ...source }} />);
}

/** The picture's transform: scale, translateX, translateY. */
function transform() {
  const style = StyleSheet.flatten(id('image').props.style);
  return (style.transform as object[]).map((t) => Object.values(t)[0]);
}

/**
 * ACTIVE is the state the box answers, so one call makes one change of zoom.
 */
const doubleTap = () =>
  fireGestureHandler(id('doubleTap'), [{ state: State.BEGAN }, { state: State.ACTIVE }]);
function pinch(scale: number) {
  fireGestureHandler(id('pinch'), [
    { state: State.BEGAN },
    { state: State.ACTIVE, scale },
    { state: State.END, scale },
  ]);
}
function pan(x: number, y: number) {
  fireGestureHandler(id('pan'), [
    { state: State.BEGAN },
    { state: State.ACTIVE, translationX: x, translationY: y },
    { state: State.END, translationX: x, translationY: y },
  ]);
}

test('starts unscaled and in place, the picture fitted inside', () => {
  mount();
  expect(transform()).toEqual([1, 0, 0]);
  expect(id('image').props.resizeMode).toBe('contain');
});

test('double tap zooms to 2 and back to 1', () => {
  mount();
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
  // 2 times 2 would be 4; the upper limit holds it at 3.
  pinch(2);
  expect(transform()[0]).toBe(3);
});

test('a pan at scale 2 stops where the edge reaches the box; at 1 it returns', () => {
  mount();
  doubleTap(); // 2
  pan(W, 1000);
  const bx = W / 4;
  // The pan asks for more than the limits allow. At scale 2 the width overflows by W / 2 on each
  // side, and the scale enlarges the offset by 2, hence W / 4.
  expect(transform()).toEqual([2, bx, 75]);
  doubleTap(); // back to 1: the offset stays until the next pan ends
  expect(transform()).toEqual([1, bx, 75]);
  // The new distance of 5 is not kept either: at scale 1 nothing overflows.
  pan(5, 5);
  expect(transform()).toEqual([1, 0, 0]);
});
