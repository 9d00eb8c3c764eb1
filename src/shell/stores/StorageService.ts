import AsyncStorage from '@react-native-async-storage/async-storage';

// A store of JSON records on the device's key-value storage, each record
// addressed by a key and an id. Layout on the device:
//   PREFIX + "i/" + key         the key's index: [[id, seq], ...] in store order
//   PREFIX + "d/" + key + "/" + id   one record's JSON
// Records are kept one per storage item, so storing a message never rewrites
// the other messages of its conversation. Every operation runs through one
// queue, so a read sees every write issued before it. Writes reach the device
// in batches, shortly after they were issued; memory holds the truth meanwhile.

const PREFIX = '@plaxmoor/records/';
const INDEX = PREFIX + 'i/';
const DATA = PREFIX + 'd/';

/** Capacity in records, across all keys; the oldest records give way first. */
export const RECORD_STORE_SIZE = 10000;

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
}

/**
 * The ids of one key in store order. Removed ids leave a hole that is swept
 * out now and then, so reading the newest records never walks the whole key.
 */
class IdOrder {
  private slots: (string | null)[] = [];
  private readonly slotOf = new Map<string, number>();
  private readonly seqOf = new Map<string, number>();

  get size(): number {
    return this.slotOf.size;
  }

  has(id: string): boolean {
    return this.slotOf.has(id);
  }

  add(id: string, seq: number): void {
    if (this.slotOf.has(id)) return;
    this.slotOf.set(id, this.slots.length);
    this.slots.push(id);
    this.seqOf.set(id, seq);
  }

  delete(id: string): void {
    const slot = this.slotOf.get(id);
    if (slot === undefined) return;
    this.slots[slot] = null;
    this.slotOf.delete(id);
    this.seqOf.delete(id);
    const holes = this.slots.length - this.slotOf.size;
    if (holes > 64 && holes > this.slotOf.size) this.sweep();
  }

  /** The last n ids, oldest first. */
  last(n: number): string[] {
    return this.before(0, n);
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

  entries(): [string, number][] {
    return this.ids().map((id) => [id, this.seqOf.get(id) as number]);
  }

  private sweep(): void {
    this.slots = this.ids();
    this.slots.forEach((id, slot) => this.slotOf.set(id as string, slot));
  }
}

interface Bucket {
  order: IdOrder;
  /** Records read or written in this run; absent ones are still on the device. */
  data: Map<string, unknown>;
  /** Ids whose stored JSON could not be read; skipped on reads. */
  broken: Set<string>;
}

const indexKey = (key: string) => INDEX + encodeURIComponent(key);
const dataKey = (key: string, id: string) =>
  DATA + encodeURIComponent(key) + '/' + encodeURIComponent(id);
const globalKey = (key: string, id: string) => key + '\u0000' + id;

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
  readonly defaultExpires = null;

  private readonly storage: KeyValueStorage;
  private readonly buckets = new Map<string, Bucket>();
  /** Every record in first-stored order across keys: the eviction order. */
  private readonly all = new Map<string, { key: string; id: string }>();
  private seq = 0;
  private queue: Promise<unknown>;

  // Writes waiting for the device: storage key -> JSON, or null to remove.
  private pending = new Map<string, string | null>();
  private dirtyIndexes = new Set<string>();
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(storage: KeyValueStorage = AsyncStorage, options: RecordStoreOptions = {}) {
    this.storage = storage;
    this.size = Math.max(1, options.size ?? RECORD_STORE_SIZE);
    this.enableCachedImage = options.enableCachedImage ?? true;
    // Opening reads every key's index (ids only, not the records).
    this.queue = this.open().catch(() => undefined);
  }

