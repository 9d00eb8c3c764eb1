// A batch of writes still gathering when the page is hidden or unloaded, or
// the app goes to the background, reaches the device at once.
import type { AppStateStatus } from 'react-native';
import { flushWhenLeaving } from '../flushOnLeave';
import { type KeyValueStorage, RecordStore } from '../recordStore';

class Device implements KeyValueStorage {
  items = new Map<string, string>();
  async getAllKeys() {
    return [...this.items.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.items.get(k) ?? null] as const);
  }
  async multiSet(pairs: [string, string][]) {
    for (const [k, v] of pairs) this.items.set(k, v);
  }
  async multiRemove(keys: readonly string[]) {
    keys.forEach((k) => this.items.delete(k));
  }
}

/**
 * Stands in for both the document and the window. `fire` calls the listeners synchronously, so a
 * flush has started by the time it returns.
 */
class Target {
  visibilityState = 'visible';
  private listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string) {
    this.listeners.get(type)?.forEach((listener) => listener());
  }
}

class FakeAppState {
  listeners = new Set<(state: AppStateStatus) => void>();
  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  change(state: AppStateStatus) {
    this.listeners.forEach((listener) => listener(state));
  }
}

/**
 * Lets the promise steps of a flush run: the queue, the batch, then `multiSet`. No timer is
 * needed, which matters because the tests fake them.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// A long gathering time: only a leave signal can have written the batch.
const HOUR = 3600e3;

async function storeWithPendingWrite() {
  const device = new Device();
  const store = new RecordStore(device, { writeDelayMs: HOUR });
  // Resolves once the record is in memory, with its write still waiting on the timer; the check
  // below makes sure the device is empty before any signal.
  await store.save('p1', 'm1', { id: 'm1', Message: 'just arrived' });
  expect(device.items.size).toBe(0);
  return { device, store };
}

const written = (device: Device) => [...device.items.values()].map((v) => JSON.parse(v).Message);

type Case = [string, (page: Target, frame: Target, app: FakeAppState) => void, boolean];

test.each<Case>([
  [
    'the page hidden',
    (page) => {
      // The state has to change before the event, since the listener reads it when called. In the
      // case of the page shown again it stays visible, so nothing is flushed.
      page.visibilityState = 'hidden';
      page.fire('visibilitychange');
    },
    true,
  ],
  ['the page unloaded', (_page, frame) => frame.fire('pagehide'), true],
  ['the app in the background', (_p, _f, app) => app.change('background'), true],
  ['the app inactive (iOS on its way out)', (_p, _f, app) => app.change('inactive'), true],
  ['the page shown again', (page) => page.fire('visibilitychange'), false],
  ['the app active', (_p, _f, app) => app.change('active'), false],
])('%s: written now %p', async (_name, leave, flushed) => {
  // Faked before the store is made, because saving starts the batch timer; a real one would stay
  // pending for an hour.
  jest.useFakeTimers();
  try {
    const { device, store } = await storeWithPendingWrite();
    const page = new Target();
    const frame = new Target();
    const app = new FakeAppState();
    // The document and the window are separate targets, so each case proves its own signal and not
    // the other's.
    const release = flushWhenLeaving(() => store.flush(), {
      document: page,
      window: frame,
      appState: app,
    });
    leave(page, frame, app);
    await settle();
    expect(written(device)).toEqual(flushed ? ['just arrived'] : []);
    release();
  } finally {
    // Runs even when an expectation fails, so the next test does not start on fake timers.
    jest.useRealTimers();
  }
});

test('released, the signals write nothing', async () => {
  jest.useFakeTimers();
  try {
    const { device, store } = await storeWithPendingWrite();
    const frame = new Target();
    const app = new FakeAppState();
    // The trailing call releases the listeners at once. No document is given, as each signal is
    // optional.
    flushWhenLeaving(() => store.flush(), { window: frame, appState: app })();
    frame.fire('pagehide');
    app.change('background');
    await settle();
    expect(device.items.size).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});
