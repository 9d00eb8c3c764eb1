/*
 * Drives BaseGestures with simulated gestures and checks the transform its picture is drawn with.
 * Each test mounts a fresh picture, sends gestures and reads the result back with transform(). The
 * pan, pinch and rotate helpers run through to END, which makes the values settle; bare moves
 * leave them live. The drawn values are readable under the script-driven animation, so that is
 * chosen before each test and the configuration is reset after it.
 */
import '../../../shell/navigation/__tests__/navTestSetup';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { EditionConfig, resetEditionConfig } from '../../../shell/config';
import { BaseGestures } from '../BaseGestures';

// The script-driven animation, whose values the drawn picture shows here.
beforeEach(() => {
  EditionConfig.USE_NATIVE_DRIVER = false;
});
afterEach(() => resetEditionConfig());

const width = Dimensions.get('window').width;

function mount() {
  const source = { uri: 'https://example.test/plan.png' };
  render(<BaseGestures source={source} />);
  // The gesture library's test build tags its handlers on the first redraw.
  screen.rerender(<BaseGestures source={{ ...source }} />);
}

/** The picture's transform: perspective, scale, rotate, translateX, translateY. */
function transform() {
  // A transform entry is an object with one key, so its first value is what is drawn. The tests
  // rely on the position in the array, for example 1 for the scale.
  const style = StyleSheet.flatten(screen.getByTestId('floorPlan.image').props.style);
  return (style.transform as object[]).map((t) => Object.values(t)[0]);
}

/**
 * Distances count from the start of this gesture, so END repeats the last one rather than adding
 * to it.
 */
function pan(x: number, y: number) {
  fireGestureHandler(screen.getByTestId('floorPlan.pan'), [
    { state: State.BEGAN },
    { state: State.ACTIVE, translationX: x, translationY: y },
    { state: State.END, translationX: x, translationY: y },
  ]);
}
function pinch(scale: number) {
  fireGestureHandler(screen.getByTestId('floorPlan.pinch'), [
    { state: State.BEGAN },
    { state: State.ACTIVE, scale },
    { state: State.END, scale },
  ]);
}
function rotate(rotation: number) {
  fireGestureHandler(screen.getByTestId('floorPlan.rotation'), [
    { state: State.BEGAN },
    { state: State.ACTIVE, rotation },
    { state: State.END, rotation },
  ]);
}

test('starts centred, unscaled and unturned, in the given order of transforms', () => {
  mount();
  expect(transform()).toEqual([200, 1, '0rad', 0, 0]);
  expect(screen.getByTestId('floorPlan.image').props.source).toEqual({
    uri: 'https://example.test/plan.png',
  });
});

test('while active, pinch and pan follow the fingers without limits', () => {
  mount();
  // Moves only: the gesture has not ended.
  const move = (testID: string, values: object) => {
    // The event must carry the handler's own tag, assigned by the second render in mount, or the
    // library ignores it.
    const handler = screen.getByTestId(testID);
    fireEvent(handler, 'onGestureHandlerEvent', {
      nativeEvent: { handlerTag: handler.props.handlerTag, state: State.ACTIVE, ...values },
    });
  };
  move('floorPlan.pinch', { scale: 7 });
  move('floorPlan.pan', { translationX: 900, translationY: -900 });
  move('floorPlan.rotation', { rotation: 0.25 });
  expect(transform()).toEqual([200, 7, '0.25rad', 900, -900]);
});

test('at scale 1 a pan springs back to the centre when the finger lifts', () => {
  mount();
  pan(40, 30);
  expect(transform()).toEqual([200, 1, '0rad', 0, 0]);
});

test.each([
  ['a pinch to 6 settles at 4', [6], 4],
  ['a pinch to 0.5 settles at 0.8', [0.5], 0.8],
  ['pinches multiply', [2, 1.5], 3],
])('%s', (_name, factors, expected) => {
  mount();
  // In the last row 2 times 1.5 gives 3, which is within the limit of 4.
  factors.forEach(pinch);
  expect(transform()[1]).toBeCloseTo(expected);
});

test('at scale 2 the offset settles within the overflow; turns add up without limit', () => {
  mount();
  pinch(2);
  rotate(2);
  rotate(2.5);
  pan(5000, -5000);
  // At scale 2 the picture overflows by width / 2 on each side, and the scale enlarges the offset
  // by 2, so the limit is width / 4. The turns give 2 + 2.5 = 4.5.
  expect(transform()).toEqual([200, 2, '4.5rad', width / 4, -125]);
  pan(-10, 5);
  // Counted from the settled offset, not from the 5000 asked for: -125 + 5 = -120.
  expect(transform().slice(3)).toEqual([width / 4 - 10, -120]);
});

test('zooming out after a pan leaves the offset until the next pan ends', () => {
  mount();
  pinch(4);
  pan(1000, 1000);
  // Scale 4 overflows by 1.5 widths on each side, and 1.5 / 4 is 3/8.
  const [bx, by] = [(3 * width) / 8, 187.5];
  expect(transform().slice(3)).toEqual([bx, by]);
  pinch(0.5);
  expect(transform()).toEqual([200, 2, '0rad', bx, by]);
  // A pan of no distance is enough to settle the offset against the smaller limits of scale 2.
  pan(0, 0);
  expect(transform().slice(3)).toEqual([width / 4, 125]);
});

test('below scale 1 the picture is held at the centre', () => {
  mount();
  pinch(0.8);
  pan(30, -30);
  expect(transform()).toEqual([200, 0.8, '0rad', 0, 0]);
});

test('the native driver drives the values without failing', () => {
  EditionConfig.USE_NATIVE_DRIVER = true;
  mount();
  pinch(2);
  pan(10, 10);
  // Checks just that the picture is still there; the transform isn't read under the native driver.
  expect(screen.getByTestId('floorPlan.image')).toBeTruthy();
});