  /** Stores a record under key and id, inserting or replacing it. */
  save(key: string, id: RecordId, data: unknown): Promise<void> {
    // Copied now: the caller may change its object before the write runs.
    const record = copyOf(data);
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
      const current = (await this.readOne(k, i)) as T | undefined;
      const next = change(current === undefined ? undefined : copyOf(current));
      if (next === undefined) return current === undefined ? undefined : copyOf(current);
      this.put(k, i, copyOf(next));
      return copyOf(next);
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
      await this.fetch(k, bucket, ids);
      const out: unknown[] = [];
      for (const id of ids) {
        if (bucket.data.has(id)) out.push(copyOf(bucket.data.get(id)));
      }
      return out;
    });
  }

  /** The one record under key and id, or undefined. */
  loadOne(key: string, id: RecordId): Promise<unknown> {
    const k = String(key);
    const i = String(id);
    return this.run(async () => copyOf(await this.readOne(k, i)));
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
    const indexKeys = keys.filter((k) => k.startsWith(INDEX));
    const dataKeys = keys.filter((k) => k.startsWith(DATA));
    const entries: { key: string; id: string; seq: number }[] = [];
    if (indexKeys.length) {
      const rows = await this.storage.multiGet(indexKeys);
      for (const [storageKey, text] of rows) {
        const key = safeDecode(storageKey.slice(INDEX.length));
        const parsed = parse(text);
        if (key === null || !parsed.ok || !Array.isArray(parsed.value)) continue;
        for (const entry of parsed.value) {
          if (!Array.isArray(entry) || entry.length < 2) continue;
          const [id, seq] = entry;
          if ((typeof id !== 'string' && typeof id !== 'number') || typeof seq !== 'number')
            continue;
          entries.push({ key, id: String(id), seq });
        }
      }
    }
    entries.sort((a, b) => a.seq - b.seq);
    for (const { key, id, seq } of entries) {
      const bucket = this.bucket(key);
      if (bucket.order.has(id)) continue;
      bucket.order.add(id, seq);
      this.all.set(globalKey(key, id), { key, id });
      this.seq = Math.max(this.seq, seq);
    }
    // Records whose index entry never reached the device (the app stopped
    // between the two writes) are taken back in rather than lost.
    const orphans: { key: string; id: string }[] = [];
    for (const storageKey of dataKeys) {
      const rest = storageKey.slice(DATA.length);
      const slash = rest.indexOf('/');
      if (slash < 0) continue;
      const key = safeDecode(rest.slice(0, slash));
      const id = safeDecode(rest.slice(slash + 1));
      if (key === null || id === null) continue;
      if (!this.buckets.get(key)?.order.has(id)) orphans.push({ key, id });
    }
    orphans.sort((a, b) =>
      a.key === b.key ? a.id.localeCompare(b.id) : a.key.localeCompare(b.key),
    );
    for (const { key, id } of orphans) {
      this.bucket(key).order.add(id, ++this.seq);
      this.all.set(globalKey(key, id), { key, id });
      this.dirtyIndexes.add(key);
    }
    this.evictOverflow();
    if (this.dirtyIndexes.size) this.scheduleFlush();
  }

  private bucket(key: string): Bucket {
    let bucket = this.buckets.get(key);
    if (!bucket) {
      bucket = { order: new IdOrder(), data: new Map(), broken: new Set() };
      this.buckets.set(key, bucket);
    }
    return bucket;
  }

  private put(key: string, id: string, data: unknown): void {
    const bucket = this.bucket(key);
    if (!bucket.order.has(id)) {
      bucket.order.add(id, ++this.seq);
      this.all.set(globalKey(key, id), { key, id });
      this.dirtyIndexes.add(key);
    }
    bucket.data.set(id, data);
    bucket.broken.delete(id);
    this.pending.set(dataKey(key, id), ''); // serialised when written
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
      if (bucket) {
        bucket.order.delete(id);
        bucket.data.delete(id);
        bucket.broken.delete(id);
        if (!bucket.order.size) this.buckets.delete(key);
      }
      this.pending.set(dataKey(key, id), null);
      this.dirtyIndexes.add(key);
    }
  }

  private async readOne(key: string, id: string): Promise<unknown> {
    const bucket = this.buckets.get(key);
    if (!bucket || !bucket.order.has(id)) return undefined;
    await this.fetch(key, bucket, [id]);
    return bucket.data.get(id);
  }

  /** Reads from the device the records of `ids` not yet in memory. */
  private async fetch(key: string, bucket: Bucket, ids: string[]): Promise<void> {
    const missing = ids.filter((id) => !bucket.data.has(id) && !bucket.broken.has(id));
    if (!missing.length) return;
    let rows: readonly (readonly [string, string | null])[];
    try {
      rows = await this.storage.multiGet(missing.map((id) => dataKey(key, id)));
    } catch {
      return; // a failed read gives what memory holds
    }
    rows.forEach(([, text], index) => {
      const id = missing[index];
      if (bucket.data.has(id) || !bucket.order.has(id)) return;
      const parsed = parse(text);
      if (parsed.ok && parsed.value !== null && parsed.value !== undefined) {
        bucket.data.set(id, parsed.value);
      } else {
        bucket.broken.add(id);
      }
    });
  }

  private scheduleFlush(): void {
    if (this.flushTimer) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = null;
      void this.writeBatch();
    }, 0);
  }

  /** Writes what is pending, one batch at a time, in the order issued. */
  private writeBatch(): Promise<void> {
    this.writing = this.writing.then(async () => {
      if (!this.pending.size && !this.dirtyIndexes.size) return;
      const sets: [string, string][] = [];
      const removes: string[] = [];
      const taken = this.pending;
      const takenIndexes = this.dirtyIndexes;
      this.pending = new Map();
      this.dirtyIndexes = new Set();
      for (const [storageKey, value] of taken) {
        if (value === null) {
          removes.push(storageKey);
          continue;
        }
        const record = this.recordFor(storageKey);
        if (record === undefined) continue;
        try {
          sets.push([storageKey, JSON.stringify(record)]);
        } catch {
          // a record that cannot be written as JSON stays in memory only
        }
      }
      for (const key of takenIndexes) {
        const bucket = this.buckets.get(key);
        if (!bucket || !bucket.order.size) removes.push(indexKey(key));
        else sets.push([indexKey(key), JSON.stringify([...bucket.order.entries()])]);
      }
      try {
        if (sets.length) await this.storage.multiSet(sets);
        if (removes.length) await this.storage.multiRemove(removes);
      } catch {
        // Not reported to callers: try these again with the next batch,
        // unless a newer write of the same item came in meanwhile.
        for (const [storageKey, value] of taken) {
          if (!this.pending.has(storageKey)) this.pending.set(storageKey, value);
        }
        for (const key of takenIndexes) this.dirtyIndexes.add(key);
      }
    });
    return this.writing;
  }

  private recordFor(storageKey: string): unknown {
    const rest = storageKey.slice(DATA.length);
    const slash = rest.indexOf('/');
    const key = safeDecode(rest.slice(0, slash));
    const id = safeDecode(rest.slice(slash + 1));
    if (key === null || id === null) return undefined;
    return this.buckets.get(key)?.data.get(id);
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
  if (!shared)
    shared = new RecordStore(AsyncStorage, { size: RECORD_STORE_SIZE, enableCachedImage: true });
  return shared;
}

/**
 * Thin handle over the record store. Reads never fail towards the caller
 * (an empty result instead); writes are not waited for.
 */
export class StorageService {
  private readonly store: RecordStore;

  constructor(store?: RecordStore) {
    this.store = store ?? getRecordStore();
  }

  saveData(key: string, id: RecordId, data: unknown): void {
    this.store.save(key, id, data).catch(() => undefined);
  }

  async loadDataKey<T = unknown>(key: string, n: number): Promise<T[]> {
    try {
      return (await this.store.loadLast(key, n)) as T[];
    } catch {
      return [];
    }
  }

  async loadData<T = unknown>(key: string, id: RecordId): Promise<T | undefined> {
    try {
      return (await this.store.loadOne(key, id)) as T | undefined;
    } catch {
      return undefined;
    }
  }

  async loadDataId(key: string): Promise<string[]> {
    try {
      return await this.store.ids(key);
    } catch {
      return [];
    }
  }

  /** The record store beneath, for the message store's one-step updates. */
  getStore(): RecordStore {
    return this.store;
  }
}
