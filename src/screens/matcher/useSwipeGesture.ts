// The top card's drag: far enough (or flicked) it flies out to that side,
// otherwise it springs back; `swipe` through the ref sends it out the same way.
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppWindow } from '@/platform';

export type SwipeSide = 'left' | 'right';

export type SwipeDeckHandle = {
  /** Sends the top card out to `side`, as a swipe would; false when no card is left. */
  swipe: (side: SwipeSide) => boolean;
};

const FLICK_VELOCITY = 800;
const FLY_OUT_MS = 200;

type Options = {
  count: number;
  onSwiped: (side: SwipeSide, index: number) => void;
  onSwipedAll: () => void;
  ref?: Ref<SwipeDeckHandle>;
  panTestID: string;
};

export function useSwipeGesture({ count, onSwiped, onSwipedAll, ref, panTestID }: Options) {
  const { width } = useAppWindow();
  const [index, setIndex] = useState(0);
  const [side, setSide] = useState<SwipeSide | null>(null);
  const x = useSharedValue(0);
  const heading = useSharedValue(0);
  const flying = useSharedValue(false);

  // The flying card blocks further swipes until the next one is drawn.
  const finish = useCallback(
    (to: SwipeSide) => {
      if (index >= count) return;
      setSide(null);
      setIndex(index + 1);
      onSwiped(to, index);
      if (index === count - 1) onSwipedAll();
    },
    [count, index, onSwiped, onSwipedAll],
  );

  // A card sent out by `swipe` while it flies: a second press waits for the next card.
  const sentOut = useRef(false);

  // The card that flew out stays out until the next one is drawn in its place.
  useLayoutEffect(() => {
    x.set(0);
    heading.set(0);
    flying.set(false);
    sentOut.current = false;
  }, [index, x, heading, flying]);

  useImperativeHandle(
    ref,
    () => ({
      swipe(to) {
        if (index >= count || sentOut.current || flying.get()) return false;
        sentOut.current = true;
        flying.set(true);
        setSide(to);
        x.set(withTiming((to === 'right' ? 1 : -1) * width * 1.5, { duration: FLY_OUT_MS }));
        setTimeout(() => finish(to), FLY_OUT_MS);
        return true;
      },
    }),
    [count, finish, flying, index, width, x],
  );

  const threshold = width / 4;
  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .enabled(index < count)
    .onUpdate((e) => {
      if (flying.get()) return;
      x.set(e.translationX);
      const towards = Math.sign(e.translationX);
      if (towards !== heading.get()) {
        heading.set(towards);
        scheduleOnRN(setSide, towards > 0 ? 'right' : towards < 0 ? 'left' : null);
      }
    })
    .onEnd((e, success) => {
      if (flying.get()) return;
      const dx = e.translationX;
      // A drag taken over by the system (cancelled) is no swipe.
      const out =
        success &&
        (Math.abs(dx) > threshold ||
          (Math.abs(e.velocityX) > FLICK_VELOCITY && Math.sign(e.velocityX) === Math.sign(dx)));
      if (out && dx !== 0) {
        flying.set(true);
        const to: SwipeSide = dx > 0 ? 'right' : 'left';
        x.set(
          withTiming(Math.sign(dx) * width * 1.5, { duration: FLY_OUT_MS }, (done) => {
            if (done) scheduleOnRN(finish, to);
          }),
        );
      } else {
        heading.set(0);
        scheduleOnRN(setSide, null);
        x.set(withSpring(0));
      }
    })
    .withTestId(panTestID);

  const topStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() },
      {
        rotate: `${interpolate(x.get(), [-width, 0, width], [-15, 0, 15], Extrapolation.CLAMP) ?? 0}deg`,
      },
    ],
  }));
  const overlayStyle = useAnimatedStyle(() => ({
    opacity: interpolate(Math.abs(x.get()), [0, threshold], [0, 1], Extrapolation.CLAMP),
  }));

  return { index, side, pan, topStyle, overlayStyle };
}
