// A stack of cards of which the top one is dragged sideways: far enough (or
// flicked) it flies out to that side and the next card comes up; otherwise it
// springs back. Only horizontal swipes count. While a card is dragged the
// label of the side it is heading for shows on it. `swipe` through the ref
// sends the top card out the same way, for buttons and keys.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { colours } from '@/shell/theme';
import { useSwipeGesture, type SwipeDeckHandle, type SwipeSide } from './useSwipeGesture';

export type { SwipeDeckHandle, SwipeSide } from './useSwipeGesture';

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
  const { index, side, pan, topStyle, overlayStyle } = useSwipeGesture({
    count: cards.length,
    onSwiped,
    onSwipedAll,
    ref,
    panTestID: testID ? `${testID}.pan` : 'swipeDeck.pan',
  });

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
