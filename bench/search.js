// People search figures at 100 000 and 1 000 000 people: the time per
// keystroke of the store's search (the prefix index the people load builds)
// against a plain Array.filter over the same list, and the index build time.
// Run: node bench/search.js
require('./register');

const { performance } = require('node:perf_hooks');
const { PrefixIndex } = require('../src/shell/stores/PrefixIndex.ts');
const { collector, median } = require('./figures');

const out = collector('search');

// A small fixed generator, so every run searches the same people.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const SYLLABLES = 'ka lo mi ra ze tu an bel cor dra ev fin gal hes ion jor'.split(' ');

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
    people.push({ id: i + 1, Name: word(), surname: word(), isRegistered: true });
  return people.sort((a, b) => (a.Name < b.Name ? -1 : a.Name > b.Name ? 1 : 0));
}

function filterSearch(people, t) {
  return people.filter(
    (p) =>
      (typeof p.Name === 'string' && p.Name.toLowerCase().startsWith(t)) ||
      (typeof p.surname === 'string' && p.surname.toLowerCase().startsWith(t)),
  );
}

// Three names typed letter by letter, as in the search field.
const TYPED = ['kalomi', 'razebel', 'belcor'].flatMap((w) =>
  Array.from({ length: w.length }, (_, i) => w.slice(0, i + 1)),
);

function perKeystroke(search, rounds, typed = TYPED) {
  typed.slice(0, 2).forEach(search); // warm-up
  const times = [];
  for (let r = 0; r < rounds; r++) {
    for (const text of typed) {
      const start = performance.now();
      search(text);
      times.push(performance.now() - start);
    }
  }
  return { median: median(times), mean: times.reduce((a, b) => a + b, 0) / times.length };
}

// The plain filter takes half a second a keystroke at 1 000 000: one word there.
for (const [label, count, rounds, plainTyped] of [
  ['100k', 100000, 10, TYPED],
  ['1m', 1000000, 3, TYPED.slice(0, 6)],
]) {
  const people = makePeople(count);
  const start = performance.now();
  const index = new PrefixIndex(people);
  const buildMs = performance.now() - start;
  for (const text of plainTyped.slice(0, 3)) {
    const a = index
      .pick(people, text)
      .map((p) => p.id)
      .join();
    const b = filterSearch(people, text)
      .map((p) => p.id)
      .join();
    if (a !== b) throw new Error(`search results differ for "${text}"`);
  }
  const indexed = perKeystroke((t) => index.pick(people, t), rounds);
  const plain = perKeystroke((t) => filterSearch(people, t), 1, plainTyped);
  out.add(`search.${label}.keystroke_mean`, indexed.mean, 'ms', plain.mean);
  out.add(`search.${label}.keystroke_median`, indexed.median, 'ms', plain.median);
  out.add(`search.${label}.index_build`, buildMs, 'ms');
}
out.save({ note: 'the index is built after the people load answers, not while drawing' });
