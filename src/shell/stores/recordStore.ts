import AsyncStorage from '@react-native-async-storage/async-storage';
import { flushWhenLeaving } from './flushOnLeave';
import { leaveSignals } from './leaveSignals';

// A store of JSON records on the device's key-value storage, each record
// addressed by a key and an id. Layout on the device: one item per record,
//   PREFIX + "r/" + key + "/" + seq + "/" + id   the record's JSON
// where seq (base 36) is the record's place in store order. The order lives
// in the item names, so storing a message writes that one message and
// nothing else, however long its conversation; opening lists the item names
// and reads no record. A write that stops half-way touches only its own
// items: every item is whole or absent, and a torn one is skipped on reading.
//
// Earlier versions kept a per-key index, PREFIX + "i/" + key, beside
// PREFIX + "d/" + key + "/" + id; such records are moved over on first open
// and the old items removed only after the new ones are written.
//
// Every operation runs through one queue, so a read sees every write issued
// before it. Writes reach the device in batches, WRITE_DELAY_MS after the
// first of them; memory holds the truth meanwhile.

const PREFIX = '@plaxmoor/records/';
const RECORDS = PREFIX + 'r/';
const OLD_INDEX = PREFIX + 'i/';
const OLD_DATA = PREFIX + 'd/';

/** Capacity in records, across all keys; the oldest records give way first. */
export const RECORD_STORE_SIZE = 10000;

/** How long writes gather before they go to the device as one batch. */
export const WRITE_DELAY_MS = 100;

// Old records are read this many at a time while they move over.
const MOVE_CHUNK = 500;

export type RecordId = string | number;

/** What the store needs of the device storage (AsyncStorage's shape). */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<unknown>;
  multiRemove(keys: readonly string[]): Promise<unknown>;
}

export interface RecordStoreOptions {
  size?: number;
  /** Passed on as the record store's setting; images are not cached here. */
  enableCachedImage?: boolean;
  /** Batch delay in ms; 0 writes on the next turn of the event loop. */
  writeDelayMs?: number;
}

/**
 * The ids of one key in store order. Removed ids leave a hole that is swept
 * out now and then, so reading the newest records never walks the whole key.
 */
class IdOrder {
  private slots: (string | null)[] = [];
  private readonly slotOf = new Map<string, number>();
  private readonly seqs = new Map<string, number>();
  // Each record's item name, kept as listed or made once.
  private readonly names = new Map<string, string>();

  get size(): number {
    return this.slotOf.size;
  }

  has(id: string): boolean {
    return this.slotOf.has(id);
  }

  seqOf(id: string): number | undefined {
    return this.seqs.get(id);
  }

  nameOf(id: string): string | undefined {
    return this.names.get(id);
  }

  add(id: string, seq: number, name: string): void {
    if (this.slotOf.has(id)) return;
    this.slotOf.set(id, this.slots.length);
    this.slots.push(id);
    this.seqs.set(id, seq);
    this.names.set(id, name);
  }

  delete(id: string): void {
    const slot = this.slotOf.get(id);
    if (slot === undefined) return;
    this.slots[slot] = null;
    this.slotOf.delete(id);
    this.seqs.delete(id);
    this.names.delete(id);
    const holes = this.slots.length - this.slotOf.size;
    if (holes > 64 && holes > this.slotOf.size) this.sweep();
  }

  /** The n ids before the last `skip` ones, oldest first. */
  before(skip: number, n: number): string[] {
    const out: string[] = [];
    let passed = 0;
    for (let i = this.slots.length - 1; i >= 0 && out.length < n; i--) {
      const id = this.slots[i];
      if (id === null) continue;
      if (passed < skip) passed++;
      else out.push(id);
    }
    return out.reverse();
  }

  ids(): string[] {
    return this.slots.filter((id): id is string => id !== null);
  }

  private sweep(): void {
    this.slots = this.ids();
    this.slots.forEach((id, slot) => this.slotOf.set(id as string, slot));
  }
}

/** A record that JSON cannot write: held in memory only, copied out on reads. */
class Unwritable {
  constructor(readonly value: unknown) {}
}

/**
 * A record as memory holds it: its JSON text, so that every read parses a
 * copy of its own and a write sends the text as it is.
 */
type Held = string | Unwritable;

