// The UI port for unit tests: records what was shown, keeps one stack of pages and overlays as the
// app's navigator does, and lets a test answer an overlay as the rider would.
import type { OverlayHandle, UiPort, UiSnackbarOptions, ViewArgs, ViewKey } from '../ui_port';

export type ShownPlace = 'dialog' | 'sheet' | 'page';

export interface ShownView {
  readonly routeKey: number;
  readonly place: ShownPlace;
  readonly name: string;
  readonly args: unknown;
}

export interface ShownSnackbar {
  readonly text: string;
  readonly isError: boolean;
  readonly asSnackBar: boolean;
  readonly title?: string;
}

interface Entry extends ShownView {
  resolve(result: unknown): void;
}

export class MemoryUiPort implements UiPort {
  /** Every view opened by key, oldest first. */
  readonly shown: ShownView[] = [];
  readonly snackbars: ShownSnackbar[] = [];
  hiddenSnackbars = 0;
  /** The routes opened by name, in order. */
  readonly routes: string[] = [];
  private stack: Entry[] = [];
  private nextKey = 1;

  constructor(firstRoute = '/main') {
    this.push('page', firstRoute, undefined);
  }

  showSnackbar(message: string | null | undefined, options: UiSnackbarOptions = {}): void {
    this.snackbars.push({
      text: message ?? '',
      isError: options.isError ?? true,
      asSnackBar: options.asSnackBar ?? true,
      ...(options.title !== undefined ? { title: options.title } : {}),
    });
  }

  hideSnackbar(): void {
    this.hiddenSnackbars++;
  }

  showDialog<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): OverlayHandle<R> {
    return this.open('dialog', key, args[0]);
  }

  showSheet<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): OverlayHandle<R> {
    return this.open('sheet', key, args[0]);
  }

  openPage<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): OverlayHandle<R> {
    if (this.currentRoute === key.name) {
      return { closed: Promise.resolve(undefined), isOpen: false, close: () => undefined };
    }
    return this.open('page', key, args[0]);
  }

  offAllPage<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): void {
    this.clearStack();
    this.open('page', key, args[0]);
  }

  toNamed(route: string): void {
    this.routes.push(route);
    if (this.currentRoute !== route) this.push('page', route, undefined);
  }

  offAllNamed(route: string): void {
    this.routes.push(route);
    this.clearStack();
    this.push('page', route, undefined);
  }

  closeRoute(routeKey?: number, result?: unknown): void {
    const entry =
      routeKey === undefined
        ? this.stack[this.stack.length - 1]
        : this.stack.find((e) => e.routeKey === routeKey);
    if (entry) this.remove(entry, result);
  }

  closeRouteAndAbove(routeKey: number): void {
    const at = this.stack.findIndex((e) => e.routeKey === routeKey);
    if (at < 1) return;
    const closed = this.stack.slice(at).reverse();
    this.stack = this.stack.slice(0, at);
    for (const e of closed) e.resolve(undefined);
  }

  /** The topmost page, as on the app's navigator: a dialog or sheet above it does not count. */
  get currentRoute(): string {
    return [...this.stack].reverse().find((e) => e.place === 'page')?.name ?? '';
  }

  get isDialogOpen(): boolean {
    return this.stack[this.stack.length - 1]?.place === 'dialog';
  }

  /** The names of every open page, dialog and sheet, bottom first. */
  get routeNames(): string[] {
    return this.stack.map((e) => e.name);
  }

  /** The route key of the newest open route of this name, as its view would hand it over. */
  routeKeyOf(name: string): number {
    return this.newestOpen({ name }).routeKey;
  }

  /** The names of the open dialogs and sheets, bottom first. */
  get overlayNames(): string[] {
    return this.stack.filter((e) => e.place !== 'page').map((e) => e.name);
  }

  /** The arguments of the newest open view of this key; a test calls its callbacks as a tap would. */
  argsOf<A, R>(key: ViewKey<A, R>): A {
    return this.newestOpen(key).args as A;
  }

  /** Closes the newest open view of this key with a result, as the rider's answer would. */
  resolve<A, R>(key: ViewKey<A, R>, result?: R): void {
    this.remove(this.newestOpen(key), result);
  }

  private clearStack(): void {
    const old = this.stack;
    this.stack = [];
    for (const e of old) e.resolve(undefined);
  }

  private open<R>(place: ShownPlace, key: { name: string }, args: unknown): OverlayHandle<R> {
    const { entry, closed } = this.push(place, key.name, args);
    this.shown.push({ routeKey: entry.routeKey, place, name: key.name, args });
    const isOpen = (): boolean => this.stack.includes(entry);
    return {
      closed: closed as Promise<R | undefined>,
      get isOpen() {
        return isOpen();
      },
      close: (result?: R) => this.remove(entry, result),
    };
  }

  private push(place: ShownPlace, name: string, args: unknown): { entry: Entry; closed: Promise<unknown> } {
    let resolve: (result: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry: Entry = { routeKey: this.nextKey++, place, name, args, resolve };
    this.stack = [...this.stack, entry];
    return { entry, closed };
  }

  private remove(entry: Entry, result: unknown): void {
    // As on the app's navigator, the last page stays.
    if (!this.stack.includes(entry) || this.stack.length < 2) return;
    this.stack = this.stack.filter((e) => e !== entry);
    entry.resolve(result);
  }

  private newestOpen(key: { name: string }): Entry {
    const entry = [...this.stack].reverse().find((e) => e.name === key.name);
    if (!entry) throw new Error(`${key.name} is not open`);
    return entry;
  }
}
