import { getErrorStatus, SDKModule, type ApiError } from '@/api';
import type { ContactList } from '@/api/models/ContactList';
import type { Message } from '@/api/models/Message';
import { publish } from '../events/EventBus';
import { MessagingService } from './MessagingService';
import { TabBarBadge } from './TabBarBadge';
import { session } from '../session';

/** A contact with what the contact list shows beside it. */
export type ContactListEntry = ContactList & {
  /** Unread messages from that person; absent counts as 0. */
  unread?: number;
  /** The newest message of the conversation. */
  latest?: Message;
  /** True while the socket reports the person online. */
  online?: boolean;
  [field: string]: unknown;
};

/** How long the full load lets the latest messages come in before it sorts. */
export const SORT_DELAY_MS = 200;

type Id = string | number;

// ---- the one contact store of the process ----

let list: ContactListEntry[] = [];
let byContact = new Map<string, ContactListEntry[]>();
// The entries of `list`, for membership without a pass over it.
let inList = new Set<ContactListEntry>();
// Entries that moved to the front since the list was last put in order, the
// latest last: a message moves its entry here at no cost, and the list is put
// in order once, when someone reads it.
const fronted = new Map<ContactListEntry, true>();

// What must survive the full load replacing the list: per contact, the
// messages counted unread and not yet opened, the newest message known and
// the presence flag. Kept by contact id, so an event that lands while a load
// is under way is not lost when the loaded list takes over.
const unreadIds = new Map<string, Set<string>>();
const newestByContact = new Map<string, Message>();
const presence = new Map<string, boolean>();
// Every message id counted unread in this run: a message that arrives twice
// (push, the fetch on return to the foreground, a full load) counts once.
const counted = new Set<string>();

// For each loaded entry: the entry it replaces and its unread count then.
const openedCheck = new WeakMap<ContactListEntry, { previous: ContactListEntry; unread: number }>();

// Changes made while a full load is under way (keyed by contact, with the
// number of loads started at that moment): the load's answer may predate
// them, so they are applied again when its list takes over.
const lateStatus = new Map<string, { load: number; status: string }>();
const lateAdded = new Map<string, { load: number; entry: ContactListEntry }>();

function applyStatus(entry: ContactListEntry, status: string): void {
  if (!(entry.Status === 'asked' && status === 'pending'))
    entry.Status = status as ContactList['Status'];
}

let loadsStarted = 0;
let loadInstalled = 0;

// Whose contacts the store holds: another person signed in on the device
// starts from an empty store, not with the previous person's counts.
let owner = '';

function clearState(): void {
  install([]);
  unreadIds.clear();
  newestByContact.clear();
  presence.clear();
  counted.clear();
  lateStatus.clear();
  lateAdded.clear();
}

function followOwner(userId: unknown): void {
  const key = keyOf(userId);
  if (!key || key === owner) return;
  if (owner) {
    clearState();
    // a load started for the previous person must not install its list
    loadInstalled = ++loadsStarted;
    // the contact badge counts what the store counted: it starts over too
    new TabBarBadge().setToZeroContact();
  }
  owner = key;
}

const SERVICES = ['ContactListApi', 'MessageApi'] as const;
let sdk: SDKModule<(typeof SERVICES)[number]> | null = null;
function services() {
  sdk ??= new SDKModule({ services: SERVICES });
  return sdk;
}

const keyOf = (id: unknown) => (id === undefined || id === null ? '' : String(id));

function index(entries: ContactListEntry[]): Map<string, ContactListEntry[]> {
  const map = new Map<string, ContactListEntry[]>();
  for (const entry of entries) {
    const key = keyOf(entry.contactId);
    const group = map.get(key);
    if (group) group.push(entry);
    else map.set(key, [entry]);
  }
  return map;
}

function install(entries: ContactListEntry[]): void {
  list = entries;
  byContact = index(entries);
  inList = new Set(entries);
  fronted.clear();
}

/** The list in its order: the entries moved to the front first, the latest moved first. */
function ordered(): ContactListEntry[] {
  if (!fronted.size) return list;
  const front = [...fronted.keys()].filter((e) => inList.has(e)).reverse();
  fronted.clear();
  const moved = new Set(front);
  // The same array: callers may hold it.
  list.splice(0, list.length, ...front, ...list.filter((e) => !moved.has(e)));
  return list;
}

