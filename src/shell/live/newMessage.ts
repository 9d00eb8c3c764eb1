import { SDKModule } from '@/api';
import type { Message } from '@/api/models/Message';
import { subscribe } from '../events/EventBus';
import { isId } from '../guards';
import { currentRoute as appRoute, type ActiveRoute } from '../routeSource';
import { initiateClass } from './initiateClass';
import { MessagingService } from '../stores/MessagingService';
import { TabBarBadge } from '../stores/TabBarBadge';
import { resetIncoming } from './incoming';
import { session } from '../session/session';

export type { ActiveRoute };

const messages = new MessagingService();
const badge = new TabBarBadge();

// The highest status reported per message in this run: a repeat of a message
// never sends a lower status after a higher one.
const reported = new Map<string, number>();

let sdk: SDKModule<'MessageApi'> | null = null;
function services() {
  sdk ??= new SDKModule({ services: ['MessageApi'] });
  return sdk;
}

function report(id: string | number, status: 2 | 3): void {
  const key = String(id);
  if ((reported.get(key) ?? 0) >= status) return;
  reported.set(key, status);
  services()
    .MessageApi.updateStatus(id, status)
    .subscribe(
      () => undefined,
      () => {
        // Not reported after all: a later copy of the message may try again.
        if (reported.get(key) === status) reported.delete(key);
      },
    );
}

/**
 * Handles one arriving chat message (the `newMessage` event): stores it under
 * its sender, files it with the contact and counts it unread unless the chat
 * with the sender is open, and reports it delivered (2) or read (3). The same
 * message arriving again (push, socket-driven reload, the fetch on return to
 * the foreground) is stored once, counted once and never reported lower.
 */
export function handleNewMessage(
  message: Message,
  route: ActiveRoute | undefined = appRoute(),
): void {
  if (!message || typeof message !== 'object' || !isId(message.id) || !isId(message.Sender)) return;
  const myId = session.userId;
  const contacts = new initiateClass().getContactClass();
  if (myId !== undefined && myId !== null && String(message.Sender) === String(myId)) {
    // The attendee's own message, echoed: filed with its recipient, nothing to count.
    if (isId(message.Recipient))
      messages.appendToMessageToList(message.Recipient, message.id, message);
    return;
  }
  messages.appendToMessageToList(message.Sender, message.id, message);
  // Addressed to someone else who used this device (a push for them still
  // arrives): kept for them, but neither counted nor reported by this person.
  if (isId(myId) && isId(message.Recipient) && String(message.Recipient) !== String(myId)) return;
  const params = (route?.params ?? {}) as { id?: unknown };
  const chatOpen =
    route?.name === 'Chat' &&
    params.id !== undefined &&
    String(params.id) === String(message.Sender);
  if (chatOpen) {
    contacts.updateUnread(message, false, myId);
    report(message.id, 3);
    return;
  }
  if (contacts.updateUnread(message, true, myId)) badge.incrementContact();
  report(message.id, 2);
}

/** Hears `newMessage` for the root component; gives the release function. */
export function listenForNewMessages(
  getRoute: () => ActiveRoute | undefined = appRoute,
): () => void {
  return subscribe('newMessage', (message: Message) => handleNewMessage(message, getRoute()));
}

/** Forgets what was reported and announced; for tests. */
export function resetNewMessageHandling(): void {
  reported.clear();
  resetIncoming();
  sdk = null;
}