function hold(data: unknown): Held {
  try {
    const text = JSON.stringify(data);
    if (typeof text === 'string') return text;
  } catch {
    // cyclic, or a BigInt: kept in memory only
  }
  return new Unwritable(copyOf(data));
}

function reveal(held: Held | undefined): unknown {
  if (held === undefined) return undefined;
  return typeof held === 'string' ? JSON.parse(held) : copyOf(held.value);
}

interface Bucket {
  order: IdOrder;
  /** Records read or written in this run; absent ones are still on the device. */
  data: Map<string, Held>;
  /** Ids whose stored JSON could not be read; skipped on reads. */
  broken: Set<string>;
}

interface Placed {
  key: string;
  id: string;
  seq: number;
}

const recordKey = (key: string, seq: number, id: string) =>
  RECORDS + encodeURIComponent(key) + '/' + seq.toString(36) + '/' + encodeURIComponent(id);
const globalKey = (key: string, id: string) => key + '\u0000' + id;

/**
 * Key, seq and id of a record item's name (which holds exactly two slashes
 * after the prefix, as its parts are encoded); null for a name this store
 * did not make. Read without splitting: opening reads every name.
 */
function placeOf(storageKey: string): Placed | null {
  const first = storageKey.indexOf('/', RECORDS.length);
  const second = first < 0 ? -1 : storageKey.indexOf('/', first + 1);
  if (second < 0 || storageKey.indexOf('/', second + 1) >= 0) return null;
  const seqText = storageKey.slice(first + 1, second);
  if (!/^[0-9a-z]+$/.test(seqText)) return null;
  const key = decodePart(storageKey.slice(RECORDS.length, first));
  const id = decodePart(storageKey.slice(second + 1));
  const seq = parseInt(seqText, 36);
  if (key === null || id === null || !Number.isSafeInteger(seq)) return null;
  return { key, id, seq };
}

const decodePart = (part: string) => (part.includes('%') ? safeDecode(part) : part);

function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.slice() as T;
  if (value && typeof value === 'object') return { ...value };
  return value;
}

