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

  clear(key) {
    this.entries.delete(key);
  }

  sweep() {
    const now = Date.now();
    for (const [key, entry] of this.entries) if (entry.resetAt <= now) this.entries.delete(key);
  }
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

module.exports = { Limiter, semaphore, setting };
