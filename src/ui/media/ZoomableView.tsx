// A picture that zooms with a pinch and moves with a finger; as options it
// also turns with two fingers and zooms with a double tap. While a gesture
// runs it follows the fingers freely; when it ends, the zoom settles within
// its range and the offset within the part of the picture that overflows the
// box. Offset, zoom and turn are kept for as long as the view lives, also
// when the picture changes.
import { useRef, useState } from 'react';
import { Animated, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import {
  PanGestureHandler,
  PinchGestureHandler,
  RotationGestureHandler,
  State,
  TapGestureHandler,
  type PanGestureHandlerStateChangeEvent,
  type PinchGestureHandlerStateChangeEvent,
  type RotationGestureHandlerStateChangeEvent,
  type TapGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';
import { EditionConfig } from '../../shell/config';
import { ZoomBoxStyles } from './MediaStyles';
import {
  doubleTapZoom,
  PICTURE_LIMITS,
  settleOffset,
  settleScale,
  wheelZoom,
  type ZoomLimits,
} from './zoomMath';
import { useMouseZoom } from './mouseZoom';
import { appWindow } from '../../platform';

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

function useZoomState(options: ZoomOptions) {
  // One set per view, made on its first draw with the options of that draw.
  const [state] = useState(() => {
    const useNativeDriver = !!EditionConfig.USE_NATIVE_DRIVER;
    const boxWidth = appWindow().width;
    const settled: Settled = { x: 0, y: 0, scale: 1, rotation: 0 };
    const x = new Animated.Value(0);
    const y = new Animated.Value(0);
    const scale = new Animated.Value(1);
    const rotation = new Animated.Value(0);
    const dx = new Animated.Value(0);
    const dy = new Animated.Value(0);
    const pinch = new Animated.Value(1);
    const turn = new Animated.Value(0);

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

    const angle = Animated.add(rotation, turn).interpolate({
      inputRange: [-1, 1],
      outputRange: ['-1rad', '1rad'],
    });
    // Moved after scaling: an offset is enlarged by the scale on screen.
    const transform = [
      ...(options.perspective !== undefined ? [{ perspective: options.perspective }] : []),
      { scale: Animated.multiply(scale, pinch) },
      ...(options.rotate ? [{ rotate: angle }] : []),
      { translateX: Animated.add(x, dx) },
      { translateY: Animated.add(y, dy) },
    ];

    return {
      settled,
      transform,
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
  });
  return state;
}

type Props = {
  source: ImageSourcePropType;
  /** Prefix of the parts' ids: `.pan`, `.pinch`, `.rotation`, `.doubleTap`, `.image`. */
  testID?: string;
  options?: ZoomOptions;
};

export function ZoomableView({ source, testID = 'zoomable', options = PICTURE_ZOOM }: Props) {
  const zoom = useZoomState(options);
  const panRef = useRef(null);
  const pinchRef = useRef(null);
  const rotationRef = useRef(null);
  const mouseRef = useRef<View>(null);
  const { rotate, doubleTap, mouseZoom } = options;
  useMouseZoom(mouseRef, !!mouseZoom, zoom.mouse);

  const pinchable = (
    <PinchGestureHandler
      ref={pinchRef}
      testID={`${testID}.pinch`}
      simultaneousHandlers={rotate ? [panRef, rotationRef] : panRef}
      onGestureEvent={zoom.onPinch}
      onHandlerStateChange={zoom.onPinchState}
    >
      <Animated.View style={ZoomBoxStyles.container} collapsable={false}>
        <Animated.Image
          testID={`${testID}.image`}
          source={source}
          resizeMode={options.resizeMode}
          style={[ZoomBoxStyles.pinchableImage, { transform: zoom.transform }]}
        />
      </Animated.View>
    </PinchGestureHandler>
  );

  const turnable = rotate ? (
    <RotationGestureHandler
      ref={rotationRef}
      testID={`${testID}.rotation`}
      simultaneousHandlers={pinchRef}
      onGestureEvent={zoom.onRotate}
      onHandlerStateChange={zoom.onRotateState}
    >
      <Animated.View style={ZoomBoxStyles.wrapper}>{pinchable}</Animated.View>
    </RotationGestureHandler>
  ) : (
    pinchable
  );

  const movable = (
    <PanGestureHandler
      ref={panRef}
      testID={`${testID}.pan`}
      simultaneousHandlers={pinchRef}
      onGestureEvent={zoom.onPan}
      onHandlerStateChange={zoom.onPanState}
    >
      <Animated.View style={ZoomBoxStyles.wrapper}>{turnable}</Animated.View>
    </PanGestureHandler>
  );

  const tappable = doubleTap ? (
    <TapGestureHandler
      testID={`${testID}.doubleTap`}
      numberOfTaps={2}
      onHandlerStateChange={zoom.onDoubleTap}
    >
      <Animated.View style={ZoomBoxStyles.wrapper}>{movable}</Animated.View>
    </TapGestureHandler>
  ) : (
    movable
  );
  if (!mouseZoom) return tappable;
  return (
    <View ref={mouseRef} testID={`${testID}.mouse`} style={ZoomBoxStyles.wrapper}>
      {tappable}
    </View>
  );
}
