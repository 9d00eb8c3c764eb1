// The matcher's server calls: the deck of matched attendees, and the contact
// request a right swipe sends.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { SDKModule } from '@/api';
import type { ServerId } from '@/api/models';
import { initiateClass } from '@/shell/live/initiateClass';
import { fromCall } from '@/shell/query';

const api = new SDKModule({ services: ['TinderEntryApi', 'ContactListApi'] });

const deckKey = ['matcher', 'deck'];

/**
 * The deck, read once when the screen opens and again only on demand
 * (`useReadDeckAgain`): never on focus, and a new screen starts a new deck.
 * `before` settles first (contact requests still on their way).
 */
export function useMatchDeck(before: () => Promise<unknown>) {
  return useQuery({
    queryKey: deckKey,
    queryFn: async () => {
      await before();
      return fromCall(api.TinderEntryApi.findLovedOne());
    },
    staleTime: Infinity,
    gcTime: 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** Removes the shown deck at once and reads it again, so every answer starts a new deck. */
export function useReadDeckAgain() {
  const client = useQueryClient();
  return useCallback(() => void client.resetQueries({ queryKey: deckKey, exact: true }), [client]);
}

export function useAskForContact() {
  return useMutation({
    mutationFn: (id: ServerId) => fromCall(api.ContactListApi.addToContacts(id)),
    // The store keeps an "asked" from the other side.
    onSuccess: (_answer, id) => new initiateClass().getContactClass().setStatus(id, 'pending'),
  });
}
