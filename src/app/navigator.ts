// One in-memory route stack of pages, dialogs and bottom sheets. Route strings never reach the
// address bar; the browser's back button is caught through one sentinel history entry.
import type { ReactElement } from 'react';
import { Controller } from '../common/controllers/controller';
import { debugLog } from '../lib/debug_log';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Builds the view of a named route from its query arguments and an optional ready object. */
export type RouteBuilder = (query: URLSearchParams, args: unknown) => ReactElement;

export interface RouteEntry {
  readonly key: number;
  readonly kind: RouteKind;
  /** The route string for pages opened by name, the class-like name for objects, "" for overlays. */
  readonly name: string;
  readonly view: ReactElement;
  /** Dialogs and sheets: whether a tap outside or a back step closes it. */
  readonly dismissible: boolean;
  /** Sheets: whether the rider may drag or tap outside to close it. */
  readonly barrierDismissible: boolean;
  readonly barrierOpacity?: number;
  resolve: (result: unknown) => void;
}

export interface OverlayOptions {
  /** Default true. False: neither a tap outside nor the back step closes it. */
  barrierDismissible?: boolean;
  /** Sheets: default true. */
  isDismissible?: boolean;
  /** A name so that code and tests can tell this overlay apart. */
  name?: string;
  /** Dialogs: the barrier's black, 0..1; default 0.5. */
  barrierOpacity?: number;
}

/** An entry as its opener holds it, so that it closes exactly this one wherever it lies. */
export interface OpenRoute {
  /** NO_ROUTE when nothing was opened (the page was shown already). */
  readonly key: number;
  readonly result: Promise<unknown>;
}

export const NO_ROUTE = -1;

/** Hook the snackbar layer installs: closes a showing snackbar and says whether it did. */
type BackInterceptor = () => boolean;

export class AppNavigator extends Controller {
  private routes: Record<string, RouteBuilder> = {};
  private notFound: (name: string) => ReactElement = () => {
    throw new Error('route table not installed');
  };
  private nextKey = 1;
  stack: RouteEntry[] = [];
  private interceptors: BackInterceptor[] = [];

  install(routes: Record<string, RouteBuilder>, notFound: (name: string) => ReactElement): void {
    this.routes = routes;
    this.notFound = notFound;
  }

  addBackInterceptor(fn: BackInterceptor): () => void {
    this.interceptors.push(fn);
    return () => {
      this.interceptors = this.interceptors.filter((f) => f !== fn);
    };
  }

  /** The page shown: the topmost page, whatever dialog or sheet lies above it. */
  get currentRoute(): string {
    return this.topPage()?.name ?? '';
  }

