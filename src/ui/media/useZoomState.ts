// The state behind a zoomable picture: the values gestures move while they
// run, the settled values they leave, and the transform drawn from both.
import { useState } from 'react';
import { Animated, type ImageResizeMode } from 'react-native';
import {
  State,
  type PanGestureHandlerStateChangeEvent,
  type PinchGestureHandlerStateChangeEvent,
  type RotationGestureHandlerStateChangeEvent,
  type TapGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';
import { appWindow } from '@/platform';
import { EditionConfig } from '@/shell/config';
import {
  doubleTapZoom,
  PICTURE_LIMITS,
  settleOffset,
  settleScale,
  wheelZoom,
  type ZoomLimits,
} from './zoomMath';

export type ZoomOptions = ZoomLimits & {
  /** Two fingers turn the picture, without limit. */
  rotate?: boolean;
  /** A double tap zooms to 2, and back to 1. */
  doubleTap?: boolean;
  /** In a browser, the mouse wheel zooms, and a double click as a double tap does. */
  mouseZoom?: boolean;
  /** Drawn first in the transform, for a turned picture's depth. */
  perspective?: number;
  resizeMode?: ImageResizeMode;
};

/** The media viewer's picture: zoomed 1 to 3, with a double tap, fitted inside. */
export const PICTURE_ZOOM: ZoomOptions = {
  ...PICTURE_LIMITS,
  doubleTap: true,
  resizeMode: 'contain',
};

/** What finished gestures leave: the settled values. */
export type Settled = { x: number; y: number; scale: number; rotation: number };

const finite = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Settled offset, zoom and turn, and what a running gesture adds to them. */
function zoomValues() {
  return {
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    scale: new Animated.Value(1),
    rotation: new Animated.Value(0),
    dx: new Animated.Value(0),
    dy: new Animated.Value(0),
    pinch: new Animated.Value(1),
    turn: new Animated.Value(0),
  };
}

function transformOf(
  { x, y, scale, rotation, dx, dy, pinch, turn }: ReturnType<typeof zoomValues>,
  options: ZoomOptions,
) {
  const angle = Animated.add(rotation, turn).interpolate({
    inputRange: [-1, 1],
    outputRange: ['-1rad', '1rad'],
  });
  // Moved after scaling: an offset is enlarged by the scale on screen.
  return [
    ...(options.perspective !== undefined ? [{ perspective: options.perspective }] : []),
    { scale: Animated.multiply(scale, pinch) },
    ...(options.rotate ? [{ rotate: angle }] : []),
    { translateX: Animated.add(x, dx) },
    { translateY: Animated.add(y, dy) },
  ];
}

/** The gesture handlers and the picture's transform of one view. */
function createZoomState(options: ZoomOptions) {
  const useNativeDriver = !!EditionConfig.USE_NATIVE_DRIVER;
  const boxWidth = appWindow().width;
  const settled: Settled = { x: 0, y: 0, scale: 1, rotation: 0 };
  const values = zoomValues();
  const { x, y, scale, rotation, dx, dy, pinch, turn } = values;

  const onDoubleTap = ({ nativeEvent }: TapGestureHandlerStateChangeEvent) => {
    if (nativeEvent.state !== State.ACTIVE) return;
    settled.scale = doubleTapZoom(settled.scale);
    scale.setValue(settled.scale);
  };
  // The mouse zooms in steps; the offset is kept within the new bounds at once.
  const zoomTo = (next: number) => {
    settled.scale = next;
    scale.setValue(next);
    const kept = settleOffset(settled, { x: 0, y: 0 }, next, boxWidth, options.boxHeight);
    settled.x = kept.x;
    settled.y = kept.y;
    x.setValue(kept.x);
    y.setValue(kept.y);
  };
  const mouse = {
    onWheel: (deltaY: number) => zoomTo(wheelZoom(settled.scale, deltaY, options)),
    onDoubleClick: () => zoomTo(doubleTapZoom(settled.scale)),
  };
  const onPinchState = ({ nativeEvent }: PinchGestureHandlerStateChangeEvent) => {
    if (nativeEvent.oldState !== State.ACTIVE) return;
    settled.scale = settleScale(settled.scale, finite(nativeEvent.scale, 1), options);
    scale.setValue(settled.scale);
    pinch.setValue(1);
  };
  const onRotateState = ({ nativeEvent }: RotationGestureHandlerStateChangeEvent) => {
    if (nativeEvent.oldState !== State.ACTIVE) return;
    settled.rotation += finite(nativeEvent.rotation, 0);
    rotation.setValue(settled.rotation);
    turn.setValue(0);
  };
  const onPanState = ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
    if (nativeEvent.oldState !== State.ACTIVE) return;
    const next = settleOffset(
      settled,
      { x: finite(nativeEvent.translationX, 0), y: finite(nativeEvent.translationY, 0) },
      settled.scale,
      boxWidth,
      options.boxHeight,
    );
    settled.x = next.x;
    settled.y = next.y;
    // Jumps to the limited offset at once, no animation.
    x.setValue(next.x);
    y.setValue(next.y);
    dx.setValue(0);
    dy.setValue(0);
  };

  return {
    settled,
    transform: transformOf(values, options),
    onDoubleTap,
    mouse,
    onPinchState,
    onRotateState,
    onPanState,
    onPan: Animated.event([{ nativeEvent: { translationX: dx, translationY: dy } }], {
      useNativeDriver,
    }),
    onPinch: Animated.event([{ nativeEvent: { scale: pinch } }], { useNativeDriver }),
    onRotate: Animated.event([{ nativeEvent: { rotation: turn } }], { useNativeDriver }),
  };
}

export function useZoomState(options: ZoomOptions) {
  // One set per view, made on its first draw with the options of that draw.
  const [state] = useState(() => createZoomState(options));
  return state;
}
