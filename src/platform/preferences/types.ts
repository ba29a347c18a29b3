// Key-value preference store shared by the page and its service worker.
// Reads are synchronous from an in-memory mirror; writes go through to the backing store.

export type PreferenceValue = string | number | boolean | string[];

/**
 * A typed read gives null both for an absent key and for a value of another type; containsKey
 * tells the two apart. Writes resolve to whether the backing store took the change.
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  getKeys(): string[];
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Re-reads one key (or all keys) from the backing store, for keys another execution writes. */
  reload(key?: string): Promise<void>;
}

/** The typed reads over a mirror map, shared by every implementation. */
export abstract class MirroredPreferenceStore implements PreferenceStore {
  protected mirror = new Map<string, PreferenceValue>();

  /**
   * An undefined value means the key is to be deleted. An implementation signals failure by
   * rejecting, which remove() and write() turn into false.
   */
  protected abstract persist(key: string, value: PreferenceValue | undefined): Promise<void>;
  abstract reload(key?: string): Promise<void>;

  getString(key: string): string | null {
    const v = this.mirror.get(key);
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.mirror.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.mirror.get(key);
    // Integers and doubles share one number type: 2.5 stored by setDouble reads as null here,
    // while 2 stored the same way reads as 2.
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  getDouble(key: string): number | null {
    const v = this.mirror.get(key);
    return typeof v === 'number' ? v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.mirror.get(key);
    // A copy, so a caller that changes the list does not change the mirror; setStringList copies
    // on the way in for the same reason.
    return Array.isArray(v) ? [...v] : null;
  }
  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }
  getKeys(): string[] {
    return [...this.mirror.keys()];
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }
  setInt(key: string, value: number): Promise<boolean> {
    // Cuts the fraction toward zero, so 2.9 is stored as 2 and -2.9 as -2, and getInt can read the
    // result back.
    return this.write(key, Math.trunc(value));
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }
  async remove(key: string): Promise<boolean> {
    this.mirror.delete(key);
    try {
      await this.persist(key, undefined);
      return true;
    } catch {
      return false;
    }
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    // Set before the first await, so a read right after the call sees the new value even when the
    // caller does not wait. The mirror is not rolled back on failure: false means the backing
    // store did not confirm the value.
    this.mirror.set(key, value);
    try {
      await this.persist(key, value);
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * Filters what comes back from storage, where any kind of value may lie. NaN, infinities, plain
 * objects and arrays with a non-string member are refused; an empty array passes as an empty
 * string list.
 */
export function isPreferenceValue(v: unknown): v is PreferenceValue {
  return (
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isFinite(v)) ||
    (Array.isArray(v) && v.every((x) => typeof x === 'string'))
  );
}
