// The state of one open conversation: what the device holds, the catching up
// with the server, live arrivals and read marks, and sending.
import { useCallback, useMemo, useState } from 'react';
import { SDKModule } from '@/api';
import type { Message } from '@/api/models/Message';
import { failureText } from '@/shell/chat/failureText';
import { isId, isRecord } from '@/shell/guards';
import {
  OPEN_SCROLL_MS,
  UPLOAD_FAILED,
  useChatThread,
  type ChatDraft,
  type ChatSource,
  type ChatThread,
} from '@/shell/chat/useChatThread';
import { subscribe } from '@/shell/events/EventBus';
import { initiateClass } from '@/shell/live/initiateClass';
import { mergeMessage, type StoredMessage } from '@/shell/stores/MessagingService';
import { showAlert } from '@/platform/dialog';
import { session } from '@/shell/session';
import type { PickedMedia } from '@/ui/chat/pickAttachment';
import {
  ARRIVAL_SCROLL_MS,
  fetchConversation,
  fetchHistory,
  fetchUnread,
  FIRST_PAGE,
  idOfMessage,
  markRead,
  PAGE_MORE,
  raisedTo,
  sameId,
  store,
} from './chatServer';

export const SEND_FAILED = 'Message not sent';

/** Arrivals from the contact and read marks of the conversation, while the chat is open. */
function listenToContact(contactId: unknown, thread: ChatThread<StoredMessage>): () => void {
  const releases = [
    subscribe('newMessage', (message: Message) => {
      if (!isRecord(message) || !sameId(message.Sender, contactId)) return;
      thread.add([message as StoredMessage]);
      thread.follow(ARRIVAL_SCROLL_MS);
    }),
    subscribe('statusUpdate', (message: Message) => {
      if (!isRecord(message) || !isId(message.id)) return;
      thread.update((current) =>
        current.some((m) => sameId(m.id, message.id))
          ? current.map((m) => (sameId(m.id, message.id) ? (message as StoredMessage) : m))
          : current,
      );
    }),
    subscribe('statusUpdateAll', (data: unknown) => {
      if (!isRecord(data) || !sameId(data.Recipient, contactId)) return;
      const status = Number(data.Status);
      if (!Number.isFinite(status)) return;
      thread.update((current) => current.map((m) => raisedTo(m, status)));
    }),
  ];
  return () => releases.forEach((release) => release());
}

/** Sends the draft; the reply is stored and becomes the contact's latest message. */
function sendToContact(contactId: unknown, draft: ChatDraft): Promise<StoredMessage | null> {
  const message: Partial<Message> = {
    Status: 1,
    Message: draft.text,
    DateSent: new Date().toISOString(),
    Sender: session.userId,
    Recipient: contactId as string | number,
  };
  if (draft.attachment) message.Attachment = draft.attachment;
  return new Promise<StoredMessage | null>((resolve, reject) => {
    new SDKModule({ services: ['MessageApi'] }).MessageApi.upsert(message as Message).subscribe(
      (reply: Message) => {
        // The contact list shows it as the conversation's latest.
        if (isRecord(reply)) {
          new initiateClass().getContactClass().updateUnread(reply, false, session.userId, true);
        }
        const stored = isRecord(reply) && isId(reply.id);
        // Stored also when the chat has closed meanwhile.
        if (stored) store.appendToMessageToList(contactId as string | number, reply.id, reply);
        resolve(stored ? (reply as StoredMessage) : null);
      },
      reject,
    );
  });
}

/**
 * The conversation with `contactId`: the thread, the composer's sending and
 * the catching up with what the server holds unread.
 */
export function useContactChat(contactId: unknown) {
  const [fetching, setFetching] = useState(false);
  const [fetchFailure, setFetchFailure] = useState<string | null>(null);
  // Fetch and store what the server holds unread, show it, then mark read.
  // A failed fetch marks nothing: those messages are not on the device.
  const catchUp = useCallback(
    (thread: ChatThread<StoredMessage>) => {
      if (!isId(contactId)) return;
      setFetchFailure(null);
      setFetching(true);
      fetchUnread(contactId)
        .then(async (fetched) => {
          if (fetched.length && thread.isOpen()) {
            // Enough to hold everything shown as well as what just came.
            const count = Math.max(FIRST_PAGE, thread.shown().length + fetched.length);
            const stored = await store.getMessages(contactId, count);
            if (thread.isOpen()) {
              thread.reload(stored);
              thread.follow(ARRIVAL_SCROLL_MS);
            }
          }
          markRead(contactId);
          // Less than a page on the device: the rest of the conversation is
          // on the server (sent or read on another device).
          if (thread.isOpen() && thread.shown().length < FIRST_PAGE) {
            const history = await fetchHistory(contactId);
            if (thread.isOpen() && thread.add(history)) thread.settle(OPEN_SCROLL_MS, false);
          }
        })
        .catch((error: unknown) => {
          if (thread.isOpen()) setFetchFailure(failureText(error));
        })
        .finally(() => {
          if (thread.isOpen()) setFetching(false);
        });
    },
    [contactId],
  );

  const source = useMemo<ChatSource<StoredMessage>>(
    () => ({
      idOf: idOfMessage,
      sentAt: (message) => message.DateSent,
      merge: mergeMessage,
      open: () =>
        isId(contactId)
          ? store.getMessages(contactId, FIRST_PAGE).catch(() => [] as StoredMessage[])
          : Promise.resolve([]),
      opened: catchUp,
      older: async (oldest) => {
        if (!isId(contactId)) return [];
        // Only the page before the oldest shown: the shown ones are not read again.
        const local = await (oldest && isId(oldest.id)
          ? store.getMessagesBefore(contactId, oldest.id, PAGE_MORE)
          : store.getMessages(contactId, PAGE_MORE));
        const before = oldest?.DateSent;
        if (local.length >= PAGE_MORE || typeof before !== 'string' || !before) return local;
        // The device holds no more: older ones come from the server, shown
        // but not stored, so the store's newest stay its last stored.
        const remote = await fetchConversation(contactId, PAGE_MORE, before);
        return [...remote, ...local];
      },
      listen: (thread) => listenToContact(contactId, thread),
      send: (draft) => sendToContact(contactId, draft),
      sendFailed: (error, stage) =>
        showAlert(SEND_FAILED, stage === 'upload' ? UPLOAD_FAILED : failureText(error)),
    }),
    [contactId, catchUp],
  );

  const chat = useChatThread<StoredMessage, PickedMedia>(contactId, source);
  const retry = useCallback(() => catchUp(chat.thread), [catchUp, chat.thread]);
  return { chat, fetching, fetchFailure, retry };
}
