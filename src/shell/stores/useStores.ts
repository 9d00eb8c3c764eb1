// Screens read the live stores through these hooks. The stores change their
// records in place and announce it on the event bus; a hook gives a new
// snapshot (a fresh copy of the list) after each announcement, so React
// draws again exactly when the store changed.
import { useSyncExternalStore } from 'react';

import { subscribe, type AppEventName } from '../events/EventBus';
import { initiateClass } from '../live/initiateClass';
import type { ContactListEntry } from './ContactListClass';

interface EventStore<T> {
  subscribe: (onChange: () => void) => () => void;
  getSnapshot: () => T;
  /** Takes a new snapshot and tells every reader. */
  changed: () => void;
}

/** A store read through `read`, whose changes the named events announce. */
function eventStore<T>(events: readonly AppEventName[], read: () => T): EventStore<T> {
  const listeners = new Set<() => void>();
  let snapshot: { value: T } | null = null;
  let release: (() => void) | null = null;
  const changed = () => {
    snapshot = null;
    for (const listener of [...listeners]) listener();
  };
  return {
    subscribe(listener) {
      listeners.add(listener);
      if (!release) {
        const releases = events.map((name) => subscribe(name, changed));
        release = () => releases.forEach((off) => off());
        // Nobody heard the changes made before now: the next read is fresh.
        snapshot = null;
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size || !release) return;
        release();
        release = null;
        snapshot = null;
      };
    },
    getSnapshot() {
      snapshot ??= { value: read() };
      return snapshot.value;
    },
    changed,
  };
}

const contacts = eventStore<readonly ContactListEntry[]>(
  ['updateContactList', 'pendingContact'],
  () => [...new initiateClass().getContactList()],
);

/**
 * The contact store's list, in its order. The entries are the store's own
 * records (changed in place): a row compares their fields, not the record.
 */
export function useContactList(): readonly ContactListEntry[] {
  return useSyncExternalStore(contacts.subscribe, contacts.getSnapshot);
}

/** For a change made to an entry outside the store (a chat opened): every reader draws again. */
export const contactListChanged = contacts.changed;
