/*
 * Exercises the message store and the record storage beneath it, from a single save up to a
 * restart. Each test builds its stores over the one AsyncStorage, so a second store made in the
 * same test starts without the first one's memory and has to read what the first flushed to the
 * device. Saves are not awaited and reads are, so a read must already show the saves made just
 * before it. The later groups cover the two rules that shape a read or an update: a status only
 * rises, and a signed-in person reaches only messages they sent or received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoopBackAuth } from '@/api/core';
import { MessagingService, mergeMessage } from '../MessagingService';
import { RecordStore } from '../recordStore';
import { StorageService } from '../StorageService';

const ME = 'me';

/**
 * The minute of DateSent is n, so a higher number is a later message: msg(25) is sent at 10:25
 * UTC. Date.UTC carries minutes past 59 into the hours, so numbers in the hundreds keep their
 * order too. The overrides are spread last and can replace any field, even with undefined, which
 * the status table below uses.
 */
function msg(n: number, over: Record<string, unknown> = {}) {
  return {
    id: `m${n}`,
    Sender: ME,
    Recipient: 'p1',
    Message: `text ${n}`,
    DateSent: new Date(Date.UTC(2026, 0, 1, 10, n)).toISOString(),
    Status: 1,
    ...over,
  };
}

/**
 * Only the RecordStore is new on each call; the device below it is shared. Calling this again
 * after a flush therefore plays the part of an app restart. Without a size the store's own default
 * capacity applies.
 */
