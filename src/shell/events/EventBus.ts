// Process-wide publish/subscribe by name. Every subscription returns its own
// release function, so screens can drop what they took on unmount.

export type AppEventName =
  | 'dropDownAlert'
  | 'toast'
  | 'newMessage'
  | 'statusUpdate'
  | 'statusUpdateAll'
  | 'onlineoffline'
  | 'userlist'
  | 'pendingContact'
  | 'notification'
  | 'badgeChange'
  | 'updateContactList'
  | 'booking'
  | 'addPost'
  | 'addNewTweet';

export type AppEventHandler = (...args: any[]) => void;

const handlers = new Map<string, Set<AppEventHandler>>();

export function subscribe(name: AppEventName, handler: AppEventHandler): () => void {
  let set = handlers.get(name);
  if (!set) {
    set = new Set();
    handlers.set(name, set);
  }
  set.add(handler);
  return () => {
    handlers.get(name)?.delete(handler);
  };
}

export function publish(name: AppEventName, ...args: unknown[]): void {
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
