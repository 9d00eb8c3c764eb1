/*
 * Checks the floor plan's settling rules: a pinch ends within scale 0.8 to 4, and a pan ends
 * within the overflow of a 500-high box, here on a window 400 wide.
 */
import { panBounds, settleOffset, settleScale } from '../gestureMath';

test.each([
  ['within the range', 1, 2, 2],
  ['a pinch to 6 settles at 4', 1, 6, 4],
  ['a pinch to 0.5 settles at 0.8', 1, 0.5, 0.8],
  ['zooming on from 3 by 2 stops at 4', 3, 2, 4],
  ['a broken factor keeps the scale', 2, NaN, 2],
])('%s', (_name, scale, factor, expected) => {
  expect(settleScale(scale, factor)).toBeCloseTo(expected);
});

// At scale 2, bx is (2 - 1) * 400 / (2 * 2) = 100 and by is 500 * 1 / 4 = 125.
test.each([
  ['at scale 1 nothing overflows', 1, 0, 0],
  ['at scale 2 on a window 400 wide', 2, 100, 125],
  ['at scale 4', 4, 150, 187.5],
  ['below scale 1 the picture is held at the centre', 0.8, 0, 0],
])('bounds %s', (_name, scale, bx, by) => {
  expect(panBounds(scale, 400)).toEqual({ bx, by });
});

test.each([
  [
    'at scale 1 a pan springs back to the centre',
    1,
    { x: 0, y: 0 },
    { x: 80, y: -30 },
    { x: 0, y: 0 },
  ],
  ['at scale 2 within bounds', 2, { x: 0, y: 0 }, { x: 60, y: -100 }, { x: 60, y: -100 }],
  ['at scale 2 beyond bounds', 2, { x: 50, y: 0 }, { x: 300, y: -900 }, { x: 100, y: -125 }],
  [
    'broken translations count as none',
    2,
    { x: 10, y: 20 },
    { x: NaN, y: Infinity },
    { x: 10, y: 20 },
  ],
])('%s', (_name, scale, offset, translation, expected) => {
  // At scale 1 the pan to y -30 clamps to -0, which toEqual tells from 0, so that row needs
  // clamp's `+ 0`.
  expect(settleOffset(offset, translation, scale, 400)).toEqual(expected);
});
