/*
 * Drives the record store, mostly through the messaging service, against an in-memory device that
 * can die in the middle of a `multiSet`. The usual path is to fill a store, flush it, copy the
 * device with `restart()` and open a new store on the copy, so what is read back comes from the
 * items and not from the first store's memory. The tests cover the move from the old layout, a
 * kill inside a batch, the bytes written per message, and whether changing an object handed in or
 * out can alter the stored record.
 */
import { MessagingService } from '../MessagingService';
import { type KeyValueStorage, RecordStore } from '../recordStore';

const OLD = '@plaxmoor/records/';

/**
 * Device storage in memory that can be stopped like a killed app: after
 * `itemsLeft` more items written every later call fails, as nothing runs any
 * more. With `tear`, the item in hand is left with half its text.
 */
class Device implements KeyValueStorage {
  items = new Map<string, string>();
  itemsLeft = Infinity;
  tear = false;
  written = 0;
  private dead = false;

  private alive(): void {
    if (this.dead) throw new Error('stopped');
  }
  async getAllKeys() {
    this.alive();
    return [...this.items.keys()];
  }
  async multiGet(keys: readonly string[]) {
    this.alive();
    return keys.map((k) => [k, this.items.get(k) ?? null] as const);
  }
  async multiSet(pairs: [string, string][]) {
    this.alive();
    for (const [k, v] of pairs) {
      // The count is tested before it drops: with `itemsLeft` 1 the first item passes and the
      // second stops the device. Infinity minus one is still Infinity, so by default the device
      // never stops.
      if (this.itemsLeft-- <= 0) {
        // Half the text of a JSON object does not parse, which is how the store tells a torn item
        // from a whole one.
        if (this.tear) this.items.set(k, v.slice(0, v.length >> 1));
        this.dead = true;
        throw new Error('stopped');
      }
      this.items.set(k, v);
      this.written += k.length + v.length;
    }
  }
  async multiRemove(keys: readonly string[]) {
    this.alive();
    keys.forEach((k) => this.items.delete(k));
  }
  /** The storage as the next start of the app finds it. */
  restart(): Device {
    // The new device is alive with no limit, and its map is a copy, so a late write by a store on
    // the old device cannot reach it.
    const next = new Device();
    next.items = new Map(this.items);
    return next;
  }
}

const msg = (n: number, key = 'p1') => ({
  id: `m${n}`,
  Sender: 'me',
  Recipient: key,
  Message: `text ${n}`,
  DateSent: new Date(Date.UTC(2026, 0, 1, 10, n)).toISOString(),
  Status: 1,
});

async function idsOf(device: Device, key = 'p1'): Promise<string[]> {
  const store = new MessagingService(new RecordStore(device));
  return (await store.getMessages(key, 1000)).map((m) => String(m.id));
}

