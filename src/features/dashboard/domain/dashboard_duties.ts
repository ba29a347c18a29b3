// What the dashboard does while it lives, apart from its drawing: the replay of a pending offer,
// the cold-start retry, its own foreground push listener and the return to the foreground. One
// `DashboardDuties` per dashboard; `dispose` ends its timers and its subscription.
import { CommonTokens } from '../../../common/common_tokens';
import { debugLog } from '../../../lib/debug_log';
import { isJsonObject } from '../../../lib/json_read';
import { tryFind } from '../../../lib/registry';
import { parseWhole } from '../../../lib/route_args';
import { endSession } from '../../../lib/session_end';
import type { UiPort } from '../../../lib/ui_port';
import { platform } from '../../../platform';
import type { PushMessage } from '../../../platform/push/types';
import { AuthTokens } from '../../auth/auth_tokens';
import { ALL_STATUSES } from '../../delivery_module/order/domain/models/order_model';
import { getOrderDetailsRoute } from '../../delivery_module/order/order_routes';
import { OrderTokens } from '../../delivery_module/order/order_tokens';
import { DispatchOfferSignal } from '../../notification/domain/models/dispatch_offer_signals';
import { PendingDispatchOffer } from '../../notification/domain/models/pending_dispatch_offer';
import { NotificationHelper } from '../../notification/notification_helper';
import { openDispatchOfferDialog } from '../../notification/domain/offer/open_dispatch_offer';
import { NotificationViews } from '../../notification/notification_view_keys';
import { ProfileTokens } from '../../profile/profile_tokens';
import { rideDriverMode } from '../../ride_driver/ride_driver_layers';

export const COLD_START_ATTEMPTS = 6;
export const COLD_START_WAIT_MS = 500;
export const PROFILE_RELOAD_DELAY_MS = 2_000;

/** Kinds the listener does not post a plain notification for. */
const QUIET_KINDS: ReadonlySet<string> = new Set([
  'assign',
  'new_order',
  'message',
  'order_request',
  'order_status',
]);

const PARCEL_ORDER_TYPES: ReadonlySet<string> = new Set(['parcel_order', 'prescription']);

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Starts an operation and lets it run on; a failure, thrown or rejected, is only logged. */
function runOn(what: string, start: () => unknown): void {
  try {
    const started = start();
    if (started instanceof Promise) {
      started.catch((e: unknown) => debugLog('[DASHBOARD]', `${what} failed: ${errorText(e)}`));
    }
  } catch (e) {
    debugLog('[DASHBOARD]', `${what} failed: ${errorText(e)}`);
  }
}

/** An id from push data: a whole number above 0, else nothing. */
function positive(text: string | undefined): number | undefined {
  const n = parseWhole(text ?? null);
  return n !== undefined && n > 0 ? n : undefined;
}

function isLoggedIn(): boolean {
  try {
    return tryFind(AuthTokens.AuthController)?.isLoggedIn() ?? false;
  } catch {
    return false;
  }
}

/** A signed-in rider counts as busy while the running list is loaded and not empty. */
function isBusy(): boolean {
  const running = tryFind(OrderTokens.OrderController)?.currentOrderList;
  return running !== undefined && running.length > 0;
}

export interface DashboardLink {
  /** Whether this dashboard is still alive. */
  isShown(): boolean;
  /** The request tab, for an online rider only. */
  navigateRequestPage(): void;
}

export class DashboardDuties {
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribes: (() => void)[] = [];

  constructor(private readonly link: DashboardLink) {}

  private get shown(): boolean {
    return !this.disposed && this.link.isShown();
  }

