// The pass and like buttons under the card: they send it out as a swipe does.
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui';
import { colours } from '@/shell/theme';
import { matcherColours } from '@/shell/theme/rooms/matcher';
import { MATCHER_TEXTS } from './MatchCardView';
import type { SwipeSide } from './SwipeDeck';

/**
 * The screen ends the deck at ACTIONS_HEIGHT + 20 = 84 from the bottom. This row covers 12 to 76,
 * so 8 stay free between cards and buttons; a larger height moves both together.
 */
export const ACTIONS_HEIGHT = 64;

/**
 * Keeps no state and knows nothing of the cards: each button only reports a side, and the screen
 * passes the matcher's swipeTop as the handler. 'left' skips and 'right' asks for contact, the
 * same sides a drag yields.
 */
export function MatchActions({ onSwipe }: { onSwipe: (side: SwipeSide) => void }) {
  return (
    <View style={styles.actions}>
      <IconButton
        glyph="thumbs-down"
        size={26}
        colour={colours.primary}
        onPress={() => onSwipe('left')}
        accessibilityLabel={MATCHER_TEXTS.passLabel}
        testID="matcher.pass.button"
        style={styles.action}
      />
      <IconButton
        glyph="thumbs-up"
        size={26}
        colour={colours.primary}
        onPress={() => onSwipe('right')}
        accessibilityLabel={MATCHER_TEXTS.likeLabel}
        testID="matcher.like.button"
        style={styles.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    height: ACTIONS_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  action: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginHorizontal: 24,
    backgroundColor: matcherColours.action,
  },
});
