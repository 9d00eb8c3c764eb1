// The matcher: a deck of the attendees whom the server matches with the
// signed-in attendee on shared interests. A right swipe asks for contact, a
// left swipe skips; after the last card the deck is loaded again. The deck is
// loaded when the screen opens and after its last card, not on later focus.
// Two buttons under the card (and the arrow keys in a browser) pass and like
// without a gesture; they send the card out as a swipe does.
import { useCallback } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { ErrorBlock } from '@/ui';
import { EditionConfig } from '@/shell/config';
import { openRoute } from '@/shell/navigation/routeRegistry';
import type { AppScreenProps } from '@/shell/navigation/types';
import { colours, typography } from '@/shell/theme';
import { ACTIONS_HEIGHT, MatchActions } from './MatchActions';
import { MATCHER_TEXTS, MatchCardView, SwipeOverlay } from './MatchCardView';
import { hasUserId, type MatchCard } from './matchCards';
import { SwipeDeck } from './SwipeDeck';
import { useMatcher } from './useMatcher';

const cardKey = (card: MatchCard, index: number) =>
  hasUserId(card) ? `person-${String(card.user.id)}` : `card-${index}`;

const renderOverlay = (side: 'left' | 'right') => <SwipeOverlay side={side} />;

export function MatcherScreen({ navigation }: AppScreenProps<'SwiperConnections'>) {
  const matcher = useMatcher();
  const { cards, error, deckRef } = matcher;

  const openProfile = useCallback(
    (card: MatchCard) => {
      if (hasUserId(card)) openRoute('ViewProfile', { id: card.user.id }, navigation);
    },
    [navigation],
  );

  return (
    <View style={styles.screen} testID="matcher.screen">
      <ImageBackground
        source={EditionConfig.swiperConnectionBackground}
        resizeMode="cover"
        style={styles.background}
      >
        <Text style={styles.instruction}>{MATCHER_TEXTS.instruction}</Text>
        {matcher.isLoaded ? (
          <Text style={styles.empty} testID="matcher.empty">
            {MATCHER_TEXTS.empty}
          </Text>
        ) : null}
        {matcher.loading ? (
          <ActivityIndicator
            size="large"
            color={colours.onDark}
            style={styles.loading}
            testID="matcher.loading"
          />
        ) : null}
        {error ? (
          <View style={styles.error}>
            <ErrorBlock
              errorCode={error}
              retry={matcher.readAgain}
              navigation={navigation}
              lightMode
            />
          </View>
        ) : null}
        {cards.length > 0 ? (
          <>
            <SwipeDeck
              ref={deckRef}
              cards={cards}
              keyOf={cardKey}
              renderCard={(card) => <MatchCardView card={card} onOpenProfile={openProfile} />}
              renderOverlay={renderOverlay}
              onSwiped={matcher.onSwiped}
              onSwipedAll={matcher.readAgain}
              style={styles.deck}
              testID="matcher.deck"
            />
            <MatchActions onSwipe={matcher.swipeTop} />
          </>
        ) : null}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.primary },
  background: { flex: 1 },
  instruction: {
    color: colours.overlayText,
    textAlign: 'center',
    marginTop: 20,
    fontSize: typography.label.fontSize,
  },
  empty: {
    position: 'absolute',
    top: 200,
    left: 20,
    right: 20,
    color: colours.overlayText,
    textAlign: 'center',
    fontSize: typography.label.fontSize,
  },
  loading: { marginTop: 40 },
  error: { marginTop: 20, paddingHorizontal: 20 },
  deck: { ...StyleSheet.absoluteFill, top: 60, left: 20, right: 20, bottom: ACTIONS_HEIGHT + 20 },
});
