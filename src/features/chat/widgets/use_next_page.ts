// The paging of the chat lists until the shared paged list takes over: the page shown comes from
// the loaded model, and the next page is asked for once, at the list's end, while pages remain.
import { useCallback, useRef, useState } from 'react';

export const PAGE_SIZE = 10;

export interface NextPage {
  /** Call at the end of the list. */
  onEnd: () => void;
  /** A page of its own is loading. */
  loading: boolean;
}

export function useNextPage(
  totalSize: number | undefined,
  offset: number | undefined,
  load: (page: number) => Promise<void>,
  enabled = true,
): NextPage {
  const state = useRef({ page: 1, asked: 1, running: false });
  const [loading, setLoading] = useState(false);
  // Every rebuild with a loaded page takes it as the current one, so a page-1 reload starts over.
  if (offset !== undefined && !state.current.running) {
    state.current.page = offset;
    state.current.asked = offset;
  }
  const onEnd = useCallback(() => {
    const s = state.current;
    if (!enabled || totalSize === undefined || s.running) return;
    if (s.page >= Math.ceil(totalSize / PAGE_SIZE)) return;
    const next = s.page + 1;
    if (next <= s.asked) return;
    s.page = next;
    s.asked = next;
    s.running = true;
    setLoading(true);
    void load(next).finally(() => {
      s.running = false;
      setLoading(false);
    });
  }, [enabled, totalSize, load]);
  return { onEnd, loading };
}