function entriesOf(contactId: unknown): ContactListEntry[] {
  const key = keyOf(contactId);
  const found = byContact.get(key);
  if (!found) return [];
  // Callers hold the list itself; keep only entries that are still in it.
  const live = found.filter((e) => inList.has(e));
  if (live.length !== found.length) {
    inList = new Set(list);
    byContact = index(list);
    return (byContact.get(key) ?? []).slice();
  }
  return live;
}

function timeOf(message: Message | undefined): number {
  const t = message ? Date.parse(String(message.DateSent ?? '')) : NaN;
  return Number.isFinite(t) ? t : NaN;
}

/** True when `message` is at least as new as `than` (unknown times count as new). */
function isNewest(message: Message, than: Message | undefined): boolean {
  if (!than) return true;
  if (String(than.id) === String(message.id)) return true;
  const a = timeOf(message);
  const b = timeOf(than);
  return !(Number.isFinite(a) && Number.isFinite(b) && a < b);
}

function noteNewest(contactId: string, message: Message): void {
  if (isNewest(message, newestByContact.get(contactId))) newestByContact.set(contactId, message);
}

/** An id as a server may hold it: numeric text and its number both. */
function idForms(id: Id): Id[] {
  if (typeof id === 'number') return [id, String(id)];
  return /^\d{1,15}$/.test(id) ? [id, Number(id)] : [id];
}

// More than anyone reads through; the counts stay bounded on a busy server.
const NOT_READ_LIMIT = 1000;

/** The messages to `me` that are not read (a missing status counts as not read). */
export function notReadFilter(me: Id) {
  return {
    where: {
      and: [{ Recipient: { inq: idForms(me) } }, { or: [{ Status: { lt: 3 } }, { Status: null }] }],
    },
    order: 'DateSent ASC',
    limit: NOT_READ_LIMIT,
  };
}

/** One copy per id (the last), in the order sent; unknown times keep their place at the end. */
function byTimeSent(messages: Message[]): Message[] {
  const byId = new Map<string, Message>();
  const noId: Message[] = [];
  for (const message of messages) {
    const id = keyOf(message.id);
    if (id) byId.set(id, { ...byId.get(id), ...message });
    else noId.push(message);
  }
  return [...byId.values(), ...noId]
    .map((message, at) => ({ message, at, t: timeOf(message) }))
    .sort((a, b) => {
      const ha = Number.isFinite(a.t);
      const hb = Number.isFinite(b.t);
      if (ha && hb && a.t !== b.t) return a.t - b.t;
      if (ha !== hb) return ha ? -1 : 1;
      return a.at - b.at;
    })
    .map(({ message }) => message);
}

/** The unread set of a contact, emptied when the attendee has opened the chat. */
function unreadOf(contactId: string, entry: ContactListEntry | undefined): Set<string> {
  let set = unreadIds.get(contactId);
  if (!set) {
    set = new Set();
    unreadIds.set(contactId, set);
  }
  // Opening a chat removes `unread` from its entry (and takes it off the badge).
  if (entry && !((entry.unread ?? 0) > 0)) set.clear();
  return set;
}

function moveToFront(entries: ContactListEntry[]): void {
  // The first of `entries` ends first.
  for (let i = entries.length - 1; i >= 0; i--) {
    fronted.delete(entries[i]);
    fronted.set(entries[i], true);
  }
}

function sortLoaded(entries: ContactListEntry[]): ContactListEntry[] {
  return entries
    .map((entry, position) => ({ entry, position, t: timeOf(entry.latest) }))
    .sort((a, b) => {
      const ha = Number.isFinite(a.t);
      const hb = Number.isFinite(b.t);
      if (ha && hb && a.t !== b.t) return b.t - a.t;
      if (ha !== hb) return ha ? -1 : 1;
      return a.position - b.position;
    })
    .map(({ entry }) => entry);
}

// A burst of socket events is one change for the screens: at most one
// `updateContactList` per frame, after the changes of that frame.
let changeScheduled = false;
const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(() => run())
    : (run) => setTimeout(run, 16);

function changed(): void {
  if (changeScheduled) return;
  changeScheduled = true;
  nextFrame(() => {
    changeScheduled = false;
    publish('updateContactList');
  });
}

/**
 * The contact store: the signed-in attendee's contacts and contact requests
 * with unread counts, latest messages and presence. One list for the whole
 * process; every handle works on it. Changes publish `updateContactList`, one per
 * frame for all the changes of that frame.
 */
export class ContactListClass {
  private readonly messages = new MessagingService();
  private readonly badge = new TabBarBadge();

