// One dispatch offer dialog's life apart from its drawing: the countdown to the claim deadline,
// the alarm and vibration, and exactly one ending (accept, manual rejection, timeout). It closes
// only its own dialog and touches the cached entry and the pending flag only while they are its
// own, so a newer offer that replaced it is never lost.
import type { ApiClient } from '../../../../api/api_client';
import { resultOf } from '../../../../api/result_of';
import { debugLog } from '../../../../lib/debug_log';
import { nowMs } from '../../../../lib/clock';
import { tr } from '../../../../lib/messages';
import { fail, type Result } from '../../../../lib/result';
import type { UiPort } from '../../../../lib/ui_port';
import { platform } from '../../../../platform';
import { stopService } from '../../../../helper/background_alert_service';
import { ALARM_SOUND_URL } from '../../../../helper/sound_assets';
import { OrderModel } from '../../../delivery_module/order/domain/models/order_model';
import { DispatchOfferSignal } from '../models/dispatch_offer_signals';
import { PendingDispatchOffer } from '../models/pending_dispatch_offer';

export const REJECT_DISPATCH_URI = '/api/v1/delivery-man/reject-dispatch';
export const SOUND_REPEAT_MS = 3_000;
export const VIBRATION_REPEAT_MS = 5_000;
/** A browser pattern starts with a vibration, so the leading 0 ms wait is left out. */
export const OFFER_VIBRATION: readonly number[] = [200, 100, 200, 100, 200];
/**
 * Used when the offer brings neither a deadline nor a usable fallback of its own.
 */
export const OFFER_FALLBACK_SECONDS = 75;
/** The countdown turns red at this many seconds and below. */
export const COUNTDOWN_RED_SECONDS = 10;

/**
 * Amounts and times may arrive as NaN; the helpers below turn those into 0 or a dash.
 */
export interface DispatchOfferArgs {
  orderId: number;
  distanceKm: number;
  deliveryFee: number;
  distanceBonus: number;
  tip: number;
  fallbackSeconds: number;
  /**
   * Epoch milliseconds; zero, negative or non-finite means the deadline is unknown.
   */
  claimExpiresAtMs: number;
  estimatedPickupTimeMs: number;
}

export type RejectReason = 'manual_rejection' | 'timeout';

/**
 * The link reports no removal by itself: whoever owns the dialog must call `onRemoved` when it
 * leaves the stack.
 */
export interface OfferDialogLink {
  /** Whether this dialog is still on the stack. */
  isOpen(): boolean;
  /** Closes this dialog, wherever it lies. */
  close(): void;
  /** This dialog as `acceptOrder` closes it. */
  readonly from: number;
}

/** What the dialog uses of the order controller. */
export interface OfferOrders {
  /**
   * May be undefined, which readers here treat as an empty list.
   */
  readonly latestOrderList: readonly OrderModel[] | undefined;
  getLatestOrders(): Promise<void>;
  /**
   * True means accepted. It may also reject, which the run treats as not accepted.
   */
  acceptOrder(orderId: number, order: OrderModel, options?: { from?: number }): Promise<boolean>;
}

export interface DispatchOfferDeps {
  orders: OfferOrders;
  api: ApiClient;
  ui: UiPort;
}

/** Offer dialogs now on screen, by order id; the flag is cleared only when no other one shows. */
const shownOffers = new Set<DispatchOfferRun>();

