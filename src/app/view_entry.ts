// How the view layer draws the views that controllers name by key (lib/ui_port.ts).
import type { ReactElement } from 'react';
import type { ViewKey } from '../lib/ui_port';
import type { OverlayOptions } from './navigator';

/** The overlay's name comes from its key. */
export type ViewOptions = Omit<OverlayOptions, 'name'>;

export interface ViewEntry {
  readonly name: string;
  build(args: unknown): ReactElement;
  readonly options: ViewOptions;
}

/** The view of one key; the key's argument type is checked here, where both meet. */
export function viewEntry<A, R>(
  key: ViewKey<A, R>,
  build: (args: A) => ReactElement,
  options: ViewOptions = {},
): ViewEntry {
  return { name: key.name, build: build as (args: unknown) => ReactElement, options };
}
