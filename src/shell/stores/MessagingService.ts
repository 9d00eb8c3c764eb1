import type { Message } from '@/api/models/Message';
import { getRecordStore, type RecordId, type RecordStore } from './recordStore';
import { StorageService } from './StorageService';
import { session } from '../session/session';

/** Messages read when a conversation opens, and the first page of the status passes. */
export const DEFAULT_PAGE = 20;

export type StoredMessage = Message & Record<string, unknown>;

function statusOf(message: unknown): number | undefined {
  if (!message || typeof message !== 'object') return undefined;
  const value = Number((message as { Status?: unknown }).Status);
  return Number.isFinite(value) ? value : undefined;
}

function isMessage(value: unknown): value is StoredMessage {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A later copy of a message replaces the stored one field by field, except
 * that its status never goes back: the same message reaches the device by
 * push, by the fetch on return to the foreground and by status events, in
 * any order, and the highest status seen is the true one.
 */
export function mergeMessage(
  current: StoredMessage | undefined,
  incoming: StoredMessage,
): StoredMessage {
  if (!current) return { ...incoming };
  const merged: StoredMessage = { ...current, ...incoming };
  const before = statusOf(current);
  const after = statusOf(incoming);
  if (before !== undefined && (after === undefined || after < before))
    merged.Status = current.Status;
  return merged;
}

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Whether a stored message may be shown to the person signed in now. The
 * store is shared by everyone who signs in on the device, and two people may
 * have the same contact: a message that names both ends, neither of them the
 * signed-in person, is someone else's. Nobody signed in: everything.
 */
function visibleTo(me: string): (message: StoredMessage) => boolean {
  if (!me) return () => true;
  return (message) => {
    const sender = idText(message.Sender);
    const recipient = idText(message.Recipient);
    return !sender || !recipient || sender === me || recipient === me;
  };
}

/** Time texts compared as points in time when both read as dates, else as texts. */
export function isEarlier(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const ta = Date.parse(a);
  const tb = Date.parse(b);
  if (Number.isFinite(ta) && Number.isFinite(tb)) return ta < tb;
  return a < b;
}

/**
 * The local message store: one record per message, keyed by the other
 * person's id, in the order of arrival on this device. Every handle works on
 * the one record store of the process.
 */
export class MessagingService {
  private readonly storage: StorageService;
  private readonly store: RecordStore;

  constructor(store?: RecordStore) {
    this.store = store ?? getRecordStore();
    this.storage = new StorageService(this.store);
  }

  /**
   * The last n messages of a conversation that belong to the signed-in
   * person, oldest first; empty on any failure. Another person's messages
   * under the same key are passed over, paging further back as needed.
   */
  async getMessages(key: RecordId, n: number = DEFAULT_PAGE): Promise<StoredMessage[]> {
    if (key === undefined || key === null || key === '') return [];
    const count = Math.max(1, Math.floor(Number.isFinite(n) ? n : 1));
    const mine = this.mine();
    const first = (await this.storage.loadDataKey(String(key), count)).filter(isMessage);
    let found = first.filter(mine);
    if (found.length === first.length || first.length < count) return found;
    for (let skip = count, size = count * 2; found.length < count; skip += size, size *= 2) {
      const page = await this.page(key, skip, size);
      const older = page.filter(mine);
      found = [...older.slice(Math.max(0, older.length - (count - found.length))), ...found];
      if (page.length < size) break;
    }
    return found;
  }

  /**
   * The n messages of the signed-in person stored before the message
   * `beforeId`, oldest first: one page back from the oldest shown, without
   * reading the shown ones again. Empty when that message is not stored or
   * on any failure.
   */
  async getMessagesBefore(
    key: RecordId,
    beforeId: RecordId,
    n: number = DEFAULT_PAGE,
  ): Promise<StoredMessage[]> {
    if (!validKey(key) || !validKey(beforeId)) return [];
    const count = Math.max(1, Math.floor(Number.isFinite(n) ? n : 1));
    let ids: string[];
    try {
      ids = await this.store.ids(String(key));
    } catch {
      return [];
    }
    const at = ids.lastIndexOf(String(beforeId));
    if (at < 0) return [];
    const mine = this.mine();
    let found: StoredMessage[] = [];
    // Another person's messages under the same key are passed over.
    for (let skip = ids.length - at, size = count; found.length < count; skip += size, size *= 2) {
      const page = await this.page(key, skip, size);
      const own = page.filter(mine);
      found = [...own.slice(Math.max(0, own.length - (count - found.length))), ...found];
      if (page.length < size) break;
    }
    return found;
  }

  private mine(): (message: StoredMessage) => boolean {
    return visibleTo(idText(session.userId));
  }

  /** Stores a message under key and id (insert or replace); not waited for. */
  appendToMessageToList(key: RecordId, id: RecordId, message: Message): void {
    this.storeMessage(key, id, message).catch(() => undefined);
  }

  /**
   * Same as `appendToMessageToList`, resolving with the record as stored
   * (its status the highest seen), or undefined when nothing was stored.
   */
  async storeMessage(
    key: RecordId,
    id: RecordId,
    message: Message,
  ): Promise<StoredMessage | undefined> {
    if (!validKey(key) || !validKey(id) || !isMessage(message)) return undefined;
    const incoming = { ...message } as StoredMessage;
    try {
      return await this.store.update<StoredMessage>(String(key), id, (current) =>
        mergeMessage(isMessage(current) ? current : undefined, incoming),
      );
    } catch {
      return undefined;
    }
  }

  /**
   * Raises to `status` the signed-in person's messages of a conversation
   * that the pass `concerns` and whose status is lower, each in one step
   * with its store write, and gives them as stored. It reads from the newest message back,
   * 20 first, then pages twice as long each time, and stops after a page
   * that holds a concerned message already at `status`: statuses only go up,
   * so what came before it was raised by an earlier pass. A conversation
   * whose older messages are still unmarked thus gets them all, while the
   * usual pass reads just the newest 20.
   */
  async raiseStatuses(
    key: RecordId,
    status: number,
    concerns: (message: StoredMessage) => boolean = () => true,
  ): Promise<StoredMessage[]> {
    if (!validKey(key) || !Number.isFinite(status)) return [];
    const mine = this.mine();
    const raised: StoredMessage[] = [];
    let skip = 0;
    for (let size = DEFAULT_PAGE; ; size *= 2) {
      const page = await this.page(key, skip, size);
      let reached = false;
      await Promise.all(
        page.map(async (message) => {
          if (!validKey(message.id) || !mine(message) || !concerns(message)) return;
          const before = statusOf(message);
          if (before !== undefined && before >= status) {
            reached = true;
            return;
          }
          const stored = await this.store
            .update<StoredMessage>(String(key), message.id as RecordId, (current) => {
              if (!isMessage(current)) return undefined;
              const now = statusOf(current);
              return now !== undefined && now >= status
                ? undefined
                : { ...current, Status: status };
            })
            .catch(() => undefined);
          if (stored && statusOf(stored) === status) raised.push(stored);
        }),
      );
      if (reached || page.length < size) return raised;
      skip += size;
    }
  }

  /** The `n` messages before the newest `skip` ones; empty on any failure. */
  private async page(key: RecordId, skip: number, n: number): Promise<StoredMessage[]> {
    try {
      return (await this.store.loadBefore(String(key), skip, n)).filter(isMessage);
    } catch {
      return [];
    }
  }

  /**
   * Marks read (3) the attendee's own messages that the contact has seen:
   * sent to the contact, sent before `lastViewed`. Gives the newest message
   * of the conversation after the change, or undefined when it is empty.
   */
  async updateStatusesLastView(
    contactId: RecordId,
    lastViewed?: string | null,
  ): Promise<StoredMessage | undefined> {
    const messages = await this.getMessages(contactId, 1);
    if (!messages.length) return undefined;
    const newest = messages[messages.length - 1];
    if (typeof lastViewed !== 'string' || !lastViewed) return newest;
    const seen = (m: StoredMessage) =>
      String(m.Recipient) === String(contactId) && isEarlier(m.DateSent, lastViewed);
    const raised = await this.raiseStatuses(contactId, 3, seen);
    const changed = raised.find((m) => String(m.id) === String(newest.id));
    return changed ?? newest;
  }

  /** Resolves once every write issued so far has reached the device. */
  flush(): Promise<void> {
    return this.store.flush();
  }
}

function validKey(value: unknown): value is RecordId {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}
