// The matcher: a deck of the attendees whom the server matches with the
// signed-in attendee on shared interests. A right swipe asks for contact, a
// left swipe skips; after the last card the deck is loaded again. The deck is
// loaded when the screen opens and after its last card, not on later focus.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { SDKModule } from '../../api';
import type { ApiError } from '../../api/core';
import { ErrorBlock } from '../../app/components';
import { EditionConfig } from '../../app/config';
import { openRoute } from '../../app/navigation/routeRegistry';
import { initiateClass } from '../../app/stores/initiateClass';
import { Palette } from '../../app/theme';
import { MATCHER_TEXTS, MatchCardView, SwipeOverlay } from './MatchCardView';
import { hasUserId, toMatchCards, type MatchCard } from './matchCards';
import { SwipeDeck, type SwipeSide } from './SwipeDeck';

type Navigation = { navigate: (...args: any[]) => void };
type Props = { navigation: Navigation };

function services() {
  return new SDKModule({ services: ['TinderEntryApi', 'ContactListApi'] });
}

const cardKey = (card: MatchCard, index: number) =>
  hasUserId(card) ? `person-${String(card.user.id)}` : `card-${index}`;

export function MatcherScreen({ navigation }: Props) {
  const [isLoaded, setLoaded] = useState(false);
  const [userList, setUserList] = useState<MatchCard[]>([]);
  const [error, setError] = useState<ApiError | null>(null);
  // A new deck for every load, even when the server returns the same people.
  const [deckId, setDeckId] = useState(0);

  const mounted = useRef(true);
  const loadId = useRef(0);
  // Contact requests not yet answered: a reload waits for them, so that an
  // attendee just asked does not come back in the next deck.
  const requests = useRef(new Set<Promise<void>>());

  const fetchDeck = useCallback(() => {
    const current = ++loadId.current;
    const live = () => mounted.current && loadId.current === current;
    const failed = (e: ApiError) => {
      if (live()) setError(e);
    };
    void Promise.allSettled([...requests.current]).then(() => {
      if (!live()) return;
      try {
        services()
          .TinderEntryApi.findLovedOne()
          .subscribe((answer) => {
            if (!live()) return;
            setUserList(toMatchCards(answer));
            setDeckId((n) => n + 1);
            setLoaded(true);
          }, failed);
      } catch (e) {
        failed(e as ApiError);
      }
    });
  }, []);

  // Loading again removes the deck at once; the new one comes with the answer.
  const getUserList = useCallback(() => {
    setLoaded(false);
    setUserList([]);
    setError(null);
    fetchDeck();
  }, [fetchDeck]);

  useEffect(() => {
    mounted.current = true;
    fetchDeck();
    return () => {
      mounted.current = false;
    };
  }, [fetchDeck]);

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
        {!isLoaded && !error ? (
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
            key={deckId}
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
      </ImageBackground>
    </View>
  );
}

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
  deck: { ...StyleSheet.absoluteFill, top: 60, left: 20, right: 20, bottom: 20 },
});