  /** The list itself: copy it before holding on to it. */
  getContactList(): ContactListEntry[] {
    followOwner(session.userId);
    return ordered();
  }

  /**
   * Full load from the server. Completes once the answer is in and the
   * per-contact steps and the sort timer are started; fails only on a 401.
   */
  async setContactList(): Promise<void> {
    followOwner(session.userId);
    const load = ++loadsStarted;
    // Beside the list: the messages to the attendee that are not read yet.
    // The list brings only those never delivered anywhere, so a message
    // delivered to this device before a reload, or to another device, would
    // not count.
    const notRead = this.notRead();
    let answer: any;
    try {
      answer = await services().ContactListApi.getContactList().toPromise();
    } catch (error) {
      // A 401 has signed the attendee out as it arrived; the load fails.
      if (getErrorStatus(error as ApiError) === 401) throw error;
      return;
    }
    if (!Array.isArray(answer?.status)) return;
    const records: unknown[] = answer.status;
    const unreadBySender = await notRead;

    const loaded: ContactListEntry[] = [];
    for (const record of records as any[]) {
      if (
        !record ||
        typeof record !== 'object' ||
        !record.contact ||
        keyOf(record.contactId) === ''
      )
        continue;
      loaded.push(this.prepare(record, unreadBySender.get(keyOf(record.contactId)) ?? []));
    }
    setTimeout(() => {
      // An older answer that comes in late must not replace a newer list.
      if (load < loadInstalled) return;
      loadInstalled = load;
      for (const entry of loaded) {
        const key = keyOf(entry.contactId);
        // The chat was opened while the load was under way: all read.
        const check = openedCheck.get(entry);
        if (check && check.unread > 0 && !((check.previous.unread ?? 0) > 0))
          unreadIds.get(key)?.clear();
        const unread = unreadIds.get(key)?.size ?? 0;
        entry.unread = unread;
        const newest = newestByContact.get(key);
        if (newest && (!entry.latest || isNewest(newest, entry.latest))) entry.latest = newest;
        if (presence.has(key)) entry.online = presence.get(key);
      }
      const loadedKeys = new Set(loaded.map((e) => keyOf(e.contactId)));
      for (const entry of loaded) {
        const late = lateStatus.get(keyOf(entry.contactId));
        if (late && late.load >= load) applyStatus(entry, late.status);
      }
      const added = [...lateAdded.entries()]
        .filter(([key, late]) => late.load >= load && !loadedKeys.has(key))
        .map(([, late]) => late.entry);
      for (const [key, late] of lateStatus) if (late.load < load) lateStatus.delete(key);
      for (const [key, late] of lateAdded) if (late.load < load) lateAdded.delete(key);
      install([...added, ...sortLoaded(loaded)]);
      changed();
    }, SORT_DELAY_MS);
  }

  /** The messages to the attendee not read yet, by sender, oldest first; none on a failure. */
  private async notRead(): Promise<Map<string, Message[]>> {
    const bySender = new Map<string, Message[]>();
    const me = session.userId;
    if (keyOf(me) === '') return bySender;
    let found: unknown;
    try {
      found = await services()
        .MessageApi.find(notReadFilter(me as Id))
        .toPromise();
    } catch {
      // the list's own messages still count
      return bySender;
    }
    for (const message of Array.isArray(found) ? found : []) {
      if (!message || typeof message !== 'object' || keyOf(message.id) === '') continue;
      const sender = keyOf(message.Sender);
      const group = bySender.get(sender);
      if (group) group.push(message);
      else bySender.set(sender, [message]);
    }
    return bySender;
  }

