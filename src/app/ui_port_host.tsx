// The UI port as the app draws it: overlays and pages go on the one navigator stack, messages
// into the snackbar queue. Installed once at start-up with the view of every key.
import { hideCurrentSnackBar, showCustomSnackBar } from '../common/widgets/custom_snackbar';
import { register } from '../lib/registry';
import type { OverlayHandle, UiPort, UiSnackbarOptions, ViewArgs, ViewKey } from '../lib/ui_port';
import { appViews } from './app_views';
import { appNavigator, type AppNavigator, type RouteKind } from './navigator';
import type { ViewEntry } from './view_entry';
import { CommonTokens } from '../common/common_tokens';

export class ReactUiPort implements UiPort {
  private readonly views = new Map<string, ViewEntry>();

  constructor(
    private readonly navigator: AppNavigator,
    views: readonly ViewEntry[],
  ) {
    for (const v of views) {
      if (this.views.has(v.name)) throw new Error(`two views for ${v.name}`);
      this.views.set(v.name, v);
    }
  }

  showSnackbar(message: string | null | undefined, options?: UiSnackbarOptions): void {
    showCustomSnackBar(message, options);
  }

  hideSnackbar(): void {
    hideCurrentSnackBar();
  }

  showDialog<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): OverlayHandle<R> {
    return this.open('dialog', key, args);
  }

  showSheet<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): OverlayHandle<R> {
    return this.open('sheet', key, args);
  }

  openPage<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): OverlayHandle<R> {
    return this.open('page', key, args);
  }

  offAllPage<A, R>(key: ViewKey<A, R>, ...args: ViewArgs<A>): void {
    const entry = this.views.get(key.name);
    if (!entry) throw new Error(`no view for ${key.name}`);
    void this.navigator.offAll(entry.build(args[0]), key.name);
  }

  toNamed(route: string): void {
    void this.navigator.toNamed(route);
  }

  offAllNamed(route: string): void {
    void this.navigator.offAllNamed(route);
  }

  closeRoute(routeKey?: number, result?: unknown): void {
    if (routeKey !== undefined) this.navigator.remove(routeKey, result);
    else this.navigator.back(result);
  }

  closeRouteAndAbove(routeKey: number): void {
    this.navigator.removeWithAbove(routeKey);
  }

  get currentRoute(): string {
    return this.navigator.currentRoute;
  }

  get isDialogOpen(): boolean {
    return this.navigator.isDialogOpen;
  }

  private open<A, R>(kind: RouteKind, key: ViewKey<A, R>, args: ViewArgs<A>): OverlayHandle<R> {
    const entry = this.views.get(key.name);
    // A key without a view is a wiring fault, found by the first test that opens it.
    if (!entry) throw new Error(`no view for ${key.name}`);
    const nav = this.navigator;
    const route = nav.open(kind, entry.build(args[0]), { ...entry.options, name: key.name });
    return {
      closed: route.result as Promise<R | undefined>,
      get isOpen() {
        return nav.isOpen(route.key);
      },
      close: (result?: R) => nav.remove(route.key, result),
    };
  }
}

/** Start-up (and tests that draw the real views): the app's port under its token. */
export function installUiPort(views: readonly ViewEntry[] = appViews): ReactUiPort {
  const port = new ReactUiPort(appNavigator, views);
  register(CommonTokens.UiPort, port);
  return port;
}
