// The pick-up PIN dialog's state and its reply table, apart from the view: four slots, one
// request at a time, and what each answer of the backend means for the rider.
import { Controller } from '../../../../common/controllers/controller';
import { debugLog } from '../../../../lib/debug_log';
import { tr, trParams } from '../../../../lib/messages';
import type { Result } from '../../../../lib/result';
import type { HapticKind } from '../../../../platform/vibration/types';
import type { OrderController } from '../controllers/order_controller';
import type { PickupPinReply } from '../domain/models/pickup_pin_reply';

export const PIN_LENGTH = 4;
export const SHAKE_MS = 380;

/** What one answer does: close with true (and which lists reload), or stay with a message. */
export type PinOutcome =
  | { close: true; message: string; reloadOffers: boolean; haptic: boolean }
  | { close: false; message: string };

/** The reply table of the PIN check. */
export function pinOutcome(result: Result<PickupPinReply>): PinOutcome {
  if (!result.ok) return { close: false, message: tr('pickup_pin_retry') };
  const { status, errorCode, errorMessage, retryAfterSeconds } = result.data;
  if (status === 200)
    return { close: true, message: tr('pickup_pin_verified'), reloadOffers: true, haptic: true };
  if (status === 422) {
    if (errorCode === 'already_verified') {
      return { close: true, message: tr('pickup_already_verified'), reloadOffers: false, haptic: false };
    }
    if (errorCode === undefined || errorCode === 'pin_mismatch') {
      return { close: false, message: tr('pickup_pin_wrong') };
    }
    return { close: false, message: errorMessage ?? tr('pickup_pin_wrong') };
  }
  if (status === 429) {
    if (retryAfterSeconds === undefined) return { close: false, message: tr('pickup_pin_too_many_attempts') };
    const n = String(Math.ceil(retryAfterSeconds / 60));
    return { close: false, message: trParams('pickup_pin_too_many_attempts_in_n', { n }) };
  }
  return { close: false, message: tr('pickup_pin_retry') };
}

/**
 * The sideways offset of the slots at t (0 to 1 over the shake): four saw-tooth swings between
 * +12 and -12 pixels whose size falls linearly to nothing.
 */
export function shakeOffset(t: number): number {
  if (t <= 0 || t >= 1) return 0;
  const s = t < 0.5 ? (8 * t) % 2 : (8 * (1 - t)) % 2;
  return 12 * (1 - s) * (1 - t);
}

export interface PinDialogPort {
  /** Closes the dialog by its own handle. */
  close(result: boolean): void;
  haptic(kind: HapticKind): void;
  showSnackbar(message: string, isError: boolean): void;
}

export class PickupPinEntry extends Controller {
  digits: string[] = Array.from({ length: PIN_LENGTH }, () => '');
  submitting = false;
  errorText: string | undefined;
  /** Raised at each refusal; the view runs the shake once per raise. */
  shakes = 0;
  private open = true;

  constructor(
    readonly orderId: number,
    readonly isParcel: boolean,
    private readonly orders: OrderController,
    private readonly port: PinDialogPort,
  ) {
    super();
  }

  get pin(): string {
    return this.digits.join('');
  }

  get isComplete(): boolean {
    return this.digits.every((d) => d !== '');
  }

  get canConfirm(): boolean {
    return this.isComplete && !this.submitting;
  }

  onDigitTap(digit: string): void {
    if (this.submitting || !/^[0-9]$/.test(digit)) return;
    this.port.haptic('selection');
    this.errorText = undefined;
    const slot = this.digits.indexOf('');
    if (slot >= 0) this.digits = this.digits.map((d, i) => (i === slot ? digit : d));
    this.update();
  }

  onBackspace(): void {
    if (this.submitting) return;
    this.port.haptic('selection');
    this.errorText = undefined;
    const last = this.digits.map((d) => d !== '').lastIndexOf(true);
    if (last >= 0) this.digits = this.digits.map((d, i) => (i === last ? '' : d));
    this.update();
  }

  cancel(): void {
    if (this.submitting) return;
    this.port.haptic('light');
    this.closeWith(false);
  }

  async submit(): Promise<void> {
    if (!this.canConfirm) return;
    this.port.haptic('medium');
    this.submitting = true;
    this.errorText = undefined;
    this.update();
    try {
      const outcome = pinOutcome(await this.orders.verifyPickupPin(this.orderId, this.pin, this.isParcel));
      if (outcome.close) this.accept(outcome);
      else this.resetInputAndShake(outcome.message);
    } catch (e) {
      debugLog('[ORDER]', `pick-up PIN not checked: ${String(e)}`);
      this.resetInputAndShake(tr('pickup_pin_retry'));
    } finally {
      if (this.open) {
        this.submitting = false;
        this.update();
      }
    }
  }

  /** The dialog is gone (closed by anyone): nothing more is drawn or closed. */
  dispose(): void {
    this.open = false;
  }

  private accept(outcome: Extract<PinOutcome, { close: true }>): void {
    if (outcome.haptic) this.port.haptic('medium');
    this.closeWith(true);
    this.orders.advanceLocalPickup(this.orderId);
    const ignore = (what: string) => (e: unknown) =>
      debugLog('[ORDER]', `${what} not reloaded: ${String(e)}`);
    this.orders.getRunningOrders(1).catch(ignore('running orders'));
    if (outcome.reloadOffers) this.orders.getLatestOrders().catch(ignore('offers'));
    this.port.showSnackbar(outcome.message, false);
  }

  private resetInputAndShake(message: string): void {
    if (!this.open) return;
    this.shakes++;
    this.digits = this.digits.map(() => '');
    this.errorText = message;
    this.update();
  }

  private closeWith(result: boolean): void {
    if (!this.open) return;
    this.open = false;
    this.port.close(result);
  }
}
