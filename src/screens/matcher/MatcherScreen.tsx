// The matcher: a deck of the attendees whom the server matches with the
// signed-in attendee on shared interests. A right swipe asks for contact, a
// left swipe skips; after the last card the deck is loaded again. The deck is
// loaded when the screen opens and after its last card, not on later focus.
// Two buttons under the card (and the arrow keys in a browser) pass and like
// without a gesture; they send the card out as a swipe does.
import { FontAwesome } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SDKModule } from '../../api';
import { ApiCall } from '../../api/core';
import { ErrorBlock } from '../../ui';
import { EditionConfig } from '../../shell/config';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import { openRoute } from '../../shell/navigation/routeRegistry';
import { initiateClass } from '../../shell/live/initiateClass';
import { Palette } from '../../shell/theme';
import { MATCHER_TEXTS, MatchCardView, SwipeOverlay } from './MatchCardView';
import { hasUserId, toMatchCards, type MatchCard } from './matchCards';
import { SwipeDeck, type SwipeDeckHandle, type SwipeSide } from './SwipeDeck';
import type { RouteOpener } from '../../shell/navigation/types';

type Navigation = RouteOpener;
type Props = { navigation: Navigation };

function services() {
  return new SDKModule({ services: ['TinderEntryApi', 'ContactListApi'] });
}

const cardKey = (card: MatchCard, index: number) =>
  hasUserId(card) ? `person-${String(card.user.id)}` : `card-${index}`;

export function MatcherScreen({ navigation }: Props) {
  // Contact requests not yet answered: a reload waits for them, so that an
  // attendee just asked does not come back in the next deck.
  const requests = useRef(new Set<Promise<void>>());

  const readDeck = useCallback(
    () =>
      ApiCall.start(async () => {
        await Promise.allSettled([...requests.current]);
        return services().TinderEntryApi.findLovedOne().toPromise();
      }),
    [],
  );
  const state = useServerLoad(readDeck);
  const { answer, error, update, retry } = state;
  const isLoaded = answer !== undefined;
  const userList = useMemo(() => (isLoaded ? toMatchCards(answer) : []), [isLoaded, answer]);

  // Loading again removes the deck at once, so every answer starts a new deck
  // even when the server returns the same people.
  const getUserList = useCallback(() => {
    update(() => undefined);
    retry();
  }, [update, retry]);

  const askForContact = useCallback((card: MatchCard | undefined) => {
    if (!hasUserId(card)) return;
    const id = card.user.id;
    const request = new Promise<void>((settle) => {
      try {
        services()
          .ContactListApi.addToContacts(id)
          .subscribe(
            () => {
              // The store keeps an "asked" from the other side.
              new initiateClass().getContactClass().setStatus(id, 'pending');
              settle();
            },
            () => settle(),
          );
      } catch {
        settle();
      }
    });
    requests.current.add(request);
    void request.then(() => requests.current.delete(request));
  }, []);

  const onSwiped = useCallback(
    (side: SwipeSide, index: number) => {
      if (side === 'right') askForContact(userList[index]);
    },
    [askForContact, userList],
  );

  const deck = useRef<SwipeDeckHandle>(null);
  const swipeTop = useCallback((side: SwipeSide) => deck.current?.swipe(side) ?? false, []);

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      const side = e.key === 'ArrowRight' ? 'right' : e.key === 'ArrowLeft' ? 'left' : null;
      // Keys typed into a field, or meant for an open dialog, are not for the deck.
      if (!side || e.defaultPrevented || document.querySelector('[data-testid="platform.dialog"]'))
        return;
      if (swipeTop(side)) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focused, swipeTop]);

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
        {isLoaded ? (
          <Text style={styles.empty} testID="matcher.empty">
            {MATCHER_TEXTS.empty}
          </Text>
        ) : null}
        {state.loading ? (
          <ActivityIndicator
            size="large"
            color={Palette.white}
            style={styles.loading}
            testID="matcher.loading"
          />
        ) : null}
        {error ? (
          <View style={styles.error}>
            <ErrorBlock errorCode={error} retry={getUserList} navigation={navigation} lightMode />
          </View>
        ) : null}
        {userList.length > 0 ? (
          <SwipeDeck
            ref={deck}
            cards={userList}
            keyOf={cardKey}
            renderCard={(card) => <MatchCardView card={card} onOpenProfile={openProfile} />}
            renderOverlay={(side) => <SwipeOverlay side={side} />}
            onSwiped={onSwiped}
            onSwipedAll={getUserList}
            style={styles.deck}
            testID="matcher.deck"
          />
        ) : null}
        {userList.length > 0 ? (
          <View style={styles.actions}>
            <Pressable
              onPress={() => swipeTop('left')}
              accessibilityRole="button"
              accessibilityLabel={MATCHER_TEXTS.passLabel}
              testID="matcher.pass.button"
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <FontAwesome name="thumbs-down" size={26} color={Palette.Primary} />
            </Pressable>
            <Pressable
              onPress={() => swipeTop('right')}
              accessibilityRole="button"
              accessibilityLabel={MATCHER_TEXTS.likeLabel}
              testID="matcher.like.button"
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <FontAwesome name="thumbs-up" size={26} color={Palette.Primary} />
            </Pressable>
          </View>
        ) : null}
      </ImageBackground>
    </View>
  );
}

const ACTIONS_HEIGHT = 64;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.Primary },
  background: { flex: 1 },
  instruction: { color: 'white', textAlign: 'center', marginTop: 20, fontSize: 16 },
  empty: {
    position: 'absolute',
    top: 200,
    left: 20,
    right: 20,
    color: 'white',
    textAlign: 'center',
    fontSize: 16,
  },
  loading: { marginTop: 40 },
  error: { marginTop: 20, paddingHorizontal: 20 },
  deck: { ...StyleSheet.absoluteFill, top: 60, left: 20, right: 20, bottom: ACTIONS_HEIGHT + 20 },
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
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
