import { useMemo, useRef, useSyncExternalStore } from 'react';
import type { Controller } from '../controllers/controller';

const ids = new WeakMap<Controller, number>();
let nextId = 1;

function idOf(c: Controller): number {
  let id = ids.get(c);
  if (id === undefined) {
    id = nextId++;
    ids.set(c, id);
  }
  return id;
}

/** Re-renders the view whenever any of the controllers that exist notifies; absent ones are skipped. */
export function useRebuildOn(controllers: readonly (Controller | null | undefined)[]): void {
  const present = controllers.filter((c): c is Controller => !!c);
  const current = useRef(present);
  current.current = present;
  const key = present.map(idOf).join(',');
  // Subscribes again only when the set of controllers changes.
  const subscribe = useMemo(
    () => (listener: () => void) => {
      void key;
      const offs = current.current.map((c) => c.subscribe(listener));
      return () => offs.forEach((off) => off());
    },
    [key],
  );
  const snapshot = (): string => current.current.map((c) => `${idOf(c)}:${c.getVersion()}`).join(',');
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
