// Benchmarks of the live stores, printed as figures (not a test):
//   1. the participants search, once per keystroke over 10 000 people,
//      against a plain Array.filter over the same list;
//   2. loading one conversation of 5 000 messages from the message store,
//      against a raw read of the same records from the device storage.
// Run: node bench/live.js
require('./register');

const { performance } = require('perf_hooks');
const AsyncStorage = require('@react-native-async-storage/async-storage');
const { PrefixIndex } = require('../src/shell/stores/PrefixIndex.ts');
const { RecordStore } = require('../src/shell/stores/StorageService.ts');
const { MessagingService } = require('../src/shell/stores/MessagingService.ts');

const storage = AsyncStorage.default || AsyncStorage;

// A small fixed generator, so every run searches the same people.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const SYLLABLES = [
  'ka',
  'lo',
  'mi',
  'ra',
  'ze',
  'tu',
  'an',
  'bel',
  'cor',
  'dra',
  'ev',
  'fin',
  'gal',
  'hes',
  'ion',
  'jor',
];

function makePeople(count) {
  const next = random(42);
  const word = () => {
    const n = 2 + Math.floor(next() * 3);
    let w = '';
    for (let i = 0; i < n; i++) w += SYLLABLES[Math.floor(next() * SYLLABLES.length)];
    return w[0].toUpperCase() + w.slice(1);
  };
  const people = [];
  for (let i = 0; i < count; i++)
    people.push({ id: `p${i}`, Name: word(), surname: word(), isRegistered: true });
  return people.sort((a, b) => (a.Name < b.Name ? -1 : a.Name > b.Name ? 1 : 0));
}

function filterSearch(people, text) {
  const t = text.toLowerCase();
  if (!t) return people.slice();
  return people.filter(
    (p) =>
      (typeof p.Name === 'string' && p.Name.toLowerCase().startsWith(t)) ||
      (typeof p.surname === 'string' && p.surname.toLowerCase().startsWith(t)),
  );
}

function time(fn, rounds) {
  fn(); // warm-up
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - start) / rounds;
}

function fmt(ms) {
  return ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`;
}

function benchSearch() {
  const people = makePeople(10000);
  const typed = [
    'k',
    'ka',
    'kal',
    'kalo',
    'kalom',
    'kalomi',
    'r',
    'ra',
    'raz',
    'raze',
    'b',
    'be',
    'bel',
  ];
  const index = new PrefixIndex(people);
  const indexed = (text) => index.find(text.toLowerCase()).map((i) => people[i]);

  // Both give the same people in the same order.
  for (const text of typed) {
    const a = indexed(text)
      .map((p) => p.id)
      .join();
    const b = filterSearch(people, text)
      .map((p) => p.id)
      .join();
    if (a !== b) throw new Error(`search results differ for "${text}"`);
  }
  const buildMs = time(() => new PrefixIndex(people), 20);
  const rounds = 200;
  const indexMs = time(() => typed.forEach(indexed), rounds) / typed.length;
  const filterMs = time(() => typed.forEach((t) => filterSearch(people, t)), rounds) / typed.length;
  console.log('People search, 10 000 people, per keystroke');
  console.log(
    `  store (prefix index):  ${fmt(indexMs)}   (index built once per load: ${fmt(buildMs)})`,
  );
  console.log(`  plain Array.filter:    ${fmt(filterMs)}`);
  console.log(`  ratio filter / store:  ${(filterMs / indexMs).toFixed(1)}x`);
}

async function benchMessages() {
  const COUNT = 5000;
  await storage.clear();
  const writer = new MessagingService(new RecordStore(storage));
  for (let i = 0; i < COUNT; i++) {
    writer.appendToMessageToList('contact-1', `m${i}`, {
      id: `m${i}`,
      Sender: i % 2 ? 'me' : 'contact-1',
      Recipient: i % 2 ? 'contact-1' : 'me',
      Message: `message number ${i} with a little text in it`,
      DateSent: new Date(Date.UTC(2026, 0, 1) + i * 60000).toISOString(),
      Status: 1 + (i % 3),
    });
  }
  await writer.flush();
  const keys = (await storage.getAllKeys()).filter((k) => k.includes('/d/'));
  if (keys.length !== COUNT) throw new Error(`expected ${COUNT} records, found ${keys.length}`);

  const ROUNDS = 20;
  let raw = 0;
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    const rows = await storage.multiGet(keys);
    const records = rows.map(([, text]) => JSON.parse(text));
    raw += performance.now() - start;
    if (records.length !== COUNT) throw new Error('raw read incomplete');
  }
  raw /= ROUNDS;

  // Cold: a store just opened after a restart reads the records from the device.
  let cold = 0;
  for (let r = 0; r < ROUNDS; r++) {
    const reader = new MessagingService(new RecordStore(storage));
    await reader.getMessages('contact-1', 1); // opening (the index) is not the load
    const start = performance.now();
    const list = await reader.getMessages('contact-1', COUNT);
    cold += performance.now() - start;
    if (list.length !== COUNT) throw new Error('store read incomplete');
  }
  cold /= ROUNDS;

  // Warm: the same store read again, as when a chat is opened a second time.
  const reader = new MessagingService(new RecordStore(storage));
  await reader.getMessages('contact-1', COUNT);
  let warm = 0;
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    await reader.getMessages('contact-1', COUNT);
    warm += performance.now() - start;
  }
  warm /= ROUNDS;

  console.log('Message store, one contact with 5 000 messages');
  console.log(`  raw AsyncStorage multiGet + JSON.parse:  ${fmt(raw)}`);
  console.log(
    `  store, first load after a restart:      ${fmt(cold)}   ratio store / raw: ${(cold / raw).toFixed(2)}x`,
  );
  console.log(
    `  store, loaded again:                    ${fmt(warm)}   ratio store / raw: ${(warm / raw).toFixed(2)}x`,
  );
}

benchSearch();
benchMessages().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