function freshStore(size?: number) {
  return new RecordStore(AsyncStorage, size ? { size } : {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('StorageService', () => {
  test('a key never used gives an empty list; a record is read back by key and id', async () => {
    const storage = new StorageService(freshStore());
    expect(await storage.loadDataKey('nobody', 20)).toEqual([]);
    storage.saveData('k', 'a', { v: 1 });
    expect(await storage.loadData('k', 'a')).toEqual({ v: 1 });
    expect(await storage.loadData('k', 'b')).toBeUndefined();
    expect(await storage.loadDataId('k')).toEqual(['a']);
  });

  // With 30 stored and n=20 the result is i = 10 to 29: the newest 20, but oldest first. When
  // fewer are stored than asked for, all of them come back.
  test.each([
    [12, 20, 12],
    [30, 20, 20],
    [5, 1, 1],
  ])('%i stored, read with n=%i, gives the last %i in store order', async (stored, n, expected) => {
    const storage = new StorageService(freshStore());
    for (let i = 0; i < stored; i++) storage.saveData('k', `id${i}`, { i });
    const out = await storage.loadDataKey<{ i: number }>('k', n);
    expect(out.map((r) => r.i)).toEqual(
      Array.from({ length: expected }, (_, j) => stored - expected + j),
    );
  });

  test('the caller changing its object after saving does not change the stored record', async () => {
    const storage = new StorageService(freshStore());
    const record = { v: 1 };
    storage.saveData('k', 'a', record);
    record.v = 2;
    expect(await storage.loadData('k', 'a')).toEqual({ v: 1 });
  });

  // Capacity is counted over the whole store, not per key. Seven saves into five places drop
  // records 1 and 2, so key b ends up empty although it held just one record.
  test('past the capacity the oldest records give way, across keys', async () => {
    const store = freshStore(5);
    const storage = new StorageService(store);
    storage.saveData('a', '1', { n: 1 });
    storage.saveData('b', '2', { n: 2 });
    for (let i = 3; i <= 7; i++) storage.saveData('a', String(i), { n: i });
    expect(await store.count()).toBe(5);
    expect(await storage.loadDataId('b')).toEqual([]);
    expect((await storage.loadDataKey<{ n: number }>('a', 10)).map((r) => r.n)).toEqual([
      3, 4, 5, 6, 7,
    ]);
    // The second store sees only what has reached the device, so the flush must finish before it
    // is made. The same five records must then be found, which shows that dropped ones do not
    // return after a restart.
    await store.flush();
    const reopened = new StorageService(freshStore(5));
    expect((await reopened.loadDataKey<{ n: number }>('a', 10)).map((r) => r.n)).toEqual([
      3, 4, 5, 6, 7,
    ]);
  });

  test('a read of a failing device gives an empty list', async () => {
    // Stands in for the device with the four calls handed to RecordStore, each one rejecting. The
    // rejection must not reach the caller of a read.
    const failing = {
      getAllKeys: () => Promise.reject(new Error('disk')),
      multiGet: () => Promise.reject(new Error('disk')),
      multiSet: () => Promise.reject(new Error('disk')),
      multiRemove: () => Promise.reject(new Error('disk')),
    };
    const storage = new StorageService(new RecordStore(failing));
    expect(await storage.loadDataKey('k', 20)).toEqual([]);
    // Writes go on in memory even though the device refuses them.
    storage.saveData('k', 'a', { v: 1 });
    expect(await storage.loadDataKey('k', 20)).toEqual([{ v: 1 }]);
  });
});

describe('MessagingService', () => {
  test('storing an id again replaces its data and keeps its place', async () => {
    const store = new MessagingService(freshStore());
    for (let i = 1; i <= 30; i++) store.appendToMessageToList('p1', `m${i}`, msg(i));
    // m5 lies far back in the list and m29 close to its end, so a replacement is tried at both
    // depths. Their places, index 4 and 28, must not change, and the list must stay at 30 entries.
    store.appendToMessageToList('p1', 'm5', msg(5, { Status: 2, Message: 'edited' }));
    store.appendToMessageToList('p1', 'm29', msg(29, { Status: 3 }));
    const last = await store.getMessages('p1', 30);
    expect(last).toHaveLength(30);
    expect(last.map((m) => m.id)).toEqual(Array.from({ length: 30 }, (_, i) => `m${i + 1}`));
    expect(last[4]).toMatchObject({ id: 'm5', Status: 2, Message: 'edited' });
    expect(last[28].Status).toBe(3);
  });

  // The higher of the two statuses wins whichever side it comes from: 3 met by 1 stays 3, and 1
  // met by 3 becomes 3. An incoming message without a status leaves the stored one as it was.
  test.each([
    [1, 2, 2],
    [2, 1, 2],
    [3, 1, 3],
    [3, 2, 3],
    [1, 3, 3],
    [2, undefined, 2],
  ])('a stored status %p met by %p becomes %p', (before, incoming, after) => {
    const merged = mergeMessage(msg(1, { Status: before }), msg(1, { Status: incoming }));
    expect(merged.Status).toBe(after);
  });

  // The same rule seen through the store: saving under an id that already exists merges with the
  // stored record, so a late copy with status 1 cannot undo a 3.
  test('a status change never moves a message back', async () => {
    const store = new MessagingService(freshStore());
    store.appendToMessageToList('p1', 'm1', msg(1, { Status: 3 }));
    store.appendToMessageToList('p1', 'm1', msg(1, { Status: 1 }));
    expect((await store.getMessages('p1'))[0].Status).toBe(3);
  });

  // The casts get values past the compiler that could still arrive at run time. None of these
  // calls may throw, and the list of p1 must stay empty.
  test('a malformed message, key or id is not stored', async () => {
    const store = new MessagingService(freshStore());
    store.appendToMessageToList('', 'm1', msg(1));
    store.appendToMessageToList('p1', undefined as never, msg(1));
    store.appendToMessageToList('p1', 'm2', null as never);
    store.appendToMessageToList('p1', 'm3', 'text' as never);
    expect(await store.getMessages('p1')).toEqual([]);
  });

  test('a corrupt stored record is skipped, the others are read', async () => {
    const first = new MessagingService(freshStore());
    for (let i = 1; i <= 3; i++) first.appendToMessageToList('p1', `m${i}`, msg(i));
    await first.flush();
    const keys = await AsyncStorage.getAllKeys();
    // Relies on the layout of the device keys: a record's key ends in its id, and the index key
    // contains /i/. A change to that layout has to be carried over here.
    const m2 = keys.find((k) => k.endsWith('/m2')) as string;
    await AsyncStorage.setItem(m2, '{not json');
    const indexKey = keys.find((k) => k.includes('/i/')) as string;
    const again = new MessagingService(freshStore());
    expect((await again.getMessages('p1')).map((m) => m.id)).toEqual(['m1', 'm3']);
    // A corrupt index loses nothing that can still be found on the device.
    await AsyncStorage.setItem(indexKey, '[[broken');
    const third = new MessagingService(freshStore());
    // Sorted before comparing because, once the index is broken, only the set of surviving
    // messages is checked and not their order. m2 is still missing, since its own record was
    // damaged earlier.
    expect((await third.getMessages('p1')).map((m) => m.id).sort()).toEqual(['m1', 'm3']);
  });

  describe('updateStatusesLastView', () => {
    const lastViewed = '2026-01-01T12:00:00.000Z';

    // Own messages are the odd ones, and those divisible by 3 start out as read: m3, m9, m15 and
    // m21 have status 3, while m1, m5 and m7 have 1. Everything from p1 has status 1.
    async function conversation(count: number) {
      const store = new MessagingService(freshStore());
      for (let i = 1; i <= count; i++) {
        // Odd ones the attendee sent to p1, even ones p1 sent to the attendee.
        const mine = i % 2 === 1;
        store.appendToMessageToList(
          'p1',
          `m${i}`,
          msg(
            i,
            mine ? { Status: i % 3 === 0 ? 3 : 1 } : { Sender: 'p1', Recipient: ME, Status: 1 },
          ),
        );
      }
      return store;
    }

    test('marks read the own messages among the last 20 and gives the newest', async () => {
      const store = await conversation(25);
      const newest = await store.updateStatusesLastView('p1', lastViewed);
      expect(newest).toMatchObject({ id: 'm25', Status: 3 });
      const all = await store.getMessages('p1', 25);
      for (const m of all) {
        const n = Number(String(m.id).slice(1));
        // The last 20 of 25 are m6 to m25, so m1 to m5 keep what they were given: 3 for m3 and 1
        // for the rest. Own messages already at 3 lie within those 20 here; in the next group no
        // own message starts at 3, and there the marking has to go further back.
        if (n <= 5) expect(m.Status).toBe(n % 3 === 0 ? 3 : 1);
        else if (m.Sender === ME) expect(m.Status).toBe(3);
        else expect(m.Status).toBe(1);
      }
    });

    // In the third case m16 to m40 come from the contact, so the newest 20 hold no own message at
    // all, and m1 to m15 must still be reached. The last view is a day later than every message,
    // so the date holds nothing back.
    test.each([
      ['30 unmarked own messages', 30, () => ({})],
      ['45 unmarked own messages', 45, () => ({})],
      [
        'own messages behind 25 of the contact',
        40,
        (i: number) => (i > 15 ? { Sender: 'p1', Recipient: ME } : {}),
      ],
    ])('older than the last 20: %s are all marked read', async (_name, count, over) => {
      const store = new MessagingService(freshStore());
      for (let i = 1; i <= count; i++) store.appendToMessageToList('p1', `m${i}`, msg(i, over(i)));
      await store.updateStatusesLastView('p1', '2026-01-02T00:00:00.000Z');
      const all = await store.getMessages('p1', count);
      expect(all).toHaveLength(count);
      for (const m of all) expect(m.Status).toBe(m.Sender === ME ? 3 : 1);
    });

    test('the raise to delivered of all messages to a person reaches past the last 20', async () => {
      const store = new MessagingService(freshStore());
      for (let i = 1; i <= 50; i++) store.appendToMessageToList('p1', `m${i}`, msg(i));
      // The result lists the messages that were raised, all 50 of them, and the read after it
      // confirms that the new status was stored as well.
      const raised = await store.raiseStatuses('p1', 2, (m) => m.Recipient === 'p1');
      expect(raised).toHaveLength(50);
      expect(new Set((await store.getMessages('p1', 50)).map((m) => m.Status))).toEqual(
        new Set([2]),
      );
    });

    test('a message sent after the last view stays as it is', async () => {
      const store = new MessagingService(freshStore());
      // Sent at 13:00, an hour after the last view at 12:00, so it cannot have been seen yet. It
      // is still returned as the newest message.
      store.appendToMessageToList('p1', 'late', msg(1, { DateSent: '2026-01-01T13:00:00.000Z' }));
      expect(await store.updateStatusesLastView('p1', lastViewed)).toMatchObject({ Status: 1 });
    });

    test('without a last view nothing changes and the newest is still given', async () => {
      const store = await conversation(3);
      // The 3 comes from the test data, as m3 is an own message divisible by 3, and not from any
      // marking. That m1 stays at 1 is what shows nothing was changed.
      expect(await store.updateStatusesLastView('p1', undefined)).toMatchObject({
        id: 'm3',
        Status: 3,
      });
      expect((await store.getMessages('p1')).map((m) => m.Status)).toEqual([1, 1, 3]);
    });

    test('an empty conversation gives nothing', async () => {
      const store = new MessagingService(freshStore());
      expect(await store.updateStatusesLastView('p1', lastViewed)).toBeUndefined();
    });
  });

  test('restart: the store read back from the device equals what was written', async () => {
    const before = new MessagingService(freshStore());
    const written: Record<string, ReturnType<typeof msg>[]> = {};
    for (let c = 0; c < 5; c++) {
      const key = `p${c}`;
      written[key] = [];
      for (let i = 0; i < 40; i++) {
        // Ids differ between conversations because of c * 100, statuses run through 1, 2 and 3,
        // and the nested array checks that deeper values survive being written and read back.
        const m = msg(c * 100 + i, {
          Recipient: key,
          Status: 1 + (i % 3),
          extra: { nested: [c, i] },
        });
        written[key].push(m);
        before.appendToMessageToList(key, m.id, m);
      }
    }
    // A replacement keeps its place after the restart too.
    const changed = { ...written.p2[7], Status: 3, Message: 'changed' };
    written.p2[7] = changed;
    before.appendToMessageToList('p2', changed.id, changed);
    await before.flush();

    const after = new MessagingService(freshStore());
    for (const key of Object.keys(written)) {
      expect(await after.getMessages(key, 1000)).toEqual(written[key]);
    }
  });

  describe('two people signed in on the same device, both with contact p1', () => {
    const auth = new LoopBackAuth();
    // The store is never told who is reading; it follows the sign-in state, which this separate
    // LoopBackAuth object sets. The token must be cleared after each test, or the next one would
    // see a filtered list.
    const signIn = (userId: string) => auth.setToken({ id: `token-${userId}`, userId });
    afterEach(() => auth.clear());

    // 30 messages between the attendee "me" and p1, then 3 between "bea" and p1 in the middle.
    async function shared() {
      // Stored order is m1 to m5, b1, b2, b3, then m6 to m30. All 33 lie under the one key p1, and
      // only Sender and Recipient tell the two conversations apart.
      const store = new MessagingService(freshStore());
      for (let i = 1; i <= 30; i++) {
        store.appendToMessageToList(
          'p1',
          `m${i}`,
          msg(i, i % 2 ? {} : { Sender: 'p1', Recipient: ME }),
        );
        if (i === 5) {
          store.appendToMessageToList('p1', 'b1', msg(1, { id: 'b1', Sender: 'bea' }));
          store.appendToMessageToList(
            'p1',
            'b2',
            msg(2, { id: 'b2', Sender: 'p1', Recipient: 'bea' }),
          );
          store.appendToMessageToList('p1', 'b3', msg(3, { id: 'b3', Sender: 'bea' }));
        }
      }
      return store;
    }

    // The filter must come before the count: bea's three messages lie behind 25 of the other
    // person's, yet asking for 20 finds them all. Signed in as p1, who is a party to every
    // message, the read gives all 33 in stored order.
    test.each([
      [ME, 20, Array.from({ length: 20 }, (_, i) => `m${i + 11}`)],
      [ME, 5, ['m26', 'm27', 'm28', 'm29', 'm30']],
      ['bea', 20, ['b1', 'b2', 'b3']],
      ['bea', 2, ['b2', 'b3']],
      [
        'p1',
        40,
        [
          ...Array.from({ length: 30 }, (_, i) => `m${i + 1}`).slice(0, 5),
          'b1',
          'b2',
          'b3',
          ...Array.from({ length: 25 }, (_, i) => `m${i + 6}`),
        ],
      ],
    ])("signed in as %s, the last %i read gives that person's own only", async (who, n, ids) => {
      const store = await shared();
      signIn(who);
      expect((await store.getMessages('p1', n)).map((m) => m.id)).toEqual(ids);
    });

    // The page before m8 is m5, m6 and m7, stepping over the three messages of bea stored between
    // m5 and m6. An id that is not stored gives an empty page rather than the newest one.
    test.each([
      [ME, 'm30', 5, ['m25', 'm26', 'm27', 'm28', 'm29']],
      [ME, 'm11', 10, Array.from({ length: 10 }, (_, i) => `m${i + 1}`)],
      [ME, 'm8', 3, ['m5', 'm6', 'm7']],
      [ME, 'm3', 10, ['m1', 'm2']],
      [ME, 'm1', 10, []],
      [ME, 'not-stored', 10, []],
      ['bea', 'b3', 10, ['b1', 'b2']],
    ])(
      'signed in as %s, the page before %s (%i) holds only older own messages',
      async (who, before, n, ids) => {
        const store = await shared();
        signIn(who);
        expect((await store.getMessagesBefore('p1', before, n)).map((m) => m.id)).toEqual(ids);
      },
    );

    test("one person's read marks and status raises leave the other's messages as they are", async () => {
      const store = await shared();
      signIn('bea');
      expect(await store.updateStatusesLastView('p1', '2026-01-02T00:00:00.000Z')).toMatchObject({
        id: 'b3',
        Status: 3,
      });
      // The condition also fits the messages "me" sent to p1, but with bea signed in those must
      // stay at 1. Her own b1 and b3 are at 3 already and do not fall back to 2.
      await store.raiseStatuses('p1', 2, (m) => m.Recipient === 'p1');
      // Signing out lifts the filter, so the following read covers both people's messages.
      auth.clear();
      const all = await store.getMessages('p1', 100);
      const status = (id: string) => all.find((m) => m.id === id)?.Status;
      expect([status('b1'), status('b2'), status('b3')]).toEqual([3, 1, 3]);
      expect(all.filter((m) => m.Sender === ME || m.Recipient === ME).map((m) => m.Status)).toEqual(
        Array(30).fill(1),
      );
    });

    test('nobody signed in: every message of the key', async () => {
      const store = await shared();
      expect(await store.getMessages('p1', 100)).toHaveLength(33);
    });
  });
});
