// A picture that zooms with a pinch and moves with a finger; as options it
// also turns with two fingers and zooms with a double tap. While a gesture
// runs it follows the fingers freely; when it ends, the zoom settles within
// its range and the offset within the part of the picture that overflows the
// box. Offset, zoom and turn are kept for as long as the view lives, also
// when the picture changes.
import { useRef } from 'react';
import { Animated, View, type ImageSourcePropType } from 'react-native';
import {
  PanGestureHandler,
  PinchGestureHandler,
  RotationGestureHandler,
  TapGestureHandler,
} from 'react-native-gesture-handler';
import { ZoomBoxStyles } from './MediaStyles';
import { useMouseZoom } from './mouseZoom';
import { PICTURE_ZOOM, useZoomState, type ZoomOptions } from './useZoomState';

export { PICTURE_ZOOM, type Settled, type ZoomOptions } from './useZoomState';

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
