// What the splash does between its first frame and the first real page: start the side work,
// fetch the configuration, then after one second pick the page. Kept free of views so the
// whole start can be driven in a test without rendering. A configuration that cannot be had is
// said on the splash and asked for again, after growing pauses and whenever the connection
// returns, until a usable one comes: the start never hangs without a word.
import type { ConfigModel } from '../../../common/models/config_model';
import { debugLog } from '../../../lib/debug_log';
import { isSessionEnding } from '../../../lib/session_end';
import { AuthRoutes } from '../../auth/auth_routes';
import { getChatRoute } from '../../chat/chat_routes';
import { DASHBOARD_PAGE_NAME, getInitialRoute, getMainRoute } from '../../dashboard/dashboard_routes';
import { getOrderDetailsRoute } from '../../delivery_module/order/order_routes';
import { getNotificationRoute } from '../../notification/notification_routes';
import { getUpdateRoute } from '../../update/update_routes';
import type { Unsubscribe } from '../../../platform/common';
import { isConnected, type Connectivity, type ConnectivityKind } from '../../../platform/connectivity/types';
import type { PushMessaging } from '../../../platform/push/types';
import type { ConfigLoad } from '../controllers/splash_controller';
import {
  NotificationType,
  type NotificationBodyModel,
} from '../../notification/domain/models/notification_body_model';

/** This build's version, compared with the backend's minimum. */
export const APP_VERSION = 3.8;

const ROUTE_DELAY_MS = 1000;
/** The pauses before the first tries again after a failed configuration load; then RETRY_EVERY_MS. */
export const RETRY_PAUSES_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000];
export const RETRY_EVERY_MS = 30_000;

/** Why the splash waits, as the translation key it shows; null once a configuration came. */
export type SplashProblem = 'no_connection' | 'server_unavailable';

/** A ready page, as the navigator takes it; built by the screen so this module stays view-free. */
export type PageView = unknown;

/** The navigator operations the splash routes with. */
export interface SplashNavigator {
  toNamed(route: string): unknown;
  to(page: PageView, name: string): unknown;
  offNamed(route: string): unknown;
  offAllNamed(route: string): unknown;
}

export interface SplashRouterDeps {
  startupPayload: NotificationBodyModel | undefined;
  navigator: SplashNavigator;
  connectivity: Pick<Connectivity, 'onChange'>;
  push: Pick<PushMessaging, 'onTokenRefresh'>;
  isLoggedIn(): boolean;
  getUserToken(): string | null | undefined;
  updateToken(): Promise<unknown>;
  getProfile(): Promise<unknown>;
  initSharedData(): Promise<unknown>;
  loadConfig(): Promise<ConfigLoad>;
  /** What the splash says about a failed configuration load, or null to say nothing. */
  showProblem(problem: SplashProblem | null): void;
  configModel(): ConfigModel | undefined;
  initializePusher(): Promise<unknown>;
  requestWithDisclosure(): Promise<unknown>;
  /** The online check, asked without its offline dialog. */
  isDeliveryManActive(): boolean;
  /** The dashboard page object on a tab, not opened from order details. */
  dashboardPage(pageIndex: number): PageView;
  /** The routing of a ride-request record by its action; resolves to whether it navigated. */
  notificationToRoute(payload: NotificationBodyModel): Promise<boolean>;
}

export interface VersionCheck {
  updateRequired: boolean;
  maintenance: boolean;
}

