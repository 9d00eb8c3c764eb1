import type { Message } from '../../api/models/Message';
import { getRecordStore, type RecordId, type RecordStore, StorageService } from './StorageService';

/** Messages read when a conversation opens, and the reach of the status passes. */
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

  /** The last n messages of a conversation, oldest first; empty on any failure. */
  async getMessages(key: RecordId, n: number = DEFAULT_PAGE): Promise<StoredMessage[]> {
    if (key === undefined || key === null || key === '') return [];
    const records = await this.storage.loadDataKey(String(key), n);
    return records.filter(isMessage);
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
   * Raises to `status` the messages among the last `n` of a conversation whose
   * status is lower, each in one step with its store write. Gives the raised
   * messages as stored.
   */
  async raiseStatuses(
    key: RecordId,
    status: number,
    n: number = DEFAULT_PAGE,
    qualifies: (message: StoredMessage) => boolean = () => true,
  ): Promise<StoredMessage[]> {
    if (!validKey(key) || !Number.isFinite(status)) return [];
    const messages = await this.getMessages(key, n);
    const raised: StoredMessage[] = [];
    await Promise.all(
      messages.map(async (message) => {
        const before = statusOf(message);
        if (
          !validKey(message.id) ||
          (before !== undefined && before >= status) ||
          !qualifies(message)
        )
          return;
        const stored = await this.store
          .update<StoredMessage>(String(key), message.id as RecordId, (current) => {
            if (!isMessage(current)) return undefined;
            const now = statusOf(current);
            return now !== undefined && now >= status ? undefined : { ...current, Status: status };
          })
          .catch(() => undefined);
        if (stored && statusOf(stored) === status) raised.push(stored);
      }),
    );
    return raised;
  }

  /**
   * Marks read (3) the attendee's own messages among the last 20 that the
   * contact has seen: sent to the contact, sent before `lastViewed`. Gives the
   * newest of the examined messages after the change, or undefined.
   */
  async updateStatusesLastView(
    contactId: RecordId,
    lastViewed?: string | null,
  ): Promise<StoredMessage | undefined> {
    const messages = await this.getMessages(contactId, DEFAULT_PAGE);
    if (!messages.length) return undefined;
    const newest = messages[messages.length - 1];
    if (typeof lastViewed !== 'string' || !lastViewed) return newest;
    const qualifies = (m: StoredMessage) =>
      String(m.Recipient) === String(contactId) &&
      isEarlier(m.DateSent, lastViewed) &&
      statusOf(m) !== 3;
    const raised = await this.raiseStatuses(contactId, 3, DEFAULT_PAGE, qualifies);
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
