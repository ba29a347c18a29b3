// A view's repeating backend call, alive while the view is shown: once at once, then every
// period, never two at a time (a tick while one is out is skipped). With `onResume` a return to
// the foreground asks once more, right away or right after the one that is out.
import { useEffect, useRef } from 'react';
import { debugLog } from '../../../../lib/debug_log';
import { platform } from '../../../../platform';

export interface PollOptions {
  /** A return to the foreground runs it once more. */
  onResume?: boolean;
  /** Runs when the first call has completed, while the view is still shown. */
  afterFirst?: () => void;
}

export function usePoll(run: () => Promise<unknown>, periodMs: number, options: PollOptions = {}): void {
  const latest = useRef({ run, afterFirst: options.afterFirst });
  latest.current = { run, afterFirst: options.afterFirst };
  const onResume = options.onResume ?? false;

  useEffect(() => {
    let alive = true;
    let inFlight = false;
    let again = false;
    const go = (first = false): void => {
      if (!alive || inFlight) return;
      inFlight = true;
      latest.current
        .run()
        .catch((e: unknown) => debugLog('[POLL]', e instanceof Error ? e.message : String(e)))
        .finally(() => {
          inFlight = false;
          if (!alive) return;
          if (first) latest.current.afterFirst?.();
          if (again) {
            again = false;
            go();
          }
        });
    };
    go(true);
    const timer = setInterval(() => go(), periodMs);
    const off = onResume
      ? platform().lifecycle.onChange((state) => {
          if (state !== 'resumed') return;
          if (inFlight) again = true;
          else go();
        })
      : undefined;
    return () => {
      alive = false;
      clearInterval(timer);
      off?.();
    };
  }, [periodMs, onResume]);
}

/** Runs `run` once when the view is first shown; what it returns runs when the view closes. */
export function useOnce(run: () => void | (() => void)): void {
  useEffect(() => run(), [run]);
}
