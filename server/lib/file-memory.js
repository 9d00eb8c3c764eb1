'use strict';
// Memory connector whose whole store lives in one JSON file. Unlike the stock
// connector it writes atomically (temp file + rename, so a kill never leaves a
// half-written file), folds bursts of changes into one write, can pause
// writes while the demo event is seeded, and reports when it has flushed.
// Its answers always arrive in a tick of their own and at most once, and a
// fault in a query (a bad filter) comes back as an error, never as a throw:
// juggler calls the connector from promise chains and try/catch blocks that
// would otherwise swallow the request or call its callback a second time.
const fs = require('node:fs');
const path = require('node:path');
const { Memory } = require('loopback-datasource-juggler/lib/connectors/memory');
const { safePattern } = require('./patterns');

class FileMemory extends Memory {
  constructor(settings, dataSource) {
    super(null, settings);
    this.dataSource = dataSource;
    this.name = 'file-memory';
    this.freshStart = !fs.existsSync(settings.file);
    this.waiting = [];
    this.writing = null;
    this.paused = false;
    for (const name of GUARDED) guard(this, name);
    removeStaleTempFiles(settings.file);
  }

  // A record that can't be read as a plain object takes every list of its
  // model down; such records are repaired (or dropped) when the file loads.
  parseAndLoad(data, callback) {
    super.parseAndLoad(data, (err) => {
      if (!err) this.repairRecords();
      if (callback) callback(err);
    });
  }

  repairRecords() {
    for (const [model, records] of Object.entries(this.cache || {})) {
      for (const [id, json] of Object.entries(records || {})) {
        let record;
        try {
          record = typeof json === 'string' ? JSON.parse(json) : json;
        } catch {
          record = null;
        }
        if (!record || typeof record !== 'object' || Array.isArray(record)) {
          delete records[id];
          console.error(`Dropped unreadable ${model} record ${id} from the store`);
          continue;
        }
        if (stripPrototypeKeys(record)) {
          records[id] = JSON.stringify(record);
          this.dirty = true;
          console.error(`Repaired ${model} record ${id}: removed prototype keys`);
        }
      }
    }
  }

  saveToFile(result, callback) {
    const done = () => callback && callback(null, result);
    if (this.paused) {
      this.dirty = true;
      process.nextTick(done);
      return;
    }
    this.waiting.push({ done, fail: (err) => callback && callback(err) });
    this.schedule();
  }

  schedule() {
    if (this.writing || this.waiting.length === 0) return;
    const batch = this.waiting;
    this.waiting = [];
    // each waiter in its own tick: a throw in one callback must not cost
    // the others their answer
    this.writing = this.writeNow().then(
      () => batch.forEach((w) => process.nextTick(w.done)),
      (err) => batch.forEach((w) => process.nextTick(w.fail, err)),
    );
    this.writing.finally(() => {
      this.writing = null;
      this.schedule();
    });
  }

  async writeNow() {
    const file = this.settings.file;
    const data = JSON.stringify({ ids: this.ids, models: this.cache });
    const tmp = `${file}.${process.pid}.tmp`;
    await fs.promises.mkdir(path.dirname(file), { recursive: true });
    // flushed to the disk before it replaces the store, so a power cut
    // leaves the old file or the new one, never an empty one
    const handle = await fs.promises.open(tmp, 'w');
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.promises.rename(tmp, file);
    this.dirty = false;
  }

  pauseWrites() {
    this.paused = true;
  }

  async resumeWrites() {
    this.paused = false;
    if (this.dirty)
      await new Promise((resolve, reject) =>
        this.saveToFile(null, (err) => (err ? reject(err) : resolve())),
      );
  }

  async flush() {
    while (this.writing || this.waiting.length) {
      this.schedule();
      await this.writing;
    }
  }

  // Where clauses from clients may carry LIKE or regular-expression patterns;
  // they are turned into safe, linear-time expressions before matching.
  all(model, filter, options, callback) {
    filter = filter || {};
    filter.where = this.scoped(model, filter.where && normaliseWhere(filter.where), options);
    return super.all(model, filter, options, callback);
  }

  count(model, where, options, callback) {
    return super.count(
      model,
      this.scoped(model, where && normaliseWhere(where), options),
      options,
      callback,
    );
  }