/** The earlier layout: a per-key index of [id, seq] and one item per record. */
function oldLayout(device: Device, keys: Record<string, number[]>, extra: string[] = []): void {
  let seq = 0;
  for (const [key, ns] of Object.entries(keys)) {
    const index: [string, number][] = [];
    for (const n of ns) {
      // One counter runs across all keys: p1 with three records takes 1 to 3, and p2 goes on from
      // 4.
      index.push([`m${n}`, ++seq]);
      device.items.set(`${OLD}d/${key}/m${n}`, JSON.stringify(msg(n, key)));
    }
    device.items.set(`${OLD}i/${key}`, JSON.stringify(index));
  }
  // These items have no index entry. Their body is `msg(0)`, so a record stored under the name
  // `orphan` reads back with the id m0.
  for (const n of extra) device.items.set(`${OLD}d/p1/${n}`, JSON.stringify(msg(0)));
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('record store on the device', () => {
  test('records of the old layout are moved over on first open, in order, and the old items go', async () => {
    const device = new Device();
    oldLayout(device, { p1: [1, 2, 3], p2: [4, 5] }, ['orphan']);
    // Text that does not parse is not moved, yet its old item is removed with the others.
    device.items.set(`${OLD}d/p2/m9`, '{torn');
    const first = new MessagingService(new RecordStore(device));
    // The indexed records keep seq 1 to 5 across both keys, so the unindexed one gets 6 and comes
    // last although its date is the earliest.
    expect((await first.getMessages('p1', 10)).map((m) => m.id)).toEqual(['m1', 'm2', 'm3', 'm0']);
    first.appendToMessageToList('p1', 'm6', msg(6));
    await first.flush();
    expect([...device.items.keys()].filter((k) => /\/(i|d)\//.test(k))).toEqual([]);
    const again = device.restart();
    expect(await idsOf(again)).toEqual(['m1', 'm2', 'm3', 'm0', 'm6']);
    expect(await idsOf(again, 'p2')).toEqual(['m4', 'm5']);
  });

  // Six records move, so 0 to 5 stop inside the batch while 6 and 7 let it finish. Torn after 2
  // items, m3 has half a new item; the next open rereads its old item and writes it again under
  // the same seq and name.
  test.each(range(0, 7).flatMap((n) => [[n, false] as const, [n, true] as const]))(
    'a move stopped after %i items (torn: %p) loses nothing and ends on the next open',
    async (itemsLeft, tear) => {
      const device = new Device();
      oldLayout(device, { p1: [1, 2, 3, 4], p2: [5, 6] });
      device.itemsLeft = itemsLeft;
      device.tear = tear;
      const first = new RecordStore(device);
      await first.flush().catch(() => undefined);
      const next = device.restart();
      expect(await idsOf(next)).toEqual(['m1', 'm2', 'm3', 'm4']);
      // The store inside `idsOf` may still be gathering its batch, so this one is flushed to bring
      // the move to its end on the device.
      await new RecordStore(next).flush();
      const done = next.restart();
      expect(await idsOf(done)).toEqual(['m1', 'm2', 'm3', 'm4']);
      expect(await idsOf(done, 'p2')).toEqual(['m5', 'm6']);
      expect([...done.items.keys()].filter((k) => /\/(i|d)\//.test(k))).toEqual([]);
    },
  );

  // The batch holds eleven items, m21 to m30 and then the changed m3, so even a limit of 10 stops
  // before m3 is rewritten.
  test.each([0, 1, 5, 9, 10])(
    'killed %i items into a batch: what was stored before is whole, the batch is whole or absent per message',
    async (itemsLeft) => {
      const device = new Device();
      const store = new MessagingService(new RecordStore(device));
      for (const n of range(1, 20)) store.appendToMessageToList('p1', `m${n}`, msg(n));
      await store.flush();
      device.itemsLeft = itemsLeft;
      for (const n of range(21, 30)) store.appendToMessageToList('p1', `m${n}`, msg(n));
      // a stored one changed in the same batch, then the app is killed
      store.appendToMessageToList('p1', 'm3', { ...msg(3), Status: 3 });
      // `writeBatch` catches the failed write and puts its items back in pending, where only the
      // stopped store's memory has them.
      await store.flush();
      const after = new MessagingService(new RecordStore(device.restart()));
      const read = await after.getMessages('p1', 100);
      const ids = read.map((m) => String(m.id));
      expect(ids.slice(0, 20)).toEqual(range(1, 20).map((n) => `m${n}`));
      // Of the lost batch, the messages written before the kill are there in order.
      expect(ids.slice(20)).toEqual(range(21, 20 + itemsLeft).map((n) => `m${n}`));
      for (const m of read)
        expect(m).toMatchObject({ Message: msg(Number(String(m.id).slice(1))).Message });
    },
  );

  test('bytes written per message stay flat as one conversation grows', async () => {
    const device = new Device();
    const store = new MessagingService(new RecordStore(device));
    const perMessage: number[] = [];
    for (const n of range(1, 600)) {
      const before = device.written;
      store.appendToMessageToList('p1', `m${n}`, msg(n));
      await store.flush();
      // Both samples have three-digit numbers and a seq of two base 36 digits (100 is 2s, 600 is
      // go), so a larger cost at 600 would come from the length of the conversation.
      if (n === 100 || n === 600) perMessage.push(device.written - before);
    }
    const own = JSON.stringify(msg(600)).length;
    expect(perMessage[1]).toBeLessThanOrEqual(own * 2);
    expect(perMessage[1]).toBeLessThanOrEqual(perMessage[0] + 8);
  });
});

describe('what callers hold is theirs', () => {
  // A new object on each call, so the expected value is untouched by the changes made below. The
  // nested array matters, as a shallow copy would still share it.
  const nested = () => ({ id: 'r1', Message: 'first', Files: [{ name: 'a.png' }] });

  test.each([
    [
      'a loaded record changed deep down',
      async (store: RecordStore) => {
        const [loaded] = (await store.loadLast('k', 1)) as ReturnType<typeof nested>[];
        loaded.Files[0].name = 'changed.png';
        loaded.Message = 'changed';
      },
    ],
    [
      'a saved object changed before its write',
      async (store: RecordStore, saved: ReturnType<typeof nested>) => {
        saved.Files.push({ name: 'late.png' });
        saved.Message = 'changed';
      },
    ],
    [
      'the current record changed by an update that then keeps it',
      async (store: RecordStore) => {
        // Returning undefined keeps the stored text; the change was made to a parsed copy.
        await store.update<ReturnType<typeof nested>>('k', 'r1', (current) => {
          if (current) current.Files[0].name = 'changed.png';
          return undefined;
        });
      },
    ],
  ])('%s leaves the store as saved, now and after a restart', async (_case, meddle) => {
    const device = new Device();
    const store = new RecordStore(device, { writeDelayMs: 0 });
    const saved = nested();
    await store.save('k', 'r1', saved);
    await meddle(store, saved);
    await store.flush();
    // This read comes from the text in memory, the next one from the device.
    expect(await store.loadOne('k', 'r1')).toEqual(nested());
    expect(await new RecordStore(device.restart()).loadOne('k', 'r1')).toEqual(nested());
  });

  test('a record JSON cannot write is held for this run only, beside written ones', async () => {
    const device = new Device();
    const store = new RecordStore(device, { writeDelayMs: 0 });
    const cyclic: Record<string, unknown> = { id: 'c' };
    cyclic.self = cyclic;
    // `JSON.stringify` throws on the cycle, so the store keeps a shallow copy in memory and leaves
    // this item out of the batch, while r1 is still written.
    await store.save('k', 'c', cyclic);
    await store.save('k', 'r1', nested());
    await store.flush();
    expect(((await store.loadOne('k', 'c')) as { id: string }).id).toBe('c');
    const next = new RecordStore(device.restart());
    expect(await next.loadOne('k', 'c')).toBeUndefined();
    expect(await next.loadOne('k', 'r1')).toEqual(nested());
  });
});
