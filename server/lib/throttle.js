'use strict';
// Counters of attempts per key (an account, an address) over a fixed window.
// Once a key reaches its limit it is blocked until its window ends.
class Limiter {
  constructor({ limit, windowMs }) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.entries = new Map();
  }

  entry(key) {
    const now = Date.now();
    let entry = this.entries.get(key);
    if (!entry || entry.resetAt <= now) {
      entry = { count: 0, resetAt: now + this.windowMs };
      this.entries.set(key, entry);
    }
    return entry;
  }

  // Milliseconds until the key may try again, 0 when it may now.
  blockedFor(key) {
    if (key == null || !(this.limit > 0)) return 0;
    const entry = this.entry(key);
    return entry.count >= this.limit ? entry.resetAt - Date.now() : 0;
  }

  hit(key) {
    if (key == null) return;
    this.entry(key).count += 1;
    if (this.entries.size > 10000) this.sweep();
  }

  // Checks and counts in one step, so concurrent attempts can't all pass the
  // check before any is counted: 0 and counted, or the wait and not counted.
  take(key) {
    const wait = this.blockedFor(key);
    if (wait === 0) this.hit(key);
    return wait;
  }

  // Gives back one counted attempt (it turned out well).
  release(key) {
    if (key == null) return;
    const entry = this.entries.get(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  count(key) {
    if (key == null) return 0;
    const entry = this.entries.get(key);
    return entry && entry.resetAt > Date.now() ? entry.count : 0;
  }

  clear(key) {
    this.entries.delete(key);
  }

  sweep() {
    const now = Date.now();
    for (const [key, entry] of this.entries) if (entry.resetAt <= now) this.entries.delete(key);
  }
}

// Failures of one key past `after` make the next attempt wait, twice as long
// each time (up to the window): guessing slows down without a hard lock.
class Backoff extends Limiter {
  constructor({ after, baseMs, windowMs }) {
    super({ limit: Infinity, windowMs });
    this.after = after;
    this.baseMs = baseMs;
  }

  blockedFor(key) {
    if (key == null) return 0;
    const entry = this.entry(key);
    return entry.nextAt ? Math.max(0, entry.nextAt - Date.now()) : 0;
  }

  hit(key) {
    if (key == null) return;
    const entry = this.entry(key);
    entry.count += 1;
    const over = entry.count - this.after;
    if (over >= 0)
      entry.nextAt = Date.now() + Math.min(this.baseMs * 2 ** Math.min(over, 30), this.windowMs);
    if (this.entries.size > 10000) this.sweep();
  }
}

// One task at a time per key; the others wait their turn.
function keyedQueue() {
  const tails = new Map();
  return (key, task) => {
    const before = tails.get(key) || Promise.resolve();
    const run = before.then(task);
    const tail = run.catch(() => undefined);
    tails.set(key, tail);
    tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}

// At most `size` tasks at a time; the others wait their turn.
function semaphore(size) {
  let running = 0;
  const queue = [];
  const next = () => {
    if (running >= size || queue.length === 0) return;
    running += 1;
    const { task, resolve, reject } = queue.shift();
    Promise.resolve()
      .then(task)
      .then(resolve, reject)
      .finally(() => {
        running -= 1;
        next();
      });
  };
  const run = (task) =>
    new Promise((resolve, reject) => {
      queue.push({ task, resolve, reject });
      next();
    });
  run.waiting = () => queue.length;
  return run;
}

// A whole number from the environment, or the default.
function setting(name, fallback) {
  const value = Number(process.env[name]);
  return process.env[name] !== undefined && process.env[name] !== '' && Number.isFinite(value)
    ? value
    : fallback;
}

module.exports = { Backoff, Limiter, keyedQueue, semaphore, setting };
