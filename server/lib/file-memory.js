'use strict';
// Memory connector whose whole store lives in one JSON file plus a journal.
// Records stay parsed in memory; a write appends only the changed records to
// the journal (flushed to the disk before anyone gets an answer), and now and
// then the whole store is rewritten atomically (temp file + fsync + rename)
// and the journal starts over. Bursts of changes fold into one write, writes
// can pause while the demo event is seeded, and it reports when it has
// flushed. Its answers always arrive in a tick of their own and at most once,
// and a fault in a query (a bad filter) comes back as an error, never as a
// throw: juggler calls the connector from promise chains and try/catch blocks
// that would otherwise swallow the request or call its callback a second time.
const fs = require('node:fs');
const path = require('node:path');
const { Memory, applyFilter } = require('loopback-datasource-juggler/lib/connectors/memory');
const geo = require('loopback-datasource-juggler/lib/geo');
const { selectFields } = require('loopback-datasource-juggler/lib/utils');
const { safePattern, patternClause, scanBudget } = require('./patterns');

// The journal is folded into the store once it outgrows the store (and this).
const MIN_JOURNAL_BYTES = 4 * 1024 * 1024;
const ALL = Symbol('all records');
const ONLY_IDS = Symbol.for('file-memory.only-ids');
const CANONICAL_INDEX = /^(0|[1-9]\d{0,14})$/;

class FileMemory extends Memory {
  constructor(settings, dataSource) {
    super(null, settings);
    this.dataSource = dataSource;
    this.name = 'file-memory';
    this.freshStart = !fs.existsSync(settings.file);
    this.tables = Object.create(null);
    this.changed = new Map();
    this.generation = 0;
    this.journal = null;
    this.journalBytes = 0;
    this.storeBytes = 0;
    this.needsRewrite = false;
    this.waiting = [];
    this.writing = null;
    this.paused = false;
    this.loading = null;
    for (const name of GUARDED) guard(this, name);
    removeStaleTempFiles(settings.file);
  }

