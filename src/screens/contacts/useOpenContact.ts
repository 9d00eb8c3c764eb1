// A tap on a contact: a request opens the person's profile, an accepted
// contact its chat, with its unread messages taken off the badge and the
// server told the conversation was seen.
import { useCallback } from 'react';
import { SDKModule } from '@/api';
import { isId } from '@/shell/guards';
import { initiateClass } from '@/shell/live/initiateClass';
import { canOpenRoute, openRoute } from '@/shell/navigation/routeRegistry';
import type { AppScreenProps } from '@/shell/navigation/types';
import type { ContactListEntry } from '@/shell/stores/ContactListClass';
import { TabBarBadge } from '@/shell/stores/TabBarBadge';
import { contactListChanged } from '@/shell/stores/useStores';
import { contactIdOf, contactName, unreadOf } from './ContactRowList';

const live = new initiateClass();

/** The entry's unread messages are read now: off the badge and off the row. */
function markOpened(contactId: string | number): void {
  const entry = live
    .getContactList()
    .find((e) => String(contactIdOf(e) ?? '') === String(contactId ?? ''));
  if (entry) {
    const unread = unreadOf(entry);
    if (unread > 0) new TabBarBadge().decrementContact(unread);
    delete entry.unread;
  }
  try {
    new SDKModule({ services: ['ContactListApi'] }).ContactListApi.updateLastSee(
      contactId,
    ).subscribe(
      () => undefined,
      () => undefined,
    );
  } catch {
    // fire and forget: the view mark is the server's, not this screen's
  }
  contactListChanged();
}

export function useOpenContact(navigation: AppScreenProps<'Messaging'>['navigation']) {
  return useCallback(
    (entry: ContactListEntry) => {
      const contactId = contactIdOf(entry);
      const name = contactName(entry);
      const status = entry.Status;
      // A record without the other attendee's id has no chat or profile to open.
      if (!isId(contactId)) return;
      if (status === 'pending' || status === 'asked') {
        openRoute('ViewProfile', { id: contactId, name }, navigation);
        return;
      }
      if (status !== 'accepted') return;
      // The chat itself tells the contact store of each message sent.
      const params = { id: contactId, label: name, name };
      // Without a chat to open, the messages stay counted unread.
      if (canOpenRoute('Chat', params)) markOpened(contactId);
      openRoute('Chat', params, navigation);
    },
    [navigation],
  );
}
