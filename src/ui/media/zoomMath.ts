// Where a zoomed picture of the media viewer settles when a gesture ends.
import { settleOffset } from './gestureMath';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
/** The picture height the pan bounds are worked out for. */
export const ZOOM_BOX_HEIGHT = 300;

/** A double tap zooms in to 2, or back to 1 from anything above 1. */
export function doubleTapZoom(scale: number): number {
  return scale > 1 ? 1 : 2;
}

/** The scale after a pinch by `factor`, within 1 to 3. */
export function settleZoom(scale: number, factor: number): number {
  const next = scale * factor;
  if (!Number.isFinite(next)) return scale;
  return Math.min(Math.max(next, MIN_ZOOM), MAX_ZOOM);
}

/** The offset after a pan, bounded for the stored scale. */
export function settleZoomOffset(
  offset: { x: number; y: number },
  translation: { x: number; y: number },
  scale: number,
  windowWidth: number,
): { x: number; y: number } {
  return settleOffset(offset, translation, scale, windowWidth, ZOOM_BOX_HEIGHT);
}
