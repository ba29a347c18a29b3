/*
 * Keeps preferences in IndexedDB through idb-keyval, behind the in-memory mirror of the base
 * class. The constructor is private, so a store comes from open(), which fills the mirror before
 * handing it over; synchronous reads therefore start from loaded data.
 */
import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import { MirroredPreferenceStore, isPreferenceValue, type PreferenceValue } from './types';

// The service worker opens the same database and store names.
export const PREFS_DB = 'pelora-rider';
export const PREFS_STORE = 'preferences';

export class IndexedDbPreferenceStore extends MirroredPreferenceStore {
  private constructor(private readonly store: UseStore) {
    super();
  }

  static async open(): Promise<IndexedDbPreferenceStore> {
    const prefs = new IndexedDbPreferenceStore(createStore(PREFS_DB, PREFS_STORE));
    await prefs.reload();
    return prefs;
  }

  protected async persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) await del(key, this.store);
    else await set(key, value, this.store);
  }

  async reload(key?: string): Promise<void> {
    if (key !== undefined) {
      const v: unknown = await get(key, this.store);
      if (isPreferenceValue(v)) this.mirror.set(key, v);
      else this.mirror.delete(key);
      return;
    }
    const all = await entries<IDBValidKey, unknown>(this.store);
    // Cleared only once the read has succeeded, so a failed one leaves the old mirror in place. No
    // await follows, so no reader meets a half-filled mirror.
    this.mirror.clear();
    for (const [k, v] of all) {
      if (typeof k === 'string' && isPreferenceValue(v)) this.mirror.set(k, v);
    }
  }
}
