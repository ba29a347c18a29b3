// A view whose code loads later and that draws nothing until it is there: no spinner and no error
// view, for what lies over or among the first screens (the ride offer overlay, a home card). The
// load starts once the view is wanted; a failed one (the loader logs it) is tried again the next
// time it is wanted or drawn.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { lazyChunk } from '../../lib/chunk_loader';

export interface LateViewProps {
  /** Whether to load it now; absent means yes. */
  readonly wanted?: boolean;
}

export function lateView<M>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): ComponentType<LateViewProps> {
  const chunk = lazyChunk(name, load);
  let loaded: ComponentType | undefined;
  function LateView({ wanted = true }: LateViewProps): ReactElement | null {
    const [view, setView] = useState(() => loaded);
    useEffect(() => {
      if (!wanted || view) return;
      let live = true;
      chunk.load().then(
        (m) => {
          loaded = pick(m);
          if (live) setView(() => loaded);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [wanted, view]);
    return view ? createElement(view) : null;
  }
  LateView.displayName = name;
  return LateView;
}