function finite(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

// ---- Derived texts

export function formatCountdown(seconds: number): string {
  // NaN, infinite and negative values show as 0:00, and fractions are cut off: 75.9 gives 1:15.
  const s = Math.max(0, Math.trunc(finite(seconds)));
  return `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function formatPickupHm(ms: number): string {
  // Uses the device's own time zone.
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

export function distanceText(km: number): string {
  if (!Number.isFinite(km) || km < 0) return '—';
  return `${km.toFixed(1)} km`;
}

export function estimatedTimeLabel(km: number): string {
  if (!Number.isFinite(km) || km <= 0) return '—';
  // At 25 km/h, 10.4 km take 24.96 minutes, so 25.
  const minutes = Math.ceil((km / 25) * 60);
  // Rounded up to the next 5 minutes, and at least 5: 12 minutes become 15.
  return `${Math.max(5, Math.ceil(minutes / 5) * 5)} min`;
}

export function earningsText(args: Pick<DispatchOfferArgs, 'deliveryFee' | 'distanceBonus' | 'tip'>): string {
  const sum = finite(args.deliveryFee) + finite(args.distanceBonus) + finite(args.tip);
  // Rounds halves up: 49.5 becomes 50.
  return `฿${Math.floor(sum + 0.5)}`;
}

/** Seconds left to the claim deadline; the fallback when it is unknown; 0 when it has passed. */
export function secondsLeftOf(args: DispatchOfferArgs, now: number): number {
  const claim = finite(args.claimExpiresAtMs);
  // A fallback that is zero or not finite becomes 75, while a negative one becomes 1, so a
  // countdown without a deadline starts at 1 or more.
  if (claim <= 0) return Math.max(1, Math.trunc(finite(args.fallbackSeconds)) || OFFER_FALLBACK_SECONDS);
  const left = claim - now;
  // Rounds up, so 1 ms left still shows one second and 0 means the deadline has really been
  // reached.
  return left <= 0 ? 0 : Math.ceil(left / 1000);
}

/**
 * The owner creates a run, calls `start` once the dialog shows and `onRemoved` when it is gone. In
 * between, `actionTaken` lets one ending through, and `rebuild` tells the subscribers about
 * changes.
 */
export class DispatchOfferRun {
  secondsLeft: number;
  /**
   * Set once and never reset; the first ending to set it shuts out the others.
   */
  actionTaken = false;
  readonly expiredOnOpen: boolean;
  matchedOrder: OrderModel | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private soundTimer: ReturnType<typeof setInterval> | null = null;
  private vibrationTimer: ReturnType<typeof setInterval> | null = null;
  private alertsOn = false;
  /**
   * Separate from `actionTaken`: a dialog can be taken away without an ending, and an ending can
   * go on after its dialog is gone.
   */
  private removed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly args: DispatchOfferArgs,
    private readonly deps: DispatchOfferDeps,
    private readonly link: OfferDialogLink,
  ) {
    const now = nowMs();
    debugLog('[MODAL]', `open orderId=${args.orderId} at ${new Date(now).toISOString()}`);
    this.secondsLeft = secondsLeftOf(args, now);
    // With an unknown deadline this stays false, since the fallback never gives 0.
    this.expiredOnOpen = finite(args.claimExpiresAtMs) > 0 && this.secondsLeft === 0;
    if (finite(args.claimExpiresAtMs) <= 0) {
      debugLog('[MODAL]', `countdown using fallback — _secondsLeft=${this.secondsLeft}`);
    } else if (this.expiredOnOpen) {
      debugLog('[MODAL]', 'claim already expired on open — closing immediately, no countdown');
    } else {
      debugLog('[MODAL]', `countdown synced from claim_expires_at_ms — _secondsLeft=${this.secondsLeft}`);
    }
  }

  /**
   * An arrow property, so it works when passed on by itself and stays the same function between
   * renders, which spares useSyncExternalStore from subscribing again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** After the first frame. */
  start(): void {
    // Registered before the expired case too, so that other runs see this dialog while it is still
    // open.
    shownOffers.add(this);
    if (this.expiredOnOpen) {
      // Expired on opening: no alarm, countdown or request, just clearing and then closing.
      void this.clearOffer().then(() => this.close());
      return;
    }
    this.startAlerts();
    this.startCountdown();
    void this.fetchOrderDetails();
  }

  get isRed(): boolean {
    return this.secondsLeft <= COUNTDOWN_RED_SECONDS;
  }

  /** Takes the seconds left again from the deadline: a hidden page's timers run late. */
  resync(): void {
    // Without a deadline there is nothing to measure against, so the fallback countdown relies on
    // its ticks alone.
    if (this.actionTaken || this.removed || finite(this.args.claimExpiresAtMs) <= 0) return;
    const left = secondsLeftOf(this.args, nowMs());
    // Time is only ever taken away: with 43 on the countdown, a measured 13 is used, but a
    // measured 44 would be ignored.
    if (left >= this.secondsLeft) return;
    this.secondsLeft = left;
    this.rebuild();
    if (left < 1) {
      this.stopCountdown();
      // No tick would follow, as the countdown has just been stopped, so the timeout starts from
      // here.
      void this.doReject('timeout');
    }
  }

  /** The back step: a manual rejection while counting, else nothing. */
  onBack(): void {
    if (!this.actionTaken) void this.onReject();
  }

  async onAccept(): Promise<void> {
    debugLog('[MODAL]', '_onAccept called');
    if (this.actionTaken) return;
    // No await lies between the check and this line, so two taps in a row cannot both get through.
    this.actionTaken = true;
    this.rebuild();
    this.stopAlerts();
    this.stopCountdown();
    const { orders, ui } = this.deps;
    const id = this.args.orderId;
    // The current list comes first, then the match saved earlier, which still serves if the list
    // has since dropped the order.
    const listed = (orders.latestOrderList ?? []).find((o) => o.id === id);
    // Worked out before the call, because it decides how a refusal ends.
    const stub = !listed && !this.matchedOrder;
    if (stub) debugLog('[MODAL]', '_onAccept matched==null — using stub OrderModel for backend call');
    // With no record known, a model holding just the id is enough to make the call.
    const record = listed ?? this.matchedOrder ?? new OrderModel({ id });
    let accepted = false;
    try {
      accepted = await orders.acceptOrder(id, record, { from: this.link.from });
    } catch (e) {
      debugLog('[MODAL]', `_onAccept failed: ${String(e)}`);
    }
    // Comes after the call, so the dialog stays up until the answer. If the call has already
    // closed it, this does nothing.
    this.close();
    if (accepted) {
      await this.clearOffer();
      ui.showSnackbar(tr('order_accepted_proceed'), { isError: false });
    } else if (stub) {
      debugLog('[MODAL]', '_onAccept stub call rejected — clearing offer per v21 path');
      await this.clearOffer();
      ui.showSnackbar(tr('order_no_longer_available'), { isError: true });
    }
  }

  async onReject(): Promise<void> {
    const result = await this.doReject('manual_rejection');
    // Null means another ending came first, and that one does its own reporting.
    if (!result) return;
    if (result.ok) this.deps.ui.showSnackbar(tr('order_declined'), { isError: false });
    else this.deps.ui.showSnackbar(result.error.message || tr('order_reject_failed'), { isError: true });
  }

  /** Null when another action had started. */
  async doReject(reason: RejectReason): Promise<Result<true> | null> {
    debugLog('[MODAL]', `_doReject called orderId=${this.args.orderId} reason=${reason}`);
    // Checked and set without an await between, so a tick, a resync and a tap cannot send two
    // rejections.
    if (this.actionTaken) return null;
    this.actionTaken = true;
    this.rebuild();
    this.stopAlerts();
    this.stopCountdown();
    debugLog('[MODAL]', 'reject API request sent');
    let result: Result<true>;
    try {
      const { api } = this.deps;
      const reply = await api.postData(
        REJECT_DISPATCH_URI,
        {
          token: api.session.token ?? '',
          order_id: this.args.orderId,
          reason,
        },
        { handleError: false },
      );
      result = resultOf(reply, () => true as const);
    } catch (e) {
      result = fail('transport', '');
      debugLog('[MODAL]', `reject API exception=${String(e)}`);
    }
    if (result.ok) debugLog('[MODAL]', 'reject API success, calling markOfferCleared');
    else debugLog('[MODAL]', `reject API FAILED status=${result.error.status ?? ''} ${result.error.kind}`);
    // A timed-out offer is over whatever the reply, while a failed manual rejection leaves the
    // entry and the flag in place.
    if (result.ok || reason === 'timeout') await this.clearOffer();
    this.close();
    return result;
  }

  /** The dialog left the stack, however it went. */
  onRemoved(): void {
    // Makes repeated calls harmless.
    if (this.removed) return;
    // Set first, so that an order list still loading finds the run gone. The entry and the flag
    // are left alone: being removed does not settle the offer.
    this.removed = true;
    debugLog('[MODAL]', `removed orderId=${this.args.orderId} at ${new Date(nowMs()).toISOString()}`);
    shownOffers.delete(this);
    this.stopCountdown();
    this.stopAlerts();
    platform()
      .localNotifications.cancel(this.args.orderId)
      .catch((e: unknown) => debugLog('[MODAL]', `cancel notification failed: ${String(e)}`));
  }

  /** Grows on every change, for useSyncExternalStore. */
  version = 0;

  private rebuild(): void {
    // Raised before the listeners run, so that they read a changed snapshot.
    this.version++;
    // Goes through a copy, so a listener may unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }

  private close(): void {
    // A dialog replaced by a newer one is no longer open, and then nothing is closed.
    if (this.link.isOpen()) this.link.close();
  }

  /** Removes the entry only while it is this offer's, and the flag only when no other offer shows. */
  private async clearOffer(): Promise<void> {
    // Leaves this run out, as its own dialog is often still open at this point.
    const others = [...shownOffers].some((o) => o !== this && !o.removed && o.link.isOpen());
    if (!others) DispatchOfferSignal.instance.markOfferCleared();
    try {
      const entry = await PendingDispatchOffer.read();
      // The store may already hold a newer offer: a late rejection of 812 must not delete the
      // entry of 900.
      if (entry && entry.orderId === this.args.orderId) await PendingDispatchOffer.clear();
    } catch (e) {
      // Only logged, so that a failing store cannot keep the dialog from closing.
      debugLog('[MODAL]', `clearing the offer failed: ${String(e)}`);
    }
  }

  private startAlerts(): void {
    this.alertsOn = true;
    const { audio, vibration } = platform();
    // Plays at once, since the interval sounds for the first time only after 3 s.
    void audio.play(ALARM_SOUND_URL);
    this.soundTimer = setInterval(() => void audio.play(ALARM_SOUND_URL), SOUND_REPEAT_MS);
    void vibration
      .hasVibrator()
      .catch(() => false)
      .then((has) => {
        // The vibrator check is asynchronous, and the alerts may have been stopped meanwhile.
        // Without this test an interval would start that nothing clears.
        if (!has || !this.alertsOn) return;
        vibration.vibrate(OFFER_VIBRATION);
        this.vibrationTimer = setInterval(() => vibration.vibrate(OFFER_VIBRATION), VIBRATION_REPEAT_MS);
      });
  }

  private stopAlerts(): void {
    const wasOn = this.alertsOn;
    this.alertsOn = false;
    if (this.soundTimer !== null) clearInterval(this.soundTimer);
    if (this.vibrationTimer !== null) clearInterval(this.vibrationTimer);
    this.soundTimer = this.vibrationTimer = null;
    // An ending and the later removal both come here. The second call must not stop the sound
    // again, because by then it may belong to a newer offer.
    if (!wasOn) return;
    const { audio, vibration } = platform();
    audio.stop();
    vibration.cancel();
    stopService().catch((e: unknown) => debugLog('[MODAL]', `stopService failed: ${String(e)}`));
  }

  private startCountdown(): void {
    this.countdown = setInterval(() => {
      if (this.removed) {
        this.stopCountdown();
        return;
      }
      // Counts ticks and does not look at the clock, so late ticks make it lag until `resync`
      // corrects it.
      this.secondsLeft -= 1;
      this.rebuild();
      if (this.secondsLeft < 1) {
        // Stopped before the rejection starts, so the count does not go on below zero while the
        // request runs.
        this.stopCountdown();
        void this.doReject('timeout');
      }
    }, 1000);
  }

  private stopCountdown(): void {
    // May be called when nothing is running, as happens when an offer had expired on opening.
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private async fetchOrderDetails(): Promise<void> {
    try {
      await this.deps.orders.getLatestOrders();
      const found = (this.deps.orders.latestOrderList ?? []).find((o) => o.id === this.args.orderId);
      // A reply that comes after removal is dropped. An order missing from the list leaves
      // `matchedOrder` null, and accepting still works by id.
      if (found && !this.removed) {
        this.matchedOrder = found;
        this.rebuild();
      }
    } catch (e) {
      debugLog('[MODAL]', `order fetch failed: ${String(e)}`);
    }
  }
}
