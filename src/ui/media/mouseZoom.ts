import type { RefObject } from 'react';

export type MouseZoomHandlers = {
  /** The wheel turned by `deltaY` pixels (up is negative). */
  onWheel(deltaY: number): void;
  onDoubleClick(): void;
};

/** A phone has no mouse: nothing to listen to. */
export function useMouseZoom(
  _target: RefObject<unknown>,
  _enabled: boolean,
  _handlers: MouseZoomHandlers,
): void {}
