// Message store figures:
//   - one conversation of 5 000 messages loaded by the store vs a raw read of
//     the same items (multiGet + JSON.parse), rounds alternated; opening the
//     store (listing the item names) is reported on its own;
//   - while one chat grows from 1 000 to 5 000 messages, one message per tick
//     (stored, then the write waited for): bytes written and time per message
//     near 1 000 and near 5 000.
// Run: node bench/store.js
require('./register');

const { performance } = require('node:perf_hooks');
const AsyncStorage = require('@react-native-async-storage/async-storage');
const { RecordStore } = require('../src/shell/stores/recordStore.ts');
const { MessagingService } = require('../src/shell/stores/MessagingService.ts');
const { collector, median, settle } = require('./figures');

const storage = AsyncStorage.default || AsyncStorage;
const out = collector('store');

/**
 * Odd numbers go out from 'me', even ones come in, one minute apart. Message 1000 is from
 * contact-1, dated 2026-01-01T16:40:00.000Z, with Status 1 + 1000 % 3 = 2.
 */
const message = (i) => ({
  id: `m${i}`,
  Sender: i % 2 ? 'me' : 'contact-1',
  Recipient: i % 2 ? 'contact-1' : 'me',
  Message: `message number ${i} with a little text in it`,
  DateSent: new Date(Date.UTC(2026, 0, 1) + i * 60000).toISOString(),
  Status: 1 + (i % 3),
});

/** The device storage, counting what is written to it. */
function counting(device) {
  // Stands in for the device when a RecordStore is built on it, so it must offer each storage
  // method the store calls; these four are passed through unchanged.
  const counted = {
    bytes: 0,
    getAllKeys: () => device.getAllKeys(),
    multiGet: (keys) => device.multiGet(keys),
    multiRemove: (keys) => device.multiRemove(keys),
    multiSet: (pairs) => {
      // Adds up string lengths, which equal bytes only for ASCII text, as these messages are.
      // Names count as well as values, before the device confirms the write.
      for (const [k, v] of pairs) counted.bytes += k.length + v.length;
      return device.multiSet(pairs);
    },
  };
  return counted;
}

async function load() {
  const COUNT = 5000;
  await storage.clear();
  const writer = new MessagingService(new RecordStore(storage));
  for (let i = 0; i < COUNT; i++) writer.appendToMessageToList('contact-1', `m${i}`, message(i));
  // The appends above are not awaited, so the items are listed only after this.
  await writer.flush();
  const keys = (await storage.getAllKeys()).filter((k) => k.startsWith('@plaxmoor/records/'));
  // The raw read is a fair reference only if each message is one item.
  if (keys.length !== COUNT) throw new Error(`expected ${COUNT} items, found ${keys.length}`);

  const ROUNDS = 31;
  const raw = [];
  const opened = [];
  const loaded = [];
  // Round 0 warms up both sides and is not recorded, which leaves 31 samples each.
  for (let r = 0; r < ROUNDS + 1; r++) {
    // Alternated, so neither side gains from running second.
    const order = r % 2 ? ['store', 'raw'] : ['raw', 'store'];
    for (const side of order) {
      if (side === 'raw') {
        settle();
        const start = performance.now();
        const rows = await storage.multiGet(keys);
        const records = rows.map(([, text]) => JSON.parse(text));
        if (records.length !== COUNT) throw new Error('raw read incomplete');
        if (r) raw.push(performance.now() - start);
      } else {
        const t0 = performance.now();
        // A new store and service each round, so no instance still holds the records of an earlier
        // one.
        const store = new RecordStore(storage);
        await store.count();
        settle();
        const t1 = performance.now();
        const list = await new MessagingService(store).getMessages('contact-1', COUNT);
        const t2 = performance.now();
        if (list.length !== COUNT) throw new Error('store read incomplete');
        if (r) {
          opened.push(t1 - t0);
          loaded.push(t2 - t1);
        }
      }
    }
  }
  out.add('store.open_5000', median(opened), 'ms');
  out.add('store.load_5000', median(loaded), 'ms', median(raw));
}

async function growth() {
  await storage.clear();
  const device = counting(storage);
  const store = new MessagingService(new RecordStore(device));
  // The JSON text alone, without its item name; the bytes per message are reported against it.
  const record = JSON.stringify(message(1000)).length;
  const window = 100;
  const at = { 1000: { bytes: 0, ms: [] }, 5000: { bytes: 0, ms: [] } };
  for (let i = 1; i <= 5000; i++) {
    const before = device.bytes;
    const start = performance.now();
    store.appendToMessageToList('contact-1', `m${i}`, message(i));
    await store.flush();
    const ms = performance.now() - start;
    for (const mark of [1000, 5000]) {
      // Since i is also the number of messages so far, this takes 901 to 1000 and 4901 to 5000:
      // exactly `window` samples per mark, as the divisions below require.
      if (i > mark - window && i <= mark) {
        at[mark].bytes += device.bytes - before;
        at[mark].ms.push(ms);
      }
    }
  }
  out.add('store.record_size', record, 'B');
  out.add('store.bytes_per_message_1000', at[1000].bytes / window, 'B', record);
  out.add('store.bytes_per_message_5000', at[5000].bytes / window, 'B', record);
  // Milliseconds to microseconds: 0.25 ms becomes 250.
  const t1000 = median(at[1000].ms) * 1000;
  out.add('store.time_per_message_1000', t1000, 'µs');
  out.add('store.time_per_message_5000', median(at[5000].ms) * 1000, 'µs', t1000);
}

// One after the other, because both clear and fill the same storage. A failure in either skips the
// save and makes the exit code 1.
(async () => {
  await load();
  await growth();
  out.save();
})().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
