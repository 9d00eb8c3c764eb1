// What the chat reads from and tells the server about one conversation, and
// how it files those messages on the device.
import { SDKModule } from '@/api';
import { isId, isRecord } from '@/shell/guards';
import { initiateClass } from '@/shell/live/initiateClass';
import { session } from '@/shell/session';
import { MessagingService, type StoredMessage } from '@/shell/stores/MessagingService';

export const FIRST_PAGE = 20;
export const PAGE_MORE = 10;
/** After an arrival, when the new row is drawn. */
export const ARRIVAL_SCROLL_MS = 500;

export const store = new MessagingService();

export const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);

/** An id as the server may hold it: numeric text and its number both. */
function idForms(id: string | number): (string | number)[] {
  if (typeof id === 'number') return [id, String(id)];
  return /^\d{1,15}$/.test(id) ? [id, Number(id)] : [id];
}

/** The filter of a contact's messages to me that the server holds as not read yet. */
export function unreadFilter(contactId: string | number, me: string | number) {
  return {
    where: {
      and: [
        { Sender: { inq: idForms(contactId) } },
        { Recipient: { inq: idForms(me) } },
        { or: [{ Status: { lt: 3 } }, { Status: null }] },
      ],
    },
    order: 'DateSent ASC',
  };
}

/**
 * Fetches the contact's messages that have not reached this device (or not
 * been read) and stores them under the contact, in the order they were sent.
 * Fails when the server cannot give them.
 */
export async function fetchUnread(contactId: string | number): Promise<StoredMessage[]> {
  const me = session.userId;
  if (!isId(me)) throw new Error('Not signed in');
  const { MessageApi } = new SDKModule({ services: ['MessageApi'] });
  const found: unknown = await MessageApi.find(unreadFilter(contactId, me)).toPromise();
  const list = (Array.isArray(found) ? found : []).filter(
    (m): m is StoredMessage => isRecord(m) && isId(m.id),
  );
  const contacts = new initiateClass().getContactClass();
  for (const message of list) {
    await store.storeMessage(contactId, message.id as string | number, message);
    // Seen in the open chat: a later copy by push or socket counts not.
    contacts.updateUnread(message, false, me);
  }
  return list;
}

/**
 * The filter of the latest `limit` messages between the contact and me, both
 * ways, newest first; only those sent before `before` when given.
 */
export function conversationFilter(
  contactId: string | number,
  me: string | number,
  limit: number,
  before?: string,
) {
  const between = {
    or: [
      { and: [{ Sender: { inq: idForms(contactId) } }, { Recipient: { inq: idForms(me) } }] },
      { and: [{ Sender: { inq: idForms(me) } }, { Recipient: { inq: idForms(contactId) } }] },
    ],
  };
  return {
    where: before ? { and: [between, { DateSent: { lt: before } }] } : between,
    order: ['DateSent DESC', 'id DESC'],
    limit,
  };
}

/**
 * The conversation as the server holds it: the latest `limit` messages (sent
 * before `before` when given), oldest first. A device that never saw them
 * (a new browser, a reinstall) has them only there.
 */
export async function fetchConversation(
  contactId: string | number,
  limit: number,
  before?: string,
): Promise<StoredMessage[]> {
  const me = session.userId;
  if (!isId(me)) throw new Error('Not signed in');
  const { MessageApi } = new SDKModule({ services: ['MessageApi'] });
  const found: unknown = await MessageApi.find(
    conversationFilter(contactId, me, limit, before),
  ).toPromise();
  return (Array.isArray(found) ? found : [])
    .filter((m): m is StoredMessage => isRecord(m) && isId(m.id))
    .reverse();
}

/** Stores the latest page of a conversation the device holds too little of. */
export async function fetchHistory(contactId: string | number): Promise<StoredMessage[]> {
  const page = await fetchConversation(contactId, FIRST_PAGE);
  const me = session.userId;
  const contacts = new initiateClass().getContactClass();
  const stored: StoredMessage[] = [];
  // Oldest first, so the store's order of arrival matches the order sent.
  for (const message of page) {
    const kept = await store.storeMessage(contactId, message.id as string | number, message);
    stored.push(kept ?? message);
    // Already read or seen here: no count, but the latest of the contact.
    contacts.updateUnread(message, false, me, sameId(message.Sender, me));
  }
  return stored;
}

export const idOfMessage = (message: StoredMessage) => message?.id;

/** A shown message after a "read up to" event: raised, never past or from read (3). */
export function raisedTo(message: StoredMessage, status: number): StoredMessage {
  const now = Number(message.Status);
  const unset = message.Status === undefined || message.Status === null;
  if (now === 3 || !(now < status || unset)) return message;
  return { ...message, Status: status } as StoredMessage;
}

/** Tells the server every message from the contact is read; the chat works without it. */
export function markRead(contactId: string | number): void {
  try {
    new SDKModule({ services: ['MessageApi'] }).MessageApi.updateStatusOfContact(
      contactId,
      3,
    ).subscribe(
      () => undefined,
      () => undefined,
    );
  } catch {
    // the read mark is the server's business
  }
}
