// A picture that zooms with a pinch or a double tap and moves with a finger.
// While a gesture runs it follows the fingers freely; when it ends, the zoom
// settles within 1 to 3 and the offset so the picture's edge stays in view.
import { useRef, useState } from 'react';
import { Animated, Dimensions, type ImageSourcePropType } from 'react-native';
import {
  PanGestureHandler,
  PinchGestureHandler,
  State,
  TapGestureHandler,
  type PanGestureHandlerStateChangeEvent,
  type PinchGestureHandlerStateChangeEvent,
  type TapGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';
import { EditionConfig } from '../../shell/config';
import { ZoomBoxStyles } from './MediaStyles';
import { doubleTapZoom, settleZoom, settleZoomOffset } from './zoomMath';

// Read once, when the widget is loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * Changed in place by the gesture handlers. x and y count before scaling, so an offset of 10 at
 * scale 2 shows as 20 on screen.
 */
export type Zoom = { x: number; y: number; scale: number };

/**
 * NaN, an infinity or a non-number becomes the fallback. Callers pass the value that changes
 * nothing, 1 for a factor and 0 for a distance, so a bad event can't spoil the settled zoom for
 * later gestures.
 */
const finite = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * What is drawn joins a settled part and a live part: scale times pinch, x plus dx, y plus dy.
 * Animated events write the live parts while fingers move; the state handlers fold them into the
 * settled parts when a gesture ends.
 */
function useZoom() {
  // The initializer runs once per mount, so the handlers and the drawn transform share the same
  // Animated values across renders. The driver flag is read just then; a later change has no
  // effect on a mounted box.
  const [zoom] = useState(() => {
    const useNativeDriver = !!EditionConfig.USE_NATIVE_DRIVER;
    const settled: Zoom = { x: 0, y: 0, scale: 1 };
    const x = new Animated.Value(0);
    const y = new Animated.Value(0);
    const scale = new Animated.Value(1);
    const dx = new Animated.Value(0);
    const dy = new Animated.Value(0);
    const pinch = new Animated.Value(1);

    const onDoubleTap = ({ nativeEvent }: TapGestureHandlerStateChangeEvent) => {
      // A tap counts on entering ACTIVE, while pinch and pan wait until they leave it. The offset
      // is left alone until a pan ends.
      if (nativeEvent.state !== State.ACTIVE) return;
      settled.scale = doubleTapZoom(settled.scale);
      scale.setValue(settled.scale);
    };
    const onPinchState = ({ nativeEvent }: PinchGestureHandlerStateChangeEvent) => {
      // Leaving ACTIVE covers a cancelled gesture as well as a finished one.
      if (nativeEvent.oldState !== State.ACTIVE) return;
      settled.scale = settleZoom(settled.scale, finite(nativeEvent.scale, 1));
      scale.setValue(settled.scale);
      // Back to neutral, or the factor would count twice: a pinch of 2 from scale 1 would show 4.
      pinch.setValue(1);
    };
    const onPanState = ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
      if (nativeEvent.oldState !== State.ACTIVE) return;
      // Limited by the last settled scale; a pinch still running isn't counted. At scale 2 a pan
      // of a full window width ends at a quarter of it.
      const next = settleZoomOffset(
        settled,
        { x: finite(nativeEvent.translationX, 0), y: finite(nativeEvent.translationY, 0) },
        settled.scale,
        WINDOW_WIDTH,
      );
      settled.x = next.x;
      settled.y = next.y;
      x.setValue(next.x);
      y.setValue(next.y);
      dx.setValue(0);
      dy.setValue(0);
    };

    return {
      settled,
      onDoubleTap,
      onPinchState,
      onPanState,
      // Moved after scaling: an offset is enlarged by the scale on screen.
      transform: [
        { scale: Animated.multiply(scale, pinch) },
        { translateX: Animated.add(x, dx) },
        { translateY: Animated.add(y, dy) },
      ],
      onPan: Animated.event([{ nativeEvent: { translationX: dx, translationY: dy } }], {
        useNativeDriver,
      }),
      onPinch: Animated.event([{ nativeEvent: { scale: pinch } }], { useNativeDriver }),
    };
  });
  return zoom;
}

type Props = { source: ImageSourcePropType; testID?: string };

export function PinchableBox({ source, testID = 'pinchableBox' }: Props) {
  const zoom = useZoom();
  // Each handler names the other's ref as simultaneous, so two fingers can pinch and move at once.
  const panRef = useRef(null);
  const pinchRef = useRef(null);

  return (
    <TapGestureHandler
      testID={`${testID}.doubleTap`}
      numberOfTaps={2}
      onHandlerStateChange={zoom.onDoubleTap}
    >
      <Animated.View style={ZoomBoxStyles.wrapper}>
        <PanGestureHandler
          ref={panRef}
          testID={`${testID}.pan`}
          simultaneousHandlers={pinchRef}
          onGestureEvent={zoom.onPan}
          onHandlerStateChange={zoom.onPanState}
        >
          <Animated.View style={ZoomBoxStyles.wrapper}>
            <PinchGestureHandler
              ref={pinchRef}
              testID={`${testID}.pinch`}
              simultaneousHandlers={panRef}
              onGestureEvent={zoom.onPinch}
              onHandlerStateChange={zoom.onPinchState}
            >
              <Animated.View style={ZoomBoxStyles.container} collapsable={false}>
                <Animated.Image
                  testID={`${testID}.image`}
                  source={source}
                  resizeMode="contain"
                  style={[ZoomBoxStyles.pinchableImage, { transform: zoom.transform }]}
                />
              </Animated.View>
            </PinchGestureHandler>
          </Animated.View>
        </PanGestureHandler>
      </Animated.View>
    </TapGestureHandler>
  );
}
