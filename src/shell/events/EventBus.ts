// Process-wide publish/subscribe by name. Every subscription returns its own
// release function, so screens can drop what they took on unmount.
import type { Message } from '@/api/models/Message';

/**
 * Every event of the app with what its handlers receive. Payloads that come
 * from the network as they are (a push's notification, a booking's link id)
 * are `unknown`: the listener checks them.
 */
export type AppEvents = {
  dropDownAlert: [title?: string, message?: string, vibrate?: boolean];
  toast: [text: string];
  /** A chat message that reached the device, stored before it is announced. */
  newMessage: [message: Message];
  /** One message's new status, as stored. */
  statusUpdate: [message: Message];
  /** Every message to `Recipient` has reached `Status`. */
  statusUpdateAll: [data: Record<string, any>];
  onlineoffline: [id: string | number, online: boolean];
  userlist: [ids: unknown[]];
  pendingContact: [data: Record<string, any>];
  notification: [record: unknown];
  badgeChange: [];
  updateContactList: [];
  booking: [linkId: unknown];
  addPost: [post?: unknown];
  addNewTweet: [tweet?: unknown];
};

export type AppEventName = keyof AppEvents;

export type AppEventHandler<K extends AppEventName = AppEventName> = (
  ...args: AppEvents[K]
) => void;

type AnyHandler = (...args: unknown[]) => void;

const handlers = new Map<string, Set<AnyHandler>>();

export function subscribe<K extends AppEventName>(
  name: K,
  handler: AppEventHandler<K>,
): () => void {
  let set = handlers.get(name);
  if (!set) {
    set = new Set();
    handlers.set(name, set);
  }
  const held = handler as AnyHandler;
  set.add(held);
  return () => {
    handlers.get(name)?.delete(held);
  };
}

export function publish<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
  const set = handlers.get(name);
  if (!set) return;
  // Copy first: a handler may release itself or others while we iterate.
  for (const handler of [...set]) {
    try {
      handler(...args);
    } catch (e) {
      // One faulty listener must not stop the others from hearing the event.
      setTimeout(() => {
        throw e;
      }, 0);
    }
  }
}

export function listenerCount(name: AppEventName): number {
  return handlers.get(name)?.size ?? 0;
}

export const EventBus = { subscribe, publish, listenerCount };