  /** The lifecycle and the push listener; both end with `dispose`. */
  start(): void {
    this.unsubscribes.push(
      platform().lifecycle.onChange((state) => {
        if (state === 'resumed') this.onResumed();
      }),
      platform().push.onMessage((message) => this.onPush(message)),
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const u of this.unsubscribes.splice(0)) u();
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /** Whether an offer dialog may open now: signed in, not busy, no dialog open, still shown. */
  private offerUi(): UiPort | undefined {
    const ui = tryFind(CommonTokens.UiPort);
    if (!ui || !this.shown || !isLoggedIn() || ui.isDialogOpen || isBusy()) return undefined;
    return ui;
  }

  /**
   * Opens the offer dialog from a fresh cached entry. The entry is removed only once the dialog is
   * open: an offer that cannot be shown now (another dialog opened meanwhile) stays for the next
   * tap or return to the foreground.
   */
  async replayPendingDispatchOffer(): Promise<boolean> {
    debugLog('[REPLAY]', 'resume hook fired');
    if (!this.offerUi()) return false;
    const entry = await PendingDispatchOffer.read();
    if (!entry) {
      debugLog('[REPLAY]', 'cache empty, no replay');
      return false;
    }
    if (entry.orderId <= 0) return false;
    debugLog('[REPLAY]', `cache hit, opening modal for orderId=${entry.orderId}`);
    DispatchOfferSignal.instance.markOfferReceived();
    const ui = this.offerUi();
    if (!ui) {
      debugLog('[REPLAY]', 'no room for the dialog now, the entry stays');
      return false;
    }
    openDispatchOfferDialog(ui, entry);
    // A newer offer written meanwhile (by the worker) is not this one: it stays.
    const still = await PendingDispatchOffer.read();
    if (still?.orderId === entry.orderId) await PendingDispatchOffer.clear();
    return true;
  }

  /** After a start from the offer alert: the cache opener, up to 6 times, 500 ms apart. */
  async coldStartRetryReplay(): Promise<void> {
    for (let attempt = 1; attempt <= COLD_START_ATTEMPTS && this.shown; attempt++) {
      let opened = false;
      try {
        opened = await NotificationHelper.tryOpenDispatchModalFromCache();
      } catch (e) {
        debugLog('[COLDSTART]', `attempt ${attempt} failed: ${errorText(e)}`);
      }
      debugLog('[COLDSTART]', `attempt ${attempt} opened=${opened}`);
      if (opened || attempt === COLD_START_ATTEMPTS) return;
      await this.wait(COLD_START_WAIT_MS);
    }
  }

  /** The work session resumes on its own (useWorkSessionPresence); the rest of the return. */
  private onResumed(): void {
    this.later(PROFILE_RELOAD_DELAY_MS, () =>
      runOn('profile', () => tryFind(ProfileTokens.ProfileController)?.getProfile()),
    );
    runOn('replay', () => this.replayPendingDispatchOffer());
    const profile = tryFind(ProfileTokens.ProfileController)?.profileModel;
    if (profile?.isRide === true) {
      // Through the ride mode's entry, which loads its layers first.
      runOn('driver mode', () => rideDriverMode.activateDriverMode());
    }
  }

  /** The dashboard's own foreground listener, heard after the app's push handling. */
  onPush(message: PushMessage): void {
    if (this.disposed) return;
    const data: Record<string, string> = isJsonObject(message.data) ? message.data : {};
    const kind = data['body_loc_key'] ?? data['type'] ?? '';
    const orderText = data['title_loc_key'] ?? data['order_id'] ?? '';
    const isParcel = PARCEL_ORDER_TYPES.has(data['order_type'] ?? '');
    debugLog('[DASHBOARD]', `push kind=${kind}`);
    if (!QUIET_KINDS.has(kind)) runOn('notification', () => NotificationHelper.showNotification(message));
    if (kind === 'new_order' || kind === 'order_request') {
      this.reloadOrders();
      const orderId = positive(data['order_id']);
      if (orderId === undefined) return;
      tryFind(CommonTokens.UiPort)?.showDialog(NotificationViews.newRequest, {
        isRequest: true,
        orderId,
        isParcel,
        action: () => this.link.navigateRequestPage(),
      });
      return;
    }
    if (kind === 'assign' && orderText !== '') {
      this.reloadOrders();
      const orderId = positive(data['order_id']);
      const ui = tryFind(CommonTokens.UiPort);
      if (orderId === undefined || !ui) return;
      const target = positive(orderText);
      ui.showDialog(NotificationViews.newRequest, {
        isRequest: false,
        orderId,
        isParcel,
        action: () => {
          if (target !== undefined) ui.offAllNamed(getOrderDetailsRoute(target, { fromNotification: true }));
        },
      });
      return;
    }
    if (kind === 'block') runOn('session end', () => endSession());
  }

  private reloadOrders(): void {
    const orders = tryFind(OrderTokens.OrderController);
    if (!orders) return;
    runOn('running orders', () =>
      orders.getRunningOrders(orders.runningPaging.offset, { status: ALL_STATUSES }),
    );
    runOn('order counts', () => orders.getOrderCount(orders.orderCountKey));
    runOn('offered orders', () => orders.getLatestOrders());
  }
}
