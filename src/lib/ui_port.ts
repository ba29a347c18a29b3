// The one way code below the views reaches what the rider sees: snackbars, dialogs, sheets and the
// navigator. Controllers name what to show by a key; the view layer says how each key is drawn.
// Nothing here imports a view, so a controller stays free of React.

/**
 * Names one dialog, sheet or page and types what it takes and what it closes with. The name is
 * also the route name the overlay goes by, so code and tests can tell it apart.
 */
export interface ViewKey<Args, Result> {
  readonly name: string;
  /** Phantom members so that keys of different types do not mix. */
  readonly __args?: (args: Args) => void;
  readonly __result?: Result;
}

export function viewKey<Args = void, Result = void>(name: string): ViewKey<Args, Result> {
  return { name };
}

/** A key whose view takes nothing is shown without an argument. */
export type ViewArgs<Args> = [Args] extends [void] ? [] : [args: Args];

/** What an opener holds of the overlay it opened: it closes exactly that one, wherever it lies. */
export interface OverlayHandle<Result> {
  /** Settles when it closes, by the rider or by close(): its result, undefined when tapped away. */
  readonly closed: Promise<Result | undefined>;
  readonly isOpen: boolean;
  /** Does nothing once it is closed. */
  close(result?: Result): void;
}

export interface UiSnackbarOptions {
  /** Red when true (the default), green when false. */
  isError?: boolean;
  /** False: the short toast instead of a snackbar. */
  asSnackBar?: boolean;
  /** How long the snackbar stays; longer than the standard time means "until replaced". */
  durationMs?: number;
  /** Centres the text, as the connection messages do. */
  centered?: boolean;
  /** A bold title above the message. */
  title?: string;
  /** A back step passes the snackbar by instead of closing it. */
  letsBackThrough?: boolean;
}

export interface UiPort {
  /** Shows a message and returns at once; an absent message shows an empty text. */
  showSnackbar(message: string | null | undefined, options?: UiSnackbarOptions): void;
  /** Closes the snackbar shown, if any; waiting ones still follow. */
  hideSnackbar(): void;

  showDialog<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): OverlayHandle<R>;
  showSheet<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): OverlayHandle<R>;
  /** A page opened as an object under the key's name; opening the page shown already does nothing. */
  openPage<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): OverlayHandle<R>;
  /** Replaces the whole stack with a page opened as an object. */
  offAllPage<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): void;

  toNamed(route: string): void;
  /** Replaces the whole stack. */
  offAllNamed(route: string): void;
  /** Closes the route a view handed over by its key; without one, the top route. */
  closeRoute(routeKey?: number, result?: unknown): void;
  /**
   * Closes the route a view handed over by its key together with every route above it (a page
   * that can no longer be shown, with the dialogs opened over it). Nothing when it is not open;
   * the last page stays.
   */
  closeRouteAndAbove(routeKey: number): void;
  /** The page shown: the topmost page, not a dialog or sheet above it. */
  readonly currentRoute: string;
  /** Whether the top route is a dialog. */
  readonly isDialogOpen: boolean;
}
