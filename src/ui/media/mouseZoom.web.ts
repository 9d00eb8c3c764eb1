// A browser's mouse zooms a picture: the wheel in and out, a double click
// in to 2 and back. Listened to on the element itself, so the wheel can stop
// the page from scrolling while the pointer is over the picture.
import { useEffect, type RefObject } from 'react';
import type { MouseZoomHandlers } from './mouseZoom';

// A wheel turned with a line or page unit (some mice, Firefox) gives small deltas.
const LINE_HEIGHT = 40;

export function useMouseZoom(
  target: RefObject<unknown>,
  enabled: boolean,
  handlers: MouseZoomHandlers,
): void {
  useEffect(() => {
    const element = target.current;
    if (!enabled || !(element instanceof HTMLElement)) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const unit =
        event.deltaMode === 1 ? LINE_HEIGHT : event.deltaMode === 2 ? element.clientHeight : 1;
      handlers.onWheel(event.deltaY * unit);
    };
    const onDoubleClick = (event: MouseEvent) => {
      event.preventDefault();
      handlers.onDoubleClick();
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  }, [target, enabled, handlers]);
}