  // juggler connects again when a model is used before the first load has
  // finished (boot scripts, the first requests); a second load would put the
  // file's records back over what was written meanwhile, so there is one load
  connect(callback) {
    if (!this.loading) {
      this.loading = new Promise((resolve, reject) =>
        super.connect((err) => (err ? reject(err) : resolve())),
      );
      // a failed load may be tried again
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    this.loading.then(
      () => callback && process.nextTick(callback),
      (err) => callback && process.nextTick(callback, err),
    );
  }

  journalFile() {
    return `${this.settings.file}.journal`;
  }

  // Every collection is a proxy over its plain object of JSON texts, so the
  // stock methods' writes also keep the parsed rows and the journal in step.
  collection(model, val) {
    model = this.getCollection(model);
    if (arguments.length > 1) {
      this.cache[model] = this.track(model, val);
      this.mark(model, ALL);
    }
    return this.cache[model];
  }

  track(model, json) {
    const table = {
      json,
      rows: new Map(),
      list: [],
      keys: null,
      numeric: false,
      version: 0,
      lookups: new Map(),
    };
    this.tables[model] = table;
    return new Proxy(json, {
      set: (target, key, value) => {
        const fresh = !Object.prototype.hasOwnProperty.call(target, key);
        target[key] = value;
        table.rows.delete(key);
        if (fresh) appendKey(table, key);
        else table.list = [];
        this.mark(model, key);
        return true;
      },
      deleteProperty: (target, key) => {
        delete target[key];
        table.rows.delete(key);
        table.keys = null;
        table.list = [];
        this.mark(model, key);
        return true;
      },
    });
  }

  mark(model, key) {
    const table = this.tables[model];
    if (table) table.version++;
    let keys = this.changed.get(model);
    if (keys === ALL) return;
    if (key === ALL) {
      this.changed.set(model, ALL);
      return;
    }
    if (!keys) this.changed.set(model, (keys = new Set()));
    keys.add(key);
  }

  table(model) {
    model = this.getCollection(model);
    if (!this.tables[model]) this.collection(model, {});
    return this.tables[model];
  }

  // Keys in id order; numeric when every key is a plain index, which is the
  // order the stock connector sorts by when a query names none.
  keysOf(table) {
    if (!table.keys) {
      table.keys = Object.keys(table.json);
      table.list = [];
      table.numeric = table.keys.every((k) => CANONICAL_INDEX.test(k));
    }
    return table.keys;
  }

  row(model, table, key) {
    let record = table.rows.get(key);
    if (record === undefined) {
      record = this.fromDb(model, table.json[key]);
      table.rows.set(key, record);
    }
    return record;
  }

  // The row at a position of keysOf(table), kept by position for the walks.
  rowAt(model, table, i) {
    let record = table.list[i];
    if (record === undefined) {
      record = this.row(model, table, table.keys[i]);
      table.list[i] = record;
    }
    return record;
  }

  // The given field of the records whose `field` equals `value` (ids compared
  // as text), without building model instances.
  // Kept until the model changes: a category's members are asked for on
  // every keystroke of a search. The list is shared; callers must not change it.
  valuesWhere(model, field, value, pick) {
    const table = this.table(model);
    const wanted = String(value);
    const memo = `${field}\u0000${wanted}\u0000${pick}`;
    const known = table.lookups.get(memo);
    if (known && known.version === table.version) return known.values;
    const values = [];
    const keys = this.keysOf(table);
    for (let i = 0; i < keys.length; i++) {
      const record = this.rowAt(model, table, i);
      if (record[field] != null && String(record[field]) === wanted) values.push(record[pick]);
    }
    table.lookups.set(memo, { version: table.version, values });
    return values;
  }

  parseAndLoad(data, callback) {
    // no store yet: the collections defined so far stay as they are
    if (!data) {
      if (callback) callback();
      return;
    }
    let parsed;
    try {
      parsed = JSON.parse(data.toString());
    } catch (err) {
      if (callback) callback(err);
      return;
    }
    this.ids = parsed.ids || {};
    this.generation = Number(parsed.generation) || 0;
    const models = parsed.models || {};
    this.replayJournal(models);
    this.storeBytes = data.length;
    // collections defined before the load and missing from the file stay
    for (const [model, records] of Object.entries(models)) {
      this.cache[model] = this.track(model, records || {});
    }
    this.changed = new Map();
    this.repairRecords();
    if (callback) callback();
  }

  // Journal lines of this store's generation are applied in order; a torn
  // last line (a kill mid-append) was never answered and is cut off.
  replayJournal(models) {
    let text;
    try {
      text = fs.readFileSync(this.journalFile(), 'utf8');
    } catch {
      return;
    }
    let good = 0;
    let at = 0;
    while (at < text.length) {
      const end = text.indexOf('\n', at);
      if (end === -1) break;
      let entry;
      try {
        entry = JSON.parse(text.slice(at, end));
      } catch {
        break;
      }
      at = end + 1;
      good = at;
      if (entry.g !== this.generation) continue;
      for (const change of entry.c || []) {
        if (change.s !== undefined) this.ids[change.m] = change.s;
        if (change.all) {
          models[change.m] = change.all;
          continue;
        }
        const records = models[change.m] || (models[change.m] = {});
        for (const [key, json] of Object.entries(change.r || {})) {
          if (json === null) delete records[key];
          else records[key] = json;
        }
      }
    }
    const bytes = Buffer.byteLength(text.slice(0, good));
    if (good < text.length) fs.truncateSync(this.journalFile(), bytes);
    this.journalBytes = bytes;
  }

  // A record that can't be read as a plain object takes every list of its
  // model down; such records are repaired (or dropped) when the file loads.
  repairRecords() {
    for (const [model, table] of Object.entries(this.tables)) {
      const records = table.json;
      for (const [id, json] of Object.entries(records)) {
        let record;
        try {
          record = typeof json === 'string' ? JSON.parse(json) : json;
        } catch {
          record = null;
        }
        if (!record || typeof record !== 'object' || Array.isArray(record)) {
          delete records[id];
          table.keys = null;
          this.needsRewrite = true;
          console.error(`Dropped unreadable ${model} record ${id} from the store`);
          continue;
        }
        if (stripPrototypeKeys(record)) {
          records[id] = JSON.stringify(record);
          this.needsRewrite = true;
          console.error(`Repaired ${model} record ${id}: removed prototype keys`);
        }
      }
    }
  }

  saveToFile(result, callback) {
    const done = () => callback && callback(null, result);
    if (this.paused) {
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

  async writeNow(rewrite = false) {
    if (
      rewrite ||
      this.needsRewrite ||
      this.journalBytes > Math.max(MIN_JOURNAL_BYTES, this.storeBytes)
    )
      return this.rewrite();
    return this.append();
  }

  // Takes the changes made so far; on a failed write they are put back so
  // the next write carries them.
  takeChanges() {
    const changed = this.changed;
    this.changed = new Map();
    const restore = () => {
      for (const [model, keys] of changed) {
        if (keys === ALL) this.mark(model, ALL);
        else for (const key of keys) this.mark(model, key);
      }
    };
    return { changed, restore };
  }

  async append() {
    const { changed, restore } = this.takeChanges();
    if (changed.size === 0) return;
    const entry = { g: this.generation, c: [] };
    for (const [model, keys] of changed) {
      const table = this.tables[model];
      const change = { m: model, s: this.ids[model] };
      if (keys === ALL || !table) {
        change.all = table ? table.json : {};
      } else {
        change.r = {};
        for (const key of keys) change.r[key] = table.json[key] ?? null;
      }
      entry.c.push(change);
    }
    const line = `${JSON.stringify(entry)}\n`;
    try {
      if (!this.journal) {
        await fs.promises.mkdir(path.dirname(this.settings.file), { recursive: true });
        this.journal = await fs.promises.open(this.journalFile(), 'a');
      }
      await this.journal.write(line);
      await this.journal.datasync();
    } catch (err) {
      restore();
      throw err;
    }
    this.journalBytes += Buffer.byteLength(line);
  }

  async rewrite() {
    const { restore } = this.takeChanges();
    const file = this.settings.file;
    const generation = this.generation + 1;
    const models = {};
    for (const [model, table] of Object.entries(this.tables)) models[model] = table.json;
    const data = JSON.stringify({ generation, ids: this.ids, models });
    const tmp = `${file}.${process.pid}.tmp`;
    try {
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
    } catch (err) {
      restore();
      throw err;
    }
    // the old journal belongs to the old generation: ignored from now on
    this.generation = generation;
    this.storeBytes = data.length;
    this.needsRewrite = false;
    const journal = this.journal;
    this.journal = null;
    this.journalBytes = 0;
    if (journal) await journal.close().catch(() => {});
    await fs.promises.unlink(this.journalFile()).catch(() => {});
  }

  pauseWrites() {
    this.paused = true;
  }

  async resumeWrites() {
    this.paused = false;
    if (this.changed.size === 0 && !this.needsRewrite) return;
    this.needsRewrite = true;
    await new Promise((resolve, reject) =>
      this.saveToFile(null, (err) => (err ? reject(err) : resolve())),
    );
  }

  // Waits for the pending writes and folds the journal into the store, so a
  // stopped server leaves one complete file.
  async flush() {
    while (this.writing || this.waiting.length) {
      this.schedule();
      await this.writing;
    }
    if (this.journalBytes > 0 || this.changed.size > 0 || this.needsRewrite) {
      this.writing = this.writeNow(true);
      try {
        await this.writing;
      } finally {
        this.writing = null;
      }
    }
  }

  // Filters the parsed rows first and sorts only what matched; without an
  // order on numeric ids the rows are already in order and the walk stops
  // at the limit. Callers get copies, never the kept rows.
  _findAllSkippingIncludes(model, filter) {
    const table = this.table(model);
    const keys = this.keysOf(table);
    const where = filter && filter.where;
    const test = where ? matcher(where) : null;
    const skip = (filter && (filter.skip || filter.offset)) || 0;
    const limit = (filter && filter.limit) || 0;
    const near = filter && filter.where ? geo.nearFilter(filter.where) : null;
    let nodes = [];
    if (!filter || (!filter.order && !near && table.numeric)) {
      let skipped = 0;
      for (let i = 0; i < keys.length; i++) {
        const record = this.rowAt(model, table, i);
        if (test && !test(record)) continue;
        if (skipped < skip) {
          skipped++;
          continue;
        }
        nodes.push(record);
        if (limit && nodes.length >= limit) break;
      }
    } else {
      for (let i = 0; i < keys.length; i++) {
        const record = this.rowAt(model, table, i);
        if (!test || test(record)) nodes.push(record);
      }
      const orders = parseOrder(filter.order || this.idNames(model));
      if (orders.length) nodes.sort((a, b) => compareBy(orders, a, b));
      if (near) nodes = geo.filter(nodes, near);
      nodes = nodes.slice(skip, limit ? skip + limit : undefined);
    }
    if (filter && filter.fields) nodes = nodes.map(selectFields(filter.fields));
    return nodes.map(copy);
  }

  // Where clauses from clients may carry LIKE or regular-expression patterns;
  // they are turned into safe, linear-time expressions before matching.
  all(model, filter, options, callback) {
    filter = filter || {};
    filter.where = this.scoped(model, filter.where && normaliseWhere(filter.where), options);
    return super.all(model, filter, options, callback);
  }

  // the stock writes by where would match it with the stock (compiling) clauses
  update(model, where, data, options, callback) {
    return super.update(model, normaliseWhere(where || {}), data, options, callback);
  }

  updateAll(model, where, data, options, callback) {
    return super.updateAll(model, normaliseWhere(where || {}), data, options, callback);
  }

  destroyAll(model, where, options, callback) {
    return super.destroyAll(model, where && normaliseWhere(where), options, callback);
  }

  upsertWithWhere(model, where, data, options, callback) {
    return super.upsertWithWhere(model, normaliseWhere(where), data, options, callback);
  }

  count(model, where, options, callback) {
    where = this.scoped(model, where && normaliseWhere(where), options);
    const table = this.table(model);
    const test = where ? matcher(where) : null;
    let n = 0;
    const keys = this.keysOf(table);
    for (let i = 0; i < keys.length; i++) {
      if (!test || test(this.rowAt(model, table, i))) n++;
    }
    process.nextTick(callback, null, n);
  }

  // A category scope set by the CategoryScoped mixin limits a query to the
  // records with no categoryIds or one of the given ones.
  scoped(model, where, options) {
    where = onlyIds(model, where, options);
    const scope = options && options.categoryScopes && options.categoryScopes[model];
    if (!scope) return where;
    const visible = new Set(scope.map(String));
    const inScope = (record) => {
      const cats = record.categoryIds;
      return !Array.isArray(cats) || cats.length === 0 || cats.some((c) => visible.has(String(c)));
    };
    return where && Object.keys(where).length ? { and: [where, inScope] } : inScope;
  }
}

// A query may come with the ids it is limited to (ONLY_IDS in its options,
// for the next query of that model only): a long id list in the where would
// cost juggler far more than the query itself.
const idSets = new WeakMap();
// Ids as given and as text (and digits as numbers), so 5 and "5" both match
// without converting every record's id.
function idSet(ids) {
  const set = new Set();
  for (const id of ids) {
    if (id == null) continue;
    const text = String(id);
    set.add(text);
    if (typeof id === 'number') set.add(id);
    else if (CANONICAL_INDEX.test(text)) set.add(Number(text));
  }
  return set;
}
function onlyIds(model, where, options) {
  const only = options && options[ONLY_IDS];
  if (!only || only.model !== model) return where;
  delete options[ONLY_IDS];
  let wanted = idSets.get(only.ids);
  if (!wanted) idSets.set(only.ids, (wanted = idSet(only.ids)));
  const inList = (record) => {
    const id = record[only.idName];
    return typeof id === 'number' || typeof id === 'string'
      ? wanted.has(id)
      : wanted.has(String(id));
  };
  return where && Object.keys(where).length ? { and: [where, inList] } : inList;
}

// The stock matcher builds its and/or clauses anew for every record; here
// they are built once per query, and each plain clause is the stock one.
function matcher(where) {
  if (typeof where === 'function') return where;
  if (!where || typeof where !== 'object') return applyFilter({ where });
  const parts = [];
  for (const [key, value] of Object.entries(where)) {
    if ((key === 'and' || key === 'or') && Array.isArray(value)) {
      const subs = value.map(matcher);
      parts.push(key === 'and' ? (r) => subs.every((m) => m(r)) : (r) => subs.some((m) => m(r)));
    } else if (value instanceof RegExp && !value.global && !value.sticky && !key.includes('.')) {
      const stock = applyFilter({ where: { [key]: value } });
      parts.push((r) => (typeof r[key] === 'string' ? value.test(r[key]) : stock(r)));
    } else if (
      (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') &&
      !key.includes('.')
    ) {
      // equal values settle it at once; anything else (lists, loose
      // equality) is left to the stock clause
      const stock = applyFilter({ where: { [key]: value } });
      parts.push((r) => r[key] === value || stock(r));
    } else {
      parts.push(applyFilter({ where: { [key]: value } }));
    }
  }
  if (parts.length === 1) return parts[0];
  return (r) => parts.every((m) => m(r));
}

// A new key keeps the id order when it comes after the last one.
function appendKey(table, key) {
  if (!table.keys) return;
  const last = table.keys[table.keys.length - 1];
  if (
    table.numeric &&
    CANONICAL_INDEX.test(key) &&
    (last === undefined || Number(key) > Number(last))
  )
    table.keys.push(key);
  else table.keys = null;
}

function parseOrder(order) {
  const list = typeof order === 'string' ? [order] : Array.isArray(order) ? order : [];
  return list.map((entry) => {
    if (entry && typeof entry === 'object') return entry;
    const m = /\s+(A|DE)SC$/i.exec(entry);
    return {
      key: m ? entry.replace(/\s+(A|DE)SC$/i, '') : entry,
      reverse: m && m[1].toLowerCase() === 'de' ? -1 : 1,
    };
  });
}

function getValue(obj, key) {
  let value = obj;
  for (const part of key.split('.')) {
    if (value == null) return value;
    value = value[part];
  }
  return value;
}

// The stock connector's order: undefined values last, then < and >.
function compareBy(orders, a, b) {
  for (const { key, reverse } of orders) {
    const x = getValue(a, key);
    const y = getValue(b, key);
    if ((y === undefined && x !== undefined) || x > y) return reverse;
    if ((x === undefined && y !== undefined) || x < y) return -reverse;
  }
  return 0;
}

function copy(value) {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(copy);
  const out = {};
  for (const key of Object.keys(value)) out[key] = copy(value[key]);
  return out;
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

function normaliseWhere(where, budget = scanBudget()) {
  if (!where || typeof where !== 'object' || where instanceof RegExp || where instanceof Date)
    return where;
  if (Array.isArray(where)) return where.map((w) => normaliseWhere(w, budget));
  const out = {};
  const sets = [];
  for (const [key, value] of Object.entries(where)) {
    if (
      value &&
      typeof value === 'object' &&
      Array.isArray(value.inq) &&
      !key.includes('.') &&
      key !== 'and' &&
      key !== 'or'
    ) {
      sets.push(inSet(key, value.inq));
    } else if (key === 'and' || key === 'or') {
      out[key] = normaliseWhere(value, budget);
    } else if (value instanceof RegExp) {
      out[key] = safePattern(value, '', budget);
    } else if (
      value &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      !(value instanceof Date)
    ) {
      const clause = patternClause(value, budget);
      if (!clause) out[key] = value;
      else if (!clause.negated) out[key] = clause.pattern;
      else sets.push(notLike(key, clause.pattern));
    } else {
      out[key] = value;
    }
  }
  if (sets.length === 0) return out;
  return { and: Object.keys(out).length ? [...sets, out] : sets };
}

// "nlike" and "nilike": the stock clause would compile the pattern. A list
// field passes when any element does, a missing value is never like it.
function notLike(key, pattern) {
  const one = (v) => v == null || !pattern.test(typeof v === 'string' ? v : String(v));
  return (record) => {
    const value = key.includes('.') ? getValue(record, key) : record[key];
    return Array.isArray(value) ? value.some(one) : one(value);
  };
}

// `inq` as a set lookup; values compare as the stock loose equality does for
// ids (1 and "1" are the same), and a list field matches by any element.
function inSet(key, list) {
  const wanted = new Set();
  let nullish = false;
  for (const v of list) {
    if (v == null) nullish = true;
    else wanted.add(setKey(v));
  }
  const has = (v) => (v == null ? nullish : wanted.has(setKey(v)));
  return (record) => {
    const value = record[key];
    return Array.isArray(value) ? value.some(has) : has(value);
  };
}

function setKey(v) {
  return v instanceof Date ? `date:${v.getTime()}` : String(v);
}

exports.FileMemory = FileMemory;
exports.ONLY_IDS = ONLY_IDS;
exports.initialize = function initialize(dataSource, callback) {
  dataSource.connector = new FileMemory(dataSource.settings, dataSource);
  dataSource.connector.connect(callback);
};
