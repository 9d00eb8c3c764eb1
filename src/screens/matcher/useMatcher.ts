// The matcher's state: the deck, the contact requests of right swipes, and
// the swipes that buttons and keys send.
import { useCallback, useMemo, useRef } from 'react';

import { useQueryLoadState } from '@/ui';
import { hasUserId, toMatchCards, type MatchCard } from './matchCards';
import { useAskForContact, useMatchDeck, useReadDeckAgain } from './queries';
import type { SwipeDeckHandle, SwipeSide } from './SwipeDeck';
import { useArrowKeys } from './useArrowKeys';

export function useMatcher() {
  // Contact requests not yet answered: a reload waits for them, so that an
  // attendee just asked does not come back in the next deck.
  const requests = useRef(new Set<Promise<unknown>>());
  const settleRequests = useCallback(() => Promise.allSettled([...requests.current]), []);

  const query = useMatchDeck(settleRequests);
  const state = useQueryLoadState(query);
  const answer = query.data;
  const isLoaded = answer !== undefined;
  const cards = useMemo(() => (isLoaded ? toMatchCards(answer) : []), [isLoaded, answer]);
  const readAgain = useReadDeckAgain();

  const { mutateAsync: ask } = useAskForContact();
  const askForContact = useCallback(
    (card: MatchCard | undefined) => {
      if (!hasUserId(card)) return;
      const request = ask(card.user.id).catch(() => undefined);
      requests.current.add(request);
      void request.then(() => requests.current.delete(request));
    },
    [ask],
  );

  const onSwiped = useCallback(
    (side: SwipeSide, index: number) => {
      if (side === 'right') askForContact(cards[index]);
    },
    [askForContact, cards],
  );

  const deckRef = useRef<SwipeDeckHandle>(null);
  const swipeTop = useCallback((side: SwipeSide) => deckRef.current?.swipe(side) ?? false, []);
  useArrowKeys(swipeTop);

  return {
    cards,
    isLoaded,
    loading: state.loading,
    error: state.error,
    readAgain,
    onSwiped,
    deckRef,
    swipeTop,
  };
}
