// A picture that can be moved with a finger, zoomed by pinching and turned
// with two fingers. While a gesture runs it follows the fingers freely; when
// it ends, the zoom settles within its range and the offset within the part
// of the picture that overflows the box. Offset, zoom and turn are kept for
// as long as the viewer lives, also when the picture changes.
import { useRef, useState } from 'react';
import { Animated, Dimensions } from 'react-native';
import {
  PanGestureHandler,
  PinchGestureHandler,
  RotationGestureHandler,
  State,
  type PanGestureHandlerStateChangeEvent,
  type PinchGestureHandlerStateChangeEvent,
  type RotationGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';
import { EditionConfig } from '../../shell/config';
import { ZoomBoxStyles } from '../../screens/floorplan/FloorPlanStyles';
import { BOX_HEIGHT, settleOffset, settleScale } from './gestureMath';

type Props = { source: { uri: string } };

/** What a finished gesture leaves: the settled values. */
export type Settled = { x: number; y: number; scale: number; rotation: number };

/**
 * Guards the sums below: a missing, NaN or infinite reading becomes the fallback. Each gesture
 * builds on the stored result of the one before, so a single NaN let through would stay in every
 * later value.
 */
const finite = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * Keeps the position twice: plain numbers in `settled` for calculating, animated values in `live`
 * for drawing. While a gesture runs, its event writes only to `dx`, `dy`, `pinch` or `turn`; when
 * it ends, the state handler folds that part into the settled value and resets it to neutral. None
 * of this sets React state, so no gesture causes a new render.
 */
function useViewerState() {
  // One set per viewer: created on its first draw.
  const [state] = useState(() => {
    const useNativeDriver = !!EditionConfig.USE_NATIVE_DRIVER;
    // Changed in place by the three end handlers. Its start values must match those of the
    // animated values below, or the first gesture would end with a jump.
    const settled: Settled = { x: 0, y: 0, scale: 1, rotation: 0 };
    const x = new Animated.Value(0);
    const y = new Animated.Value(0);
    const scale = new Animated.Value(1);
    const rotation = new Animated.Value(0);
    // The part added by the running gesture. Neutral is 0 for what is added and 1 for `pinch`,
    // which multiplies.
    const dx = new Animated.Value(0);
    const dy = new Animated.Value(0);
    const pinch = new Animated.Value(1);
    const turn = new Animated.Value(0);
    // Turns the number of radians into the string a rotate transform takes. Interpolation
    // continues in a straight line beyond its input range, so 2.5 gives 2.5rad.
    const angle = Animated.add(rotation, turn).interpolate({
      inputRange: [-1, 1],
      outputRange: ['-1rad', '1rad'],
    });
    const boxWidth = Dimensions.get('window').width;
    const live = { x, y, scale, rotation, dx, dy, pinch, turn };
    const onPanState = ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
      // Only leaving the active state counts, whether by ending or being cancelled; a touch that
      // never became a gesture changes nothing.
      if (nativeEvent.oldState !== State.ACTIVE) return;
      const next = settleOffset(
        settled,
        { x: finite(nativeEvent.translationX, 0), y: finite(nativeEvent.translationY, 0) },
        settled.scale,
        boxWidth,
        BOX_HEIGHT,
      );
      settled.x = next.x;
      settled.y = next.y;
      // Jumps to the limited offset at once, no animation.
      live.x.setValue(next.x);
      live.y.setValue(next.y);
      // The move is now part of `x` and `y`, so it must be cleared here. With `x` settled at 40
      // after a move of 30, a `dx` left at 30 would draw the picture at 70.
      live.dx.setValue(0);
      live.dy.setValue(0);
    };

    const onPinchState = ({ nativeEvent }: PinchGestureHandlerStateChangeEvent) => {
      if (nativeEvent.oldState !== State.ACTIVE) return;
      // The gesture reports a factor relative to its own start, so it is combined with the settled
      // zoom, not stored as the zoom itself.
      settled.scale = settleScale(settled.scale, finite(nativeEvent.scale, 1));
      live.scale.setValue(settled.scale);
      live.pinch.setValue(1);
    };

    const onRotateState = ({ nativeEvent }: RotationGestureHandlerStateChangeEvent) => {
      if (nativeEvent.oldState !== State.ACTIVE) return;
      // Turns add up without a limit: 0.5 and then 0.25 radians leave 0.75.
      settled.rotation += finite(nativeEvent.rotation, 0);
      live.rotation.setValue(settled.rotation);
      live.turn.setValue(0);
    };

    return {
      settled,
      live,
      onPanState,
      onPinchState,
      onRotateState,
      transform: [
        { perspective: 200 },
        { scale: Animated.multiply(scale, pinch) },
        { rotate: angle },
        { translateX: Animated.add(x, dx) },
        { translateY: Animated.add(y, dy) },
      ],
      onPan: Animated.event([{ nativeEvent: { translationX: dx, translationY: dy } }], {
        useNativeDriver,
      }),
      onPinch: Animated.event([{ nativeEvent: { scale: pinch } }], { useNativeDriver }),
      onRotate: Animated.event([{ nativeEvent: { rotation: turn } }], { useNativeDriver }),
    };
  });
  return state;
}

export function BaseGestures({ source }: Props) {
  const viewer = useViewerState();
  // The refs let the handlers name each other: pinching may run together with panning and with
  // turning.
  const panRef = useRef(null);
  const pinchRef = useRef(null);
  const rotationRef = useRef(null);

  // Each handler needs a native view of its own as its child, hence the animated views between the
  // nested handlers.
  return (
    <PanGestureHandler
      ref={panRef}
      testID="floorPlan.pan"
      simultaneousHandlers={pinchRef}
      onGestureEvent={viewer.onPan}
      onHandlerStateChange={viewer.onPanState}
    >
      <Animated.View style={ZoomBoxStyles.wrapper}>
        <RotationGestureHandler
          ref={rotationRef}
          testID="floorPlan.rotation"
          simultaneousHandlers={pinchRef}
          onGestureEvent={viewer.onRotate}
          onHandlerStateChange={viewer.onRotateState}
        >
          <Animated.View style={ZoomBoxStyles.wrapper}>
            <PinchGestureHandler
              ref={pinchRef}
              testID="floorPlan.pinch"
              simultaneousHandlers={[panRef, rotationRef]}
              onGestureEvent={viewer.onPinch}
              onHandlerStateChange={viewer.onPinchState}
            >
              <Animated.View style={ZoomBoxStyles.container} collapsable={false}>
                <Animated.Image
                  testID="floorPlan.image"
                  source={source}
                  style={[ZoomBoxStyles.pinchableImage, { transform: viewer.transform }]}
                />
              </Animated.View>
            </PinchGestureHandler>
          </Animated.View>
        </RotationGestureHandler>
      </Animated.View>
    </PanGestureHandler>
  );
}
