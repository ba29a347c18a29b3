/*
 * Keeps values in a Map behind the promise-based store interface, with a switch that makes writes
 * fail.
 */
import type { KeyValueStore } from './types';

/** Map-backed store for tests; `entries` is what IndexedDB would hold. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, unknown>();
  /**
   * While true, set() and del() reject and leave the entries untouched; get() still works.
   */
  failWrites = false;

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.entries.get(key));
  }
  set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.entries.set(key, value);
    return Promise.resolve();
  }
  del(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.entries.delete(key);
    return Promise.resolve();
  }
}