function parse(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text == null) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export class RecordStore {
  readonly size: number;
  readonly enableCachedImage: boolean;
  /** Records never expire. */
  readonly defaultExpires = null;

  private readonly storage: KeyValueStorage;
  private readonly writeDelayMs: number;
  private readonly buckets = new Map<string, Bucket>();
  /** Every record in store order across keys: the eviction order. */
  private readonly all = new Map<string, { key: string; id: string }>();
  private seq = 0;
  private queue: Promise<unknown>;

  // Writes waiting for the device: item name -> '' to write the record held
  // in memory, or null to remove the item.
  private pending = new Map<string, string | null>();
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(storage: KeyValueStorage = AsyncStorage, options: RecordStoreOptions = {}) {
    this.storage = storage;
    this.size = Math.max(1, options.size ?? RECORD_STORE_SIZE);
    this.enableCachedImage = options.enableCachedImage ?? true;
    this.writeDelayMs = Math.max(0, options.writeDelayMs ?? WRITE_DELAY_MS);
    // Opening lists the item names (and moves records of the old layout over).
    this.queue = this.open().catch(() => undefined);
  }

  /** Stores a record under key and id, inserting or replacing it. */
  save(key: string, id: RecordId, data: unknown): Promise<void> {
    // Written down now: the caller may change its object before the write runs.
    const record = hold(data);
    return this.run(() => {
      this.put(String(key), String(id), record);
    });
  }

  /**
   * Replaces the record under key and id by `change(current)` in one step, so
   * no other write can slip in between its read and its write. `current` is
   * undefined when nothing (or nothing readable) is stored; returning
   * undefined leaves the store as it was. Resolves with the stored record.
   */
  update<T>(
    key: string,
    id: RecordId,
    change: (current: T | undefined) => T | undefined,
  ): Promise<T | undefined> {
    const k = String(key);
    const i = String(id);
    return this.run(async () => {
      // Each read is a copy of its own: `change` may alter it freely.
      const current = (await this.readOne(k, i)) as T | undefined;
      const next = change(current);
      if (next === undefined) return (await this.readOne(k, i)) as T | undefined;
      const record = hold(next);
      this.put(k, i, record);
      return reveal(record) as T;
    });
  }

  /** The last n records of a key in store order; all of them when fewer. */
  loadLast(key: string, n: number): Promise<unknown[]> {
    return this.loadBefore(key, 0, n);
  }

  /** The n records before the last `skip` ones of a key, in store order. */
  loadBefore(key: string, skip: number, n: number): Promise<unknown[]> {
    const k = String(key);
    return this.run(async () => {
      const bucket = this.buckets.get(k);
      if (!bucket) return [];
      const count = Math.max(1, Math.floor(Number.isFinite(n) ? n : 1));
      const from = Math.max(0, Math.floor(Number.isFinite(skip) ? skip : 0));
      const ids = bucket.order.before(from, count);
      const records = await this.read(bucket, ids);
      return records.filter((record) => record !== undefined);
    });
  }

  /** The one record under key and id, or undefined. */
  loadOne(key: string, id: RecordId): Promise<unknown> {
    const k = String(key);
    const i = String(id);
    return this.run(() => this.readOne(k, i));
  }

  /** The ids stored under a key, in store order. */
  ids(key: string): Promise<string[]> {
    const k = String(key);
    return this.run(() => this.buckets.get(k)?.order.ids() ?? []);
  }

  /** Number of records held, across all keys. */
  count(): Promise<number> {
    return this.run(() => this.all.size);
  }

  /** Resolves once every write issued so far has reached the device. */
  async flush(): Promise<void> {
    await this.queue;
    if (this.flushTimer) {
      clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    await this.writeBatch();
  }

  // ---- internals ----

  private run<T>(operation: () => T | Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async open(): Promise<void> {
    const keys = (await this.storage.getAllKeys()) ?? [];
    const placed: (Placed & { storageKey: string })[] = [];
    for (const storageKey of keys) {
      if (!storageKey.startsWith(RECORDS)) continue;
      const place = placeOf(storageKey);
      if (place) placed.push({ ...place, storageKey });
    }
    placed.sort((a, b) => a.seq - b.seq);
    for (const { key, id, seq, storageKey } of placed) {
      const bucket = this.bucket(key);
      // The same record twice (a move that stopped half-way): the first stays.
      if (bucket.order.has(id)) {
        if (bucket.order.seqOf(id) !== seq) this.pending.set(storageKey, null);
        continue;
      }
      bucket.order.add(id, seq, storageKey);
      this.all.set(globalKey(key, id), { key, id });
      this.seq = Math.max(this.seq, seq);
    }
    const oldKeys = keys.filter((k) => k.startsWith(OLD_INDEX) || k.startsWith(OLD_DATA));
    if (oldKeys.length) await this.moveOldLayout(oldKeys);
    this.evictOverflow();
    if (this.pending.size) this.scheduleFlush();
  }

  /**
   * Takes the records of the old layout in, in their old order, with their
   * data in memory and a write of each in the new layout pending. The old
   * items are removed in the same batch, after the new ones are written, so
   * a stop at any point leaves every record readable in one layout or both.
   */
  private async moveOldLayout(oldKeys: string[]): Promise<void> {
    const indexKeys = oldKeys.filter((k) => k.startsWith(OLD_INDEX));
    const dataKeys = oldKeys.filter((k) => k.startsWith(OLD_DATA));
    const oldSeq = new Map<string, number>();
    if (indexKeys.length) {
      const rows = await this.storage.multiGet(indexKeys);
      for (const [storageKey, text] of rows) {
        const key = safeDecode(storageKey.slice(OLD_INDEX.length));
        const parsed = parse(text);
        if (key === null || !parsed.ok || !Array.isArray(parsed.value)) continue;
        for (const entry of parsed.value) {
          if (!Array.isArray(entry) || entry.length < 2) continue;
          const [id, seq] = entry;
          if ((typeof id !== 'string' && typeof id !== 'number') || typeof seq !== 'number')
            continue;
          if (Number.isSafeInteger(seq) && seq > 0) oldSeq.set(globalKey(key, String(id)), seq);
        }
      }
    }
    const records: { key: string; id: string; storageKey: string; seq?: number }[] = [];
    for (const storageKey of dataKeys) {
      const rest = storageKey.slice(OLD_DATA.length);
      const slash = rest.indexOf('/');
      if (slash < 0) continue;
      const key = safeDecode(rest.slice(0, slash));
      const id = safeDecode(rest.slice(slash + 1));
      if (key === null || id === null) continue;
      records.push({ key, id, storageKey, seq: oldSeq.get(globalKey(key, id)) });
    }
    // Indexed ones in their order; those whose index entry never reached the
    // device after them, by key and id.
    records.sort((a, b) => {
      if (a.seq !== undefined && b.seq !== undefined) return a.seq - b.seq;
      if (a.seq !== undefined || b.seq !== undefined) return a.seq !== undefined ? -1 : 1;
      return a.key === b.key ? a.id.localeCompare(b.id) : a.key.localeCompare(b.key);
    });
    const indexedTop = Math.max(0, ...records.map((r) => r.seq ?? 0));
    let next = Math.max(this.seq, indexedTop);
    // A move stopped half-way may have left a new item torn: the old one stands in.
    const moved = records.filter((r) => this.buckets.get(r.key)?.order.has(r.id));
    const torn = new Set<string>();
    for (let at = 0; at < moved.length; at += MOVE_CHUNK) {
      const chunk = moved.slice(at, at + MOVE_CHUNK);
      const names = chunk.map((r) => this.nameIn(r.key, r.id));
      const rows = await this.storage.multiGet(names);
      rows.forEach(([, text], i) => {
        const parsed = parse(text);
        if (!parsed.ok || parsed.value === null || parsed.value === undefined) {
          const { key, id } = chunk[i];
          this.bucket(key).order.delete(id);
          this.all.delete(globalKey(key, id));
          torn.add(globalKey(key, id));
        }
      });
    }
    const moving = records.filter(
      (r) => torn.has(globalKey(r.key, r.id)) || !this.buckets.get(r.key)?.order.has(r.id),
    );
    for (let at = 0; at < moving.length; at += MOVE_CHUNK) {
      const chunk = moving.slice(at, at + MOVE_CHUNK);
      const rows = await this.storage.multiGet(chunk.map((r) => r.storageKey));
      rows.forEach(([, text], i) => {
        const { key, id, seq } = chunk[i];
        const parsed = parse(text);
        if (!parsed.ok || parsed.value === null || parsed.value === undefined) return;
        const bucket = this.bucket(key);
        if (bucket.order.has(id)) return;
        // The old seq where there is one, so a move started again gives the same names.
        const place = seq ?? ++next;
        const name = recordKey(key, place, id);
        bucket.order.add(id, place, name);
        bucket.data.set(id, text as string);
        this.all.set(globalKey(key, id), { key, id });
        this.pending.set(name, '');
      });
    }
    this.seq = Math.max(this.seq, next);
    // Eviction order follows store order, new-layout records and moved ones alike.
    const ordered = [...this.all.values()].sort(
      (a, b) =>
        (this.buckets.get(a.key)?.order.seqOf(a.id) ?? 0) -
        (this.buckets.get(b.key)?.order.seqOf(b.id) ?? 0),
    );
    this.all.clear();
    for (const entry of ordered) this.all.set(globalKey(entry.key, entry.id), entry);
    this.rebuildOrders();
    for (const storageKey of oldKeys) this.pending.set(storageKey, null);
  }

  private nameIn(key: string, id: string): string {
    return this.buckets.get(key)?.order.nameOf(id) ?? '';
  }

  /** Puts each key's ids back in seq order after records were taken in out of order. */
  private rebuildOrders(): void {
    for (const bucket of this.buckets.values()) {
      const ids = bucket.order.ids();
      const old = bucket.order;
      const seqs = new Map(ids.map((id) => [id, old.seqOf(id) as number]));
      ids.sort((a, b) => (seqs.get(a) as number) - (seqs.get(b) as number));
      bucket.order = new IdOrder();
      for (const id of ids) bucket.order.add(id, seqs.get(id) as number, old.nameOf(id) as string);
    }
  }

  private bucket(key: string): Bucket {
    let bucket = this.buckets.get(key);
    if (!bucket) {
      bucket = { order: new IdOrder(), data: new Map(), broken: new Set() };
      this.buckets.set(key, bucket);
    }
    return bucket;
  }

  private put(key: string, id: string, data: Held): void {
    const bucket = this.bucket(key);
    if (!bucket.order.has(id)) {
      const seq = ++this.seq;
      bucket.order.add(id, seq, recordKey(key, seq, id));
      this.all.set(globalKey(key, id), { key, id });
    }
    bucket.data.set(id, data);
    bucket.broken.delete(id);
    this.pending.set(bucket.order.nameOf(id) as string, '');
    this.evictOverflow();
    this.scheduleFlush();
  }

  private evictOverflow(): void {
    while (this.all.size > this.size) {
      const [gk, { key, id }] = this.all.entries().next().value as [
        string,
        { key: string; id: string },
      ];
      this.all.delete(gk);
      const bucket = this.buckets.get(key);
      const name = bucket?.order.nameOf(id);
      if (bucket) {
        bucket.order.delete(id);
        bucket.data.delete(id);
        bucket.broken.delete(id);
        if (!bucket.order.size) this.buckets.delete(key);
      }
      if (name !== undefined) this.pending.set(name, null);
    }
  }

  /** A copy of the one record under key and id, or undefined. */
  private async readOne(key: string, id: string): Promise<unknown> {
    const bucket = this.buckets.get(key);
    if (!bucket || !bucket.order.has(id)) return undefined;
    return (await this.read(bucket, [id]))[0];
  }

  /**
   * Copies of the records of `ids`, in their order; undefined where one can't
   * be read. Those not in memory come from the device in one read and memory
   * keeps their text; their parsed records are handed out as they are, since
   * nobody else holds them.
   */
  private async read(bucket: Bucket, ids: readonly string[]): Promise<unknown[]> {
    const out: unknown[] = new Array(ids.length);
    const missing: number[] = [];
    for (let at = 0; at < ids.length; at++) {
      const held = bucket.data.get(ids[at]);
      if (held !== undefined) out[at] = reveal(held);
      else if (!bucket.broken.has(ids[at])) missing.push(at);
    }
    if (!missing.length) return out;
    let rows: readonly (readonly [string, string | null])[];
    try {
      rows = await this.storage.multiGet(
        missing.map((at) => bucket.order.nameOf(ids[at]) as string),
      );
    } catch {
      return out; // a failed read gives what memory holds
    }
    // Nothing else runs meanwhile: every operation waits in the one queue.
    for (let i = 0; i < missing.length; i++) {
      const at = missing[i];
      const text = rows[i]?.[1] ?? null;
      const parsed = parse(text);
      if (parsed.ok && parsed.value !== null && parsed.value !== undefined) {
        bucket.data.set(ids[at], text as string);
        out[at] = parsed.value;
      } else {
        bucket.broken.add(ids[at]);
      }
    }
    return out;
  }

  private scheduleFlush(): void {
    if (this.flushTimer) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = null;
      void this.writeBatch();
    }, this.writeDelayMs);
  }

  /** Writes what is pending, one batch at a time, in the order issued. */
  private writeBatch(): Promise<void> {
    this.writing = this.writing.then(async () => {
      if (!this.pending.size) return;
      const sets: [string, string][] = [];
      const removes: string[] = [];
      const taken = this.pending;
      this.pending = new Map();
      for (const [storageKey, value] of taken) {
        if (value === null) {
          removes.push(storageKey);
          continue;
        }
        const record = this.recordFor(storageKey);
        // A record that JSON cannot write stays in memory only.
        if (typeof record === 'string') sets.push([storageKey, record]);
      }
      try {
        // New items first: a stop between the two steps leaves a record
        // twice (the first one wins on opening), never not at all.
        if (sets.length) await this.storage.multiSet(sets);
        if (removes.length) await this.storage.multiRemove(removes);
      } catch {
        // Not reported to callers: try these again with the next batch,
        // unless a newer write of the same item came in meanwhile.
        for (const [storageKey, value] of taken) {
          if (!this.pending.has(storageKey)) this.pending.set(storageKey, value);
        }
      }
    });
    return this.writing;
  }

  private recordFor(storageKey: string): Held | undefined {
    const place = placeOf(storageKey);
    if (!place) return undefined;
    const bucket = this.buckets.get(place.key);
    if (!bucket || bucket.order.seqOf(place.id) !== place.seq) return undefined;
    return bucket.data.get(place.id);
  }
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

let shared: RecordStore | null = null;

/** The one record store of the process, opened on first use. */
export function getRecordStore(): RecordStore {
  if (!shared) {
    const store = new RecordStore(AsyncStorage, {
      size: RECORD_STORE_SIZE,
      enableCachedImage: true,
    });
    // A batch still gathering when the page or the app goes would be lost.
    flushWhenLeaving(() => store.flush(), leaveSignals());
    shared = store;
  }
  return shared;
}
