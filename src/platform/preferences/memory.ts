import { MirroredPreferenceStore, type PreferenceValue } from './types';

/**
 * In-memory store for tests; `backing` plays the part of what another execution sees (two stores
 * given one backing are two tabs over the same data).
 */
export class MemoryPreferenceStore extends MirroredPreferenceStore {
  failWrites = false;

  constructor(
    initial: Record<string, PreferenceValue> = {},
    readonly backing = new Map<string, PreferenceValue>(),
  ) {
    super();
    for (const [k, v] of backing) this.mirror.set(k, v);
    for (const [k, v] of Object.entries(initial)) {
      this.backing.set(k, v);
      this.mirror.set(k, v);
    }
  }

  protected persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    if (value === undefined) this.backing.delete(key);
    else this.backing.set(key, value);
    return Promise.resolve();
  }

  reload(key?: string): Promise<void> {
    const keys = key !== undefined ? [key] : [...new Set([...this.backing.keys(), ...this.mirror.keys()])];
    for (const k of keys) {
      const v = this.backing.get(k);
      if (v === undefined) this.mirror.delete(k);
      else this.mirror.set(k, v);
    }
    return Promise.resolve();
  }
}