  // A category scope set by the CategoryScoped mixin limits a query to the
  // records with no categoryIds or one of the given ones.
  scoped(model, where, options) {
    const scope = options && options.categoryScopes && options.categoryScopes[model];
    if (!scope) return where;
    const visible = scope.map(String);
    const idName = this.idName(model);
    const ids = [];
    for (const [id, json] of Object.entries(this.collection(model) || {})) {
      const record = typeof json === 'string' ? JSON.parse(json) : json;
      const cats = record.categoryIds;
      if (
        !Array.isArray(cats) ||
        cats.length === 0 ||
        cats.some((c) => visible.includes(String(c)))
      )
        ids.push(record[idName] ?? id);
    }
    const only = { [idName]: { inq: ids } };
    return where && Object.keys(where).length ? { and: [where, only] } : only;
  }
}

const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

// Removes prototype keys anywhere in a stored record; true when it found any.
function stripPrototypeKeys(root) {
  let changed = false;
  const stack = [root];
  while (stack.length) {
    const node = stack.pop();
    for (const key of Object.keys(node)) {
      if (PROTOTYPE_KEYS.has(key)) {
        delete node[key];
        changed = true;
      } else if (node[key] && typeof node[key] === 'object') {
        stack.push(node[key]);
      }
    }
  }
  return changed;
}

// Temp files left by a killed server (its pid is gone) are removed at start.
function removeStaleTempFiles(file) {
  if (!file) return;
  const dir = path.dirname(file);
  const prefix = `${path.basename(file)}.`;
  let names = [];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return; // no data directory yet
  }
  for (const name of names) {
    const match = name.startsWith(prefix) && /^(\d+)\.tmp$/.exec(name.slice(prefix.length));
    if (!match || Number(match[1]) === process.pid || alive(Number(match[1]))) continue;
    try {
      fs.unlinkSync(path.join(dir, name));
    } catch {
      // removed by someone else meanwhile
    }
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
}

// The connector methods juggler calls with a callback last.
const GUARDED = [
  'create',
  'updateOrCreate',
  'upsertWithWhere',
  'findOrCreate',
  'save',
  'exists',
  'find',
  'destroy',
  'all',
  'destroyAll',
  'count',
  'update',
  'updateAll',
  'updateAttributes',
  'replaceById',
  'replaceOrCreate',
];

function guard(connector, name) {
  const original = connector[name];
  if (typeof original !== 'function') return;
  const wrapped = function (...args) {
    const at = args.length - 1;
    const callback = typeof args[at] === 'function' ? args[at] : null;
    if (!callback) return original.apply(this, args);
    let called = false;
    args[at] = (...results) => {
      if (called) return;
      called = true;
      process.nextTick(() => callback(...results));
    };
    try {
      return original.apply(this, args);
    } catch (err) {
      // thrown while reading the query, e.g. a "near" that is no location
      if (err && typeof err === 'object' && !err.statusCode) {
        err.statusCode = err.status = 400;
        if (!err.code) err.code = 'INVALID_QUERY';
      }
      args[at](err);
      return undefined;
    }
  };
  // juggler tells the call forms apart by the number of declared parameters
  Object.defineProperty(wrapped, 'length', { value: original.length });
  connector[name] = wrapped;
}

function normaliseWhere(where) {
  if (!where || typeof where !== 'object' || where instanceof RegExp || where instanceof Date)
    return where;
  if (Array.isArray(where)) return where.map(normaliseWhere);
  const out = {};
  for (const [key, value] of Object.entries(where)) {
    if (key === 'and' || key === 'or') {
      out[key] = normaliseWhere(value);
    } else if (value instanceof RegExp) {
      out[key] = safePattern(value);
    } else if (
      value &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      !(value instanceof Date)
    ) {
      const pattern = value.like ?? value.ilike ?? value.regexp;
      if (typeof pattern === 'string' || pattern instanceof RegExp) {
        const flags = String(value.options || '') + (value.ilike !== undefined ? 'i' : '');
        out[key] = safePattern(pattern, flags);
      } else {
        out[key] = value;
      }
    } else {
      out[key] = value;
    }
  }
  return out;
}

exports.FileMemory = FileMemory;
exports.initialize = function initialize(dataSource, callback) {
  dataSource.connector = new FileMemory(dataSource.settings, dataSource);
  dataSource.connector.connect(callback);
};
