import { createStore, del, get, set } from 'idb-keyval';
import type { KeyValueStore } from './types';

/** One IndexedDB object store; the service worker opens the same names with plain IndexedDB calls. */
export function idbKeyValueStore(dbName: string, storeName: string): KeyValueStore {
  const store = createStore(dbName, storeName);
  return {
    get: (key) => get<unknown>(key, store),
    set: (key, value) => set(key, value, store),
    del: (key) => del(key, store),
  };
}