export function getMinimumVersion(config: ConfigModel | undefined): number {
  const v = config?.app_minimum_version_android_deliveryman;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function checkVersionAndMaintenance(config: ConfigModel | undefined): VersionCheck {
  return {
    updateRequired: getMinimumVersion(config) > APP_VERSION,
    maintenance: config?.maintenance_mode === true,
  };
}

/**
 * fetching: a configuration request is out; failed: it failed, and a pause or the next connection
 * retries; scheduled: the one-second pause runs; routed: the splash has decided and never routes
 * again.
 */
type Phase = 'idle' | 'fetching' | 'failed' | 'scheduled' | 'routed';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class SplashRouter {
  private phase: Phase = 'idle';
  private firstEvent = false;
  /** As the last connectivity event said; until one comes, assumed. */
  private connected = true;
  /** A connection came back while a fetch was out: retry if that fetch fails. */
  private retryAfterFetch = false;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: Unsubscribe[] = [];
  private disposed = false;

  constructor(private readonly deps: SplashRouterDeps) {}

  /** The page's creation steps, in their order. */
  start(): void {
    const d = this.deps;
    if (this.isLoggedInSafe()) this.fireAndForget('profile', () => d.getProfile());
    this.subscribe('token refresh', () =>
      d.push.onTokenRefresh(() => {
        if (this.isLoggedInSafe()) this.fireAndForget('token update', () => d.updateToken());
      }),
    );
    this.firstEvent = true;
    this.subscribe('connectivity', () =>
      d.connectivity.onChange((kinds) => this.onConnectivity(kinds), { emitCurrent: true }),
    );
    this.fireAndForget('first-run defaults', () => d.initSharedData());
    this.runRoute();
  }

  /** The splash left the screen: no timer, no listener, no navigation from here on. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private runRoute(): void {
    this.route().catch((e: unknown) => debugLog('[SPLASH]', `start failed: ${describe(e)}`));
  }

  private async route(): Promise<void> {
    if (this.disposed) return;
    this.clearTimer();
    this.phase = 'fetching';
    this.retryAfterFetch = false;
    let outcome: ConfigLoad = 'unusable';
    try {
      outcome = await this.deps.loadConfig();
    } catch (e) {
      debugLog('[SPLASH]', `configuration fetch failed: ${describe(e)}`);
    }
    if (this.disposed) return;
    if (outcome !== 'loaded') {
      this.phase = 'failed';
      const noConnection = outcome === 'no-reply' && !this.connected;
      this.safe(
        () => this.deps.showProblem(noConnection ? 'no_connection' : 'server_unavailable'),
        undefined,
      );
      if (this.retryAfterFetch) {
        this.runRoute();
        return;
      }
      const pause = RETRY_PAUSES_MS[this.failures] ?? RETRY_EVERY_MS;
      this.failures++;
      debugLog('[SPLASH]', `configuration not usable (${outcome}); next try in ${pause / 1000} s`);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.runRoute();
      }, pause);
      return;
    }
    this.failures = 0;
    this.safe(() => this.deps.showProblem(null), undefined);
    const websocket = this.safe(
      () => !!this.deps.getUserToken() && this.deps.configModel()?.websocket_status === true,
      false,
    );
    if (websocket) this.fireAndForget('websocket start', () => this.deps.initializePusher());
    this.phase = 'scheduled';
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.phase = 'routed';
      void this.decide().catch((e: unknown) => debugLog('[SPLASH]', `routing failed: ${describe(e)}`));
    }, ROUTE_DELAY_MS);
  }

  private async decide(): Promise<void> {
    if (this.disposed) return;
    const { updateRequired, maintenance } = checkVersionAndMaintenance(this.deps.configModel());
    if (updateRequired || maintenance) {
      void this.deps.navigator.offNamed(getUpdateRoute(updateRequired));
      return;
    }
    const payload = this.deps.startupPayload;
    if (payload?.orderNotification === NotificationType.ride_request) {
      if (await this.routeRideRequest(payload)) return;
    } else if (this.handleDeliveryNotificationRouting(payload)) {
      return;
    }
    if (this.disposed) return;
    await this.handleDefaultRouting();
  }

  /** A row that goes nowhere, a record without an action or a failure: the default routing. */
  private async routeRideRequest(payload: NotificationBodyModel): Promise<boolean> {
    try {
      return await this.deps.notificationToRoute(payload);
    } catch (e) {
      debugLog('[SPLASH]', `ride push routing failed: ${describe(e)}`);
      return false;
    }
  }

  /** Opens the page the start-up push points to; false when the push has none. */
  private handleDeliveryNotificationRouting(payload: NotificationBodyModel | undefined): boolean {
    if (!payload) return false;
    const nav = this.deps.navigator;
    switch (payload.orderNotification) {
      case NotificationType.order: {
        const id = payload.orderId;
        if (id === undefined || id === null || !Number.isInteger(id)) return false;
        void nav.toNamed(getOrderDetailsRoute(id, { fromNotification: true }));
        return true;
      }
      case NotificationType.order_request: {
        const active = this.safe(() => this.deps.isDeliveryManActive(), false);
        void nav.toNamed(getMainRoute(active ? 'order-request' : 'home'));
        return true;
      }
      case NotificationType.block:
      case NotificationType.unblock:
        void nav.offAllNamed(AuthRoutes.signIn.build());
        return true;
      case NotificationType.unassign:
        void nav.to(this.deps.dashboardPage(1), DASHBOARD_PAGE_NAME);
        return true;
      case NotificationType.message:
        void nav.toNamed(
          getChatRoute(payload, {
            conversationId: payload.conversationId,
            fromNotification: true,
          }),
        );
        return true;
      case NotificationType.general:
        void nav.toNamed(getNotificationRoute({ fromNotification: true }));
        return true;
      default:
        return false;
    }
  }

  private async handleDefaultRouting(): Promise<void> {
    const d = this.deps;
    try {
      await d.requestWithDisclosure();
    } catch (e) {
      debugLog('[SPLASH]', `location disclosure failed: ${describe(e)}`);
    }
    if (this.disposed) return;
    if (!this.isLoggedInSafe()) {
      void d.navigator.offNamed(AuthRoutes.signIn.build());
      return;
    }
    this.fireAndForget('token update', () => d.updateToken());
    try {
      await d.getProfile();
    } catch (e) {
      debugLog('[SPLASH]', `profile load failed: ${describe(e)}`);
    }
    // A 401 during the profile load ends the session and opens the sign-in page at once; the
    // splash may not have left the screen yet, so it must not open the dashboard over that.
    if (this.disposed || isSessionEnding() || !this.isLoggedInSafe()) return;
    void d.navigator.offNamed(getInitialRoute());
  }

  /** The messages about the connection are the app's own watcher's (app/connection_watch.ts). */
  private onConnectivity(kinds: ConnectivityKind[]): void {
    if (this.disposed) return;
    this.connected = isConnected(kinds);
    if (this.firstEvent) {
      this.firstEvent = false;
      return;
    }
    if (!this.connected) return;
    // Only a start still waiting for its configuration goes on; a decided one stays decided.
    if (this.phase === 'failed') this.runRoute();
    else if (this.phase === 'fetching') this.retryAfterFetch = true;
  }

  /** A facility that cannot be listened to costs its messages, not the start. */
  private subscribe(what: string, listen: () => Unsubscribe): void {
    try {
      this.subscriptions.push(listen());
    } catch (e) {
      debugLog('[SPLASH]', `${what} not watched: ${describe(e)}`);
    }
  }

  private isLoggedInSafe(): boolean {
    return this.safe(() => this.deps.isLoggedIn(), false);
  }

  private safe<T>(read: () => T, fallback: T): T {
    try {
      return read();
    } catch (e) {
      debugLog('[SPLASH]', describe(e));
      return fallback;
    }
  }

  private fireAndForget(what: string, run: () => Promise<unknown>): void {
    try {
      run().catch((e: unknown) => debugLog('[SPLASH]', `${what} failed: ${describe(e)}`));
    } catch (e) {
      debugLog('[SPLASH]', `${what} failed: ${describe(e)}`);
    }
  }
}
