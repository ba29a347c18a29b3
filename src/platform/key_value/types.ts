// A small async key-value store: the shape that IndexedDB stores and their in-memory stand-ins share.

export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
}
