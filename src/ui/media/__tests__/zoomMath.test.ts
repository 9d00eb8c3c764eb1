import { doubleTapZoom, settleZoom, settleZoomOffset } from '../zoomMath';

test.each([
  [2.5, 1],
  [1, 2],
  [2, 1],
])('double tap at %s gives %s', (scale, next) => {
  expect(doubleTapZoom(scale)).toBe(next);
});

test.each([
  [2, 2, 3],
  [1, 0.5, 1],
  [1, 1.5, 1.5],
  [2, Number.NaN, 2],
])('a pinch at %s by %s ends at %s', (scale, factor, next) => {
  expect(settleZoom(scale, factor)).toBe(next);
});

test.each([
  // offset, translation, scale, expected (window 400 wide)
  [{ x: 0, y: 0 }, { x: 300, y: 0 }, 2, { x: 100, y: 0 }],
  [{ x: 0, y: 0 }, { x: 0, y: 100 }, 2, { x: 0, y: 75 }],
  [{ x: 0, y: 0 }, { x: -300, y: -300 }, 2, { x: -100, y: -75 }],
  [{ x: 100, y: 75 }, { x: 10, y: 10 }, 1, { x: 0, y: 0 }],
  [{ x: 10, y: 0 }, { x: 20, y: 0 }, 3, { x: 30, y: 0 }],
])('from %j a pan by %j at scale %s leaves %j', (offset, move, scale, expected) => {
  expect(settleZoomOffset(offset, move, scale, 400)).toEqual(expected);
});