  /** A contact record from the server (checked to have a contact and its id). */
  private prepare(record: object, notRead: Message[]): ContactListEntry {
    const entry = record as ContactListEntry;
    const contactId = entry.contactId as Id;
    const key = keyOf(contactId);
    const waiting = byTimeSent(
      [
        ...(Array.isArray(entry.contact?.messages) ? entry.contact!.messages : []),
        ...notRead,
      ].filter((m: unknown): m is Message => !!m && typeof m === 'object'),
    );

    // The contact's view of the conversation marks the attendee's messages read.
    const lastView = this.messages.updateStatusesLastView(
      contactId,
      entry.LastViewed as string | undefined,
    );

    // Without an entry of its own yet, what was counted before still stands.
    const previous = entriesOf(key)[0];
    const unread = unreadOf(key, previous);
    if (previous) openedCheck.set(entry, { previous, unread: previous.unread ?? 0 });
    let fresh = 0;
    for (const message of waiting) {
      this.messages.appendToMessageToList(contactId, message.id, message);
      const id = keyOf(message.id);
      if (!id || counted.has(id)) continue;
      counted.add(id);
      unread.add(id);
      fresh++;
    }
    this.badge.incrementContact(fresh);
    entry.unread = unread.size;

    if (waiting.length) {
      const last = waiting[waiting.length - 1];
      entry.latest = last;
      noteNewest(key, last);
    }
    // The attendee's own reply may be newer than what waits.
    lastView
      .then((newest) => {
        if (newest && isNewest(newest, entry.latest)) {
          entry.latest = newest;
          noteNewest(key, newest);
        }
      })
      .catch(() => undefined);

    services()
      .MessageApi.updateStatusOfContact(contactId, 2)
      .subscribe(
        () => undefined,
        () => undefined,
      );
    return entry;
  }

  /** Presence of a person; announced also when no entry matches. */
  setContactOnOffline(contactId: Id, online: boolean): void {
    this.setContactsOnOffline([contactId], online);
  }

  /** Presence of several people (the server's list of those online), announced once. */
  setContactsOnOffline(contactIds: readonly Id[], online: boolean): void {
    followOwner(session.userId);
    for (const contactId of contactIds) {
      const key = keyOf(contactId);
      if (!key) continue;
      presence.set(key, !!online);
      for (const entry of entriesOf(key)) entry.online = !!online;
    }
    changed();
  }

  /** A new contact-request state; a stored "asked" stays when told "pending". */
  setStatus(contactId: Id, status: string, _unused?: unknown): void {
    followOwner(session.userId);
    const key = keyOf(contactId);
    if (!key) return;
    const entry = entriesOf(key)[0];
    if (entry) {
      applyStatus(entry, status);
      lateStatus.set(key, { load: loadsStarted, status });
      changed();
      return;
    }
    const ownerId = session.userId;
    const filter = { where: { contactId, ownerId }, include: ['contact'] };
    let call: any;
    try {
      call = services().ContactListApi.findOne(filter);
    } catch {
      return;
    }
    call.subscribe(
      (record: any) => {
        if (!record || typeof record !== 'object' || entriesOf(key).length) return;
        const added = record as ContactListEntry;
        // Messages of this person counted before its entry came in stay counted.
        added.unread = unreadIds.get(key)?.size ?? 0;
        const newest = newestByContact.get(key);
        if (newest) added.latest = newest;
        if (presence.has(key)) added.online = presence.get(key);
        ordered().unshift(added);
        inList.add(added);
        const group = byContact.get(key);
        if (group) group.unshift(added);
        else byContact.set(key, [added]);
        lateAdded.set(key, { load: loadsStarted, entry: added });
        changed();
      },
      () => undefined,
    );
  }

  /**
   * Files an arriving or sent message with its contact: it becomes the latest
   * message (unless a newer one is known), counts unread when `count` is set
   * and it comes from someone else, and its entry moves to the front.
   * Gives true when the message was counted now, false for a repeat or no count.
   */
  updateUnread(message: Message, count: boolean, myId: unknown, byRecipient = false): boolean {
    followOwner(session.userId);
    let countedNow = false;
    if (message && typeof message === 'object') {
      const contactId = keyOf(byRecipient ? message.Recipient : message.Sender);
      const entries = contactId ? entriesOf(contactId) : [];
      if (contactId) {
        noteNewest(contactId, message);
        const fromOther = keyOf(message.Sender) !== keyOf(myId);
        const id = keyOf(message.id);
        if (fromOther && id) {
          if (count && !counted.has(id)) {
            unreadOf(contactId, entries[0]).add(id);
            countedNow = true;
          }
          // A message seen in an open chat is read: a repeat later counts not.
          counted.add(id);
        }
      }
      const moving: ContactListEntry[] = [];
      for (const entry of entries) {
        const newest = isNewest(message, entry.latest);
        if (newest) entry.latest = message;
        if (countedNow) entry.unread = (entry.unread ?? 0) + 1;
        if (newest) moving.push(entry);
      }
      moveToFront(moving);
    }
    changed();
    return countedNow;
  }
}

/** Empties the store; for tests. */
export function resetContactStore(): void {
  clearState();
  loadsStarted = 0;
  loadInstalled = 0;
  owner = '';
  sdk = null;
}
