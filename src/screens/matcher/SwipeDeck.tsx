// A stack of cards of which the top one is dragged sideways: far enough (or
// flicked) it flies out to that side and the next card comes up; otherwise it
// springs back. Only horizontal swipes count. While a card is dragged the
// label of the side it is heading for shows on it. `swipe` through the ref
// sends the top card out the same way, for buttons and keys.
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useAppWindow } from '../../platform';
import { colours } from '../../shell/theme';

export type SwipeSide = 'left' | 'right';

export type SwipeDeckHandle = {
  /** Sends the top card out to `side`, as a swipe would; false when no card is left. */
  swipe: (side: SwipeSide) => boolean;
};

type Props<T> = {
  cards: T[];
  keyOf: (card: T, index: number) => string;
  renderCard: (card: T, index: number) => ReactNode;
  /** Shown on the dragged card, by the side it is heading for. */
  renderOverlay: (side: SwipeSide) => ReactNode;
  onSwiped: (side: SwipeSide, index: number) => void;
  /** After the last card has gone. */
  onSwipedAll: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<SwipeDeckHandle>;
};

// Cards drawn beneath the top one: the rest cannot be seen, and drawing
// thousands of them would make every swipe slow.
const DRAWN_BENEATH = 2;
const STACK_OFFSET = 10;
const FLICK_VELOCITY = 800;
const FLY_OUT_MS = 200;

export function SwipeDeck<T>({
  cards,
  keyOf,
  renderCard,
  renderOverlay,
  onSwiped,
  onSwipedAll,
  style,
  testID,
  ref,
}: Props<T>) {
  const { width } = useAppWindow();
  const [index, setIndex] = useState(0);
  const [side, setSide] = useState<SwipeSide | null>(null);
  const x = useSharedValue(0);
  const heading = useSharedValue(0);
  const flying = useSharedValue(false);

  // The flying card blocks further swipes until the next one is drawn.
  const finish = useCallback(
    (to: SwipeSide) => {
      if (index >= cards.length) return;
      setSide(null);
      setIndex(index + 1);
      onSwiped(to, index);
      if (index === cards.length - 1) onSwipedAll();
    },
    [cards.length, index, onSwiped, onSwipedAll],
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
        if (index >= cards.length || sentOut.current || flying.get()) return false;
        sentOut.current = true;
        flying.set(true);
        setSide(to);
        x.set(withTiming((to === 'right' ? 1 : -1) * width * 1.5, { duration: FLY_OUT_MS }));
        setTimeout(() => finish(to), FLY_OUT_MS);
        return true;
      },
    }),
    [cards.length, finish, flying, index, width, x],
  );

  const threshold = width / 4;
  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .enabled(index < cards.length)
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
    .withTestId(testID ? `${testID}.pan` : 'swipeDeck.pan');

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

  const beneath: ReactNode[] = [];
  const last = Math.min(cards.length - 1, index + DRAWN_BENEATH);
  for (let i = last; i > index; i--) {
    const level = i - index;
    beneath.push(
      <View
        key={keyOf(cards[i], i)}
        pointerEvents="none"
        style={[styles.card, { transform: [{ translateY: STACK_OFFSET * level }] }]}
      >
        {renderCard(cards[i], i)}
      </View>,
    );
  }

  return (
    <View style={[styles.deck, style]} testID={testID}>
      {beneath}
      {index < cards.length ? (
        <GestureDetector gesture={pan}>
          <Animated.View
            key={keyOf(cards[index], index)}
            style={[styles.card, topStyle]}
            testID={testID ? `${testID}.top` : undefined}
          >
            {renderCard(cards[index], index)}
            {side ? (
              <Animated.View
                pointerEvents="none"
                style={[styles.overlay, overlayStyle]}
                testID={testID ? `${testID}.overlay.${side}` : undefined}
              >
                {renderOverlay(side)}
              </Animated.View>
            ) : null}
          </Animated.View>
        </GestureDetector>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  deck: { flex: 1, backgroundColor: colours.transparent, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, left: 0, right: 0 },
  overlay: { ...StyleSheet.absoluteFill },
});
