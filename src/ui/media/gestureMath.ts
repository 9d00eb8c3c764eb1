// Where the floor plan settles when a gesture ends: the zoom within its range
// and the offset within the part of the picture that overflows the box.

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 4;
export const BOX_HEIGHT = 500;

// `+ 0` turns -0 into 0.
const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), high) + 0;

/** The settled scale after a pinch by `factor`. */
export function settleScale(scale: number, factor: number): number {
  const next = scale * factor;
  if (!Number.isFinite(next)) return scale;
  return clamp(next, MIN_SCALE, MAX_SCALE);
}

/**
 * How far the offset may go each way at `scale`, in the picture's own frame.
 * Below scale 1 the picture is smaller than the box: it is held at the centre.
 */
export function panBounds(scale: number, boxWidth: number, boxHeight = BOX_HEIGHT) {
  if (!(scale > 1)) return { bx: 0, by: 0 };
  return {
    bx: ((scale - 1) * boxWidth) / (2 * scale),
    by: (boxHeight * (scale - 1)) / (2 * scale),
  };
}

/** The settled offset after a pan by (tx, ty) at the settled `scale`. */
export function settleOffset(
  offset: { x: number; y: number },
  translation: { x: number; y: number },
  scale: number,
  boxWidth: number,
  boxHeight = BOX_HEIGHT,
): { x: number; y: number } {
  const { bx, by } = panBounds(scale, boxWidth, boxHeight);
  const x = offset.x + (Number.isFinite(translation.x) ? translation.x : 0);
  const y = offset.y + (Number.isFinite(translation.y) ? translation.y : 0);
  return { x: clamp(x, -bx, bx), y: clamp(y, -by, by) };
}
