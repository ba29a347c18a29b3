import { useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

/**
 * Subscribes a view to a controller. With a selector the view re-renders only when the
 * selected value changes (compared with Object.is), so a 1-second clock does not re-render
 * everything that reads the same controller.
 */
export function useController<C extends Controller>(controller: C): C;
export function useController<C extends Controller, S>(controller: C, select: (c: C) => S): S;
export function useController<C extends Controller, S>(controller: C, select?: (c: C) => S): C | S {
  const last = useRef<{ version: number; value: S } | null>(null);
  const getSnapshot = (): number | S => {
    if (!select) return controller.getVersion();
    const version = controller.getVersion();
    if (last.current && last.current.version === version) return last.current.value;
    const value = select(controller);
    if (last.current && Object.is(last.current.value, value)) {
      last.current = { version, value: last.current.value };
      return last.current.value;
    }
    last.current = { version, value };
    return value;
  };
  const snapshot = useSyncExternalStore(controller.subscribe, getSnapshot, getSnapshot);
  return select ? (snapshot as S) : controller;
}
