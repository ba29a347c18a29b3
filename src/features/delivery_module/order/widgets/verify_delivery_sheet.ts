// What the delivery sheets do, apart from their views: the code that starts empty, the resend
// countdown, and the three roads of the verification sheet's button and the cash sheet's "ok".
import { Controller } from '../../../../common/controllers/controller';
import { CommonTokens } from '../../../../common/common_tokens';
import { debugLog } from '../../../../lib/debug_log';
import { find } from '../../../../lib/registry';
import { getInitialRoute } from '../../../dashboard/dashboard_routes';
import type { OrderController } from '../controllers/order_controller';
import { OrderStatus } from '../domain/models/order_model';
import type { CollectMoneyDeliverySheetArgs, VerifyDeliverySheetArgs } from '../order_step_view_keys';

/** Seconds before the customer's code may be asked for again. */
export const RESEND_SECONDS = 60;
export const SHOW_PRICE_VIEW = 'show_price_view';

/** Asks the backend to send the customer the code (the notification controller). */
export interface DeliveryCodeRequester {
  sendDeliveredNotification(orderId: number): Promise<boolean>;
}

const FOUR_DIGITS = /^\d{4}$/;

/** The dashboard as the only page, after the last step of an order. */
function leaveForDashboard(): void {
  find(CommonTokens.UiPort).offAllNamed(getInitialRoute());
}

export class VerifyDeliverySheet extends Controller {
  secondsLeft = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly args: VerifyDeliverySheetArgs,
    private readonly orders: OrderController,
    private readonly codes: DeliveryCodeRequester,
    /** The sheet's own route key. */
    private readonly routeKey: number | undefined,
  ) {
    super();
    // A code typed for another step never travels with this one; only the amount sheet that
    // follows "show_price_view" keeps the code just typed.
    orders.startCodeStep(!args.verifyOtp && !args.resetOtp);
  }

  /** "picked_up" for an order still at "handover", else "delivered". */
  get newStatus(): string {
    return this.args.order.orderStatus === OrderStatus.handover
      ? OrderStatus.pickedUp
      : OrderStatus.delivered;
  }

  /** The code view takes exactly four digits; the amount view is always ready. */
  get canSubmit(): boolean {
    return !this.args.verifyOtp || FOUR_DIGITS.test(this.orders.otp);
  }

  get canResend(): boolean {
    return this.secondsLeft <= 0;
  }

  resend(): void {
    if (!this.canResend) return;
    this.codes
      .sendDeliveredNotification(this.args.order.id ?? 0)
      .catch((e: unknown) => debugLog('[ORDER]', `code not requested: ${String(e)}`));
    this.secondsLeft = RESEND_SECONDS;
    this.stopTimer();
    this.timer = setInterval(() => {
      this.secondsLeft--;
      if (this.secondsLeft <= 0) this.stopTimer();
      this.update();
    }, 1000);
    this.update();
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const { order, collectCash, verifyOtp, isParcel, senderPays } = this.args;
    const from = this.routeKey;
    if (!collectCash) {
      const done = await this.orders.updateOrderStatus(order, this.newStatus, {
        parcel: isParcel,
        ...(from === undefined ? {} : { from }),
      });
      if (!done) return;
      void this.orders.refreshProfileAndRunning();
      if (!senderPays) leaveForDashboard();
      return;
    }
    if (verifyOtp && isParcel) {
      this.orders.handOverOtp();
      find(CommonTokens.UiPort).closeRoute(from, SHOW_PRICE_VIEW);
      return;
    }
    await this.orders.updateOrderStatus(order, this.newStatus, {
      parcel: isParcel,
      stopOtherDataCall: true,
      ...(from === undefined ? {} : { from }),
    });
  }

  /** The sheet closed: the countdown stops. */
  dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The cash sheet's "ok": after a code step only the dashboard; otherwise "delivered" first. */
export async function collectMoneyOk(
  args: CollectMoneyDeliverySheetArgs,
  orders: OrderController,
  routeKey: number | undefined,
): Promise<void> {
  if (args.verifyOtp) {
    leaveForDashboard();
    return;
  }
  const done = await orders.updateOrderStatus(args.order, OrderStatus.delivered, {
    parcel: false,
    ...(routeKey === undefined ? {} : { from: routeKey }),
  });
  if (!done) return;
  void orders.refreshProfileAndRunning();
  leaveForDashboard();
}
