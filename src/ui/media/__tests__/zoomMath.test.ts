/*
 * Checks the zoom and pan arithmetic under two sets of limits, the floor plan's and the media
 * viewer's. Scales are tested first, by double tap and by pinch, then the pan bounds and the
 * offsets clamped to them, and last the mouse wheel, which goes through the same scale clamp as a
 * pinch.
 */
import {
  doubleTapZoom,
  panBounds,
  PICTURE_LIMITS,
  settleOffset,
  settleScale,
  wheelZoom,
  type ZoomLimits,
} from '../zoomMath';

// The floor plan's limits; the media viewer's picture uses PICTURE_LIMITS.
const PLAN: ZoomLimits = { minScale: 0.8, maxScale: 4, boxHeight: 500 };

// The test is "above 1", so exactly 1 zooms in while 2 and 2.5 both go back.
test.each([
  [2.5, 1],
  [1, 2],
  [2, 1],
])('double tap at %s gives %s', (scale, next) => {
  expect(doubleTapZoom(scale)).toBe(next);
});

// From 2 by 2 the product 4 is cut to the picture's 3. A NaN product must return before the clamp,
// since Math.min and Math.max would pass NaN on.
test.each([
  ['plan: within the range', PLAN, 1, 2, 2],
  ['plan: a pinch to 6 settles at 4', PLAN, 1, 6, 4],
  ['plan: a pinch to 0.5 settles at 0.8', PLAN, 1, 0.5, 0.8],
  ['plan: zooming on from 3 by 2 stops at 4', PLAN, 3, 2, 4],
  ['plan: a broken factor keeps the scale', PLAN, 2, NaN, 2],
  ['picture: from 2 by 2 stops at 3', PICTURE_LIMITS, 2, 2, 3],
  ['picture: from 1 by 0.5 stays at 1', PICTURE_LIMITS, 1, 0.5, 1],
  ['picture: from 1 by 1.5', PICTURE_LIMITS, 1, 1.5, 1.5],
  ['picture: a broken factor keeps the scale', PICTURE_LIMITS, 2, NaN, 2],
])('%s', (_name, limits, scale, factor, expected) => {
  expect(settleScale(scale, factor, limits)).toBeCloseTo(expected);
});

// At scale 4, bx is 3 * 400 / 8 = 150 and by is 500 * 3 / 8 = 187.5. Below 1 the formula would
// turn negative and swap the clamp's low and high ends, hence the zero bounds.
test.each([
  ['at scale 1 nothing overflows', 1, 0, 0],
  ['at scale 2 on a window 400 wide', 2, 100, 125],
  ['at scale 4', 4, 150, 187.5],
  ['below scale 1 the picture is held at the centre', 0.8, 0, 0],
])('bounds in a box 500 high %s', (_name, scale, bx, by) => {
  expect(panBounds(scale, 400, PLAN.boxHeight)).toEqual({ bx, by });
});

// limits, scale, offset, translation, expected (window 400 wide)
test.each([
  [
    'plan: at scale 1 a pan springs back to the centre',
    PLAN,
    1,
    { x: 0, y: 0 },
    { x: 80, y: -30 },
    { x: 0, y: 0 },
  ],
  [
    'plan: at scale 2 within bounds',
    PLAN,
    2,
    { x: 0, y: 0 },
    { x: 60, y: -100 },
    { x: 60, y: -100 },
  ],
  [
    'plan: at scale 2 beyond bounds',
    PLAN,
    2,
    { x: 50, y: 0 },
    { x: 300, y: -900 },
    { x: 100, y: -125 },
  ],
  [
    'plan: broken translations count as none',
    PLAN,
    2,
    { x: 10, y: 20 },
    { x: NaN, y: Infinity },
    { x: 10, y: 20 },
  ],
  [
    'picture: right beyond bounds at 2',
    PICTURE_LIMITS,
    2,
    { x: 0, y: 0 },
    { x: 300, y: 0 },
    { x: 100, y: 0 },
  ],
  [
    'picture: down beyond bounds at 2',
    PICTURE_LIMITS,
    2,
    { x: 0, y: 0 },
    { x: 0, y: 100 },
    { x: 0, y: 75 },
  ],
  [
    'picture: up and left beyond bounds at 2',
    PICTURE_LIMITS,
    2,
    { x: 0, y: 0 },
    { x: -300, y: -300 },
    { x: -100, y: -75 },
  ],
  [
    'picture: back at 1 the offset returns',
    PICTURE_LIMITS,
    1,
    { x: 100, y: 75 },
    { x: 10, y: 10 },
    { x: 0, y: 0 },
  ],
  [
    'picture: within bounds at 3',
    PICTURE_LIMITS,
    3,
    { x: 10, y: 0 },
    { x: 20, y: 0 },
    { x: 30, y: 0 },
  ],
])('%s', (_name, limits, scale, offset, translation, expected) => {
  // The picture's box is 300 high, so at scale 2 its bounds are 100 and 300 / 4 = 75. At scale 1
  // both are 0, which drops an offset left from a larger zoom.
  expect(settleOffset(offset, translation, scale, 400, limits.boxHeight)).toEqual(expected);
});

// The factor is 1.25 to the power -deltaY / 100: -200 gives 1.25 squared, 1.5625, and 1000 gives
// about 0.107, which the limits raise to 0.8.
describe('wheelZoom', () => {
  test.each([
    ['one notch up zooms in', 1, -100, 1.25],
    ['one notch down zooms out', 1.25, 100, 1],
    ['two notches up at once', 1, -200, 1.5625],
    ['no turn keeps the scale', 2, 0, 2],
    ['far up stops at the largest', 3.5, -1000, 4],
    ['far down stops at the smallest', 1, 1000, 0.8],
    ['a broken delta keeps the scale', 2, Number.NaN, 2],
  ])('%s', (_name, scale, deltaY, next) => {
    expect(wheelZoom(scale, deltaY, PLAN)).toBeCloseTo(next, 6);
  });
});