  private topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i]!;
      if (entry.kind === 'page') return entry;
    }
    return undefined;
  }

  get isDialogOpen(): boolean {
    const top = this.stack[this.stack.length - 1];
    return top !== undefined && top.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    const top = this.stack[this.stack.length - 1];
    return top !== undefined && top.kind === 'sheet';
  }

  /** The names of every entry, bottom first. */
  get routeNames(): string[] {
    return this.stack.map((e) => e.name);
  }

  /** Builds the page of a route string; a missing route or a builder failure gives "page not found". */
  buildPage(name: string, args?: unknown): ReactElement {
    const q = name.indexOf('?');
    const path = q < 0 ? name : name.slice(0, q);
    const builder = this.routes[path];
    if (!builder) return this.notFound(name);
    try {
      return builder(new URLSearchParams(q < 0 ? '' : name.slice(q + 1)), args);
    } catch (e) {
      debugLog('[ROUTE]', `cannot open ${path}: ${String(e)}`);
      return this.notFound(name);
    }
  }

  private push(
    kind: RouteKind,
    name: string,
    view: ReactElement,
    opts: OverlayOptions = {},
  ): Promise<unknown> {
    return this.pushEntry(kind, name, view, opts).result;
  }

  /** Adds an entry on top, or in place of `replacing` (which then closes). */
  private pushEntry(
    kind: RouteKind,
    name: string,
    view: ReactElement,
    opts: OverlayOptions,
    replacing?: RouteEntry,
  ): OpenRoute {
    const key = this.nextKey++;
    let entry!: RouteEntry;
    const result = new Promise((resolve) => {
      entry = {
        key,
        kind,
        name,
        view,
        dismissible: opts.barrierDismissible ?? true,
        barrierDismissible: opts.isDismissible ?? opts.barrierDismissible ?? true,
        ...(opts.barrierOpacity === undefined ? {} : { barrierOpacity: opts.barrierOpacity }),
        resolve,
      };
    });
    const at = replacing ? this.stack.indexOf(replacing) : -1;
    this.stack =
      at < 0 ? [...this.stack, entry] : [...this.stack.slice(0, at), entry, ...this.stack.slice(at + 1)];
    replacing?.resolve(undefined);
    this.update();
    return { key, result };
  }

  /**
   * Opens a dialog, a sheet or a page object and hands back its entry. A page of the name shown
   * already is not opened again: its handle is closed from the start.
   */
  open(kind: RouteKind, view: ReactElement, options: OverlayOptions = {}): OpenRoute {
    const name = options.name ?? '';
    if (kind === 'page' && this.currentRoute === name) {
      return { key: NO_ROUTE, result: Promise.resolve(undefined) };
    }
    return this.pushEntry(kind, name, view, options);
  }

  isOpen(key: number): boolean {
    return this.stack.some((e) => e.key === key);
  }

  /** Opens a named page; opening the page shown already does nothing, a dialog above it or not. */
  toNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    if (this.currentRoute === name) return Promise.resolve(undefined);
    return this.push('page', name, this.buildPage(name, options.arguments));
  }

  /** Opens a ready page object under a name of its own. */
  to(view: ReactElement, name: string): Promise<unknown> {
    if (this.currentRoute === name) return Promise.resolve(undefined);
    return this.push('page', name, view);
  }

  /**
   * Replaces the top page in its place; a dialog or sheet above it stays. Nothing happens when the
   * route is the page shown already.
   */
  offNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    if (this.currentRoute === name) return Promise.resolve(undefined);
    const view = this.buildPage(name, options.arguments);
    return this.pushEntry('page', name, view, {}, this.topPage()).result;
  }

  /** Replaces the whole stack. */
  offAllNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return this.offAll(this.buildPage(name, options.arguments), name);
  }

  offAll(view: ReactElement, name: string): Promise<unknown> {
    const old = this.stack;
    this.stack = [];
    for (const e of old) e.resolve(undefined);
    return this.push('page', name, view);
  }

  dialog(view: ReactElement, options: OverlayOptions = {}): Promise<unknown> {
    return this.push('dialog', options.name ?? '', view, options);
  }

  bottomSheet(view: ReactElement, options: OverlayOptions = {}): Promise<unknown> {
    return this.push('sheet', options.name ?? '', view, options);
  }

  /** Closes the top route with a result when another lies below it. */
  back(result?: unknown): void {
    if (this.stack.length < 2) return;
    const top = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    top.resolve(result);
    this.update();
  }

  /** Closes one given entry wherever it lies (an overlay closing itself). */
  remove(key: number, result?: unknown): void {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry || this.stack.length < 2) return;
    this.stack = this.stack.filter((e) => e !== entry);
    entry.resolve(result);
    this.update();
  }

  /** Closes one given entry and everything above it; the bottom page stays. */
  removeWithAbove(key: number): void {
    const at = this.stack.findIndex((e) => e.key === key);
    if (at < 1) return;
    const closed = this.stack.slice(at).reverse();
    this.stack = this.stack.slice(0, at);
    for (const e of closed) e.resolve(undefined);
    this.update();
  }

  /** Pops pages until the predicate holds for the top entry. */
  until(predicate: (e: RouteEntry) => boolean): void {
    let changed = false;
    while (this.stack.length > 1) {
      const top = this.stack[this.stack.length - 1]!;
      if (predicate(top)) break;
      this.stack = this.stack.slice(0, -1);
      top.resolve(undefined);
      changed = true;
    }
    if (changed) this.update();
  }

  /**
   * The system back step: a showing snackbar is closed and nothing else; else a dismissible
   * top route is closed when another lies below it. Pages may veto through a back handler. A
   * dialog that the back step does not close, and the last page, are still told of it through
   * their guard.
   */
  handleBack(): void {
    for (const fn of [...this.interceptors].reverse()) if (fn()) return;
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    const guard = this.backGuards.get(top.key);
    // The last route is never closed, but its own rule (the dashboard's) still hears the step.
    if (this.stack.length < 2) {
      guard?.();
      return;
    }
    if (top.kind !== 'page' && !top.dismissible) {
      guard?.();
      return;
    }
    if (guard && !guard()) return;
    this.back();
  }

  private backGuards = new Map<number, () => boolean>();

  /** A page registers a guard that returns false to refuse the system back step. */
  setBackGuard(key: number, guard: (() => boolean) | null): void {
    if (guard) this.backGuards.set(key, guard);
    else this.backGuards.delete(key);
  }
}

export const appNavigator = new AppNavigator();
