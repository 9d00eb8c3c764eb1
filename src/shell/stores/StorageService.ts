import { getRecordStore, type RecordId, type RecordStore } from './recordStore';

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
