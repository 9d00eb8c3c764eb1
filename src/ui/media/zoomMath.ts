// Where a zoomable picture settles when a gesture ends: the zoom within its
// range and the offset within the part of the picture that overflows the box.

export type ZoomLimits = {
  minScale: number;
  maxScale: number;
  /** The picture height the pan bounds are worked out for. */
  boxHeight: number;
};

/** A picture in the media viewer: zoomed 1 to 3 in a box 300 high. */
export const PICTURE_LIMITS: ZoomLimits = { minScale: 1, maxScale: 3, boxHeight: 300 };

// `+ 0` turns -0 into 0.
const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), high) + 0;

/** A double tap zooms in to 2, or back to 1 from anything above 1. */
export function doubleTapZoom(scale: number): number {
  return scale > 1 ? 1 : 2;
}

/** The settled scale after a pinch by `factor`, within the limits. */
export function settleScale(
  scale: number,
  factor: number,
  limits: Pick<ZoomLimits, 'minScale' | 'maxScale'>,
): number {
  const next = scale * factor;
  if (!Number.isFinite(next)) return scale;
  return clamp(next, limits.minScale, limits.maxScale);
}

/**
 * How far the offset may go each way at `scale`, in the picture's own frame.
 * Below scale 1 the picture is smaller than the box: it is held at the centre.
 */
export function panBounds(scale: number, boxWidth: number, boxHeight: number) {
  if (!(scale > 1)) return { bx: 0, by: 0 };
  return {
    bx: ((scale - 1) * boxWidth) / (2 * scale),
    by: (boxHeight * (scale - 1)) / (2 * scale),
  };
}

/** The settled offset after a pan by `translation` at the settled `scale`. */
export function settleOffset(
  offset: { x: number; y: number },
  translation: { x: number; y: number },
  scale: number,
  boxWidth: number,
  boxHeight: number,
): { x: number; y: number } {
  const { bx, by } = panBounds(scale, boxWidth, boxHeight);
  const x = offset.x + (Number.isFinite(translation.x) ? translation.x : 0);
  const y = offset.y + (Number.isFinite(translation.y) ? translation.y : 0);
  return { x: clamp(x, -bx, bx), y: clamp(y, -by, by) };
}

/** How much one wheel notch (100 pixels of scroll) zooms by. */
const WHEEL_STEP = 1.25;

/** The scale after turning a mouse wheel by `deltaY` pixels: up zooms in. */
export function wheelZoom(
  scale: number,
  deltaY: number,
  limits: Pick<ZoomLimits, 'minScale' | 'maxScale'>,
): number {
  if (!Number.isFinite(deltaY) || deltaY === 0) return scale;
  return settleScale(scale, Math.pow(WHEEL_STEP, -deltaY / 100), limits);
}
