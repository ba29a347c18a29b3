// The details page's loads: the first one (order, item lines, offers) and the 3-second reload of
// the order, which stops for good at the first trip to the background. One order load and one
// item-lines load at a time; a tick while one is out is skipped. Item lines that failed are asked
// for again at each tick until they come, so the page never waits on a spinner for good.
import { debugLog } from '../../../../lib/debug_log';
import type { AppLifecycle } from '../../../../platform/lifecycle/types';
import { OrderType } from '../domain/models/order_model';
import type { OrderController } from './order_controller';

export const REFRESH_PERIOD_MS = 3000;

export class OrderDetailsRefresh {
  private timer: ReturnType<typeof setInterval> | undefined;
  private offLifecycle: (() => void) | undefined;
  private orderLoading = false;
  private linesLoading = false;
  private closed = false;

  constructor(
    private readonly orders: OrderController,
    private readonly orderId: number,
    private readonly lifecycle: AppLifecycle,
  ) {}

  start(): void {
    this.offLifecycle = this.lifecycle.onChange((state) => {
      if (state === 'paused') this.stopTimer();
    });
    this.run(this.firstLoad());
    this.stopTimer();
    this.timer = setInterval(() => this.run(this.tick()), REFRESH_PERIOD_MS);
  }

  /** The page closed: no more loads start, and nothing more follows the ones out. */
  stop(): void {
    this.closed = true;
    this.stopTimer();
    this.offLifecycle?.();
    this.offLifecycle = undefined;
  }

  private async firstLoad(): Promise<void> {
    await this.orders.pickPrescriptionImage(false, true);
    await this.loadOrder();
    if (this.closed || !this.openOrder()) return;
    this.run(this.loadLines());
    await this.orders.getLatestOrders();
  }

  private async tick(): Promise<void> {
    if (this.orderLoading) return;
    await this.loadOrder();
    if (!this.closed && this.orders.orderDetailsList === undefined) this.run(this.loadLines());
  }

  private async loadOrder(): Promise<void> {
    this.orderLoading = true;
    try {
      await this.orders.getOrderWithId(this.orderId);
    } finally {
      this.orderLoading = false;
    }
  }

  private async loadLines(): Promise<void> {
    const order = this.openOrder();
    if (!order || this.linesLoading) return;
    this.linesLoading = true;
    try {
      await this.orders.getOrderDetails(this.orderId, order.orderType === OrderType.parcel);
    } finally {
      this.linesLoading = false;
    }
  }

  private openOrder() {
    const order = this.orders.currentOrder;
    return order?.id === this.orderId ? order : undefined;
  }

  private run(load: Promise<void>): void {
    load.catch((e: unknown) => debugLog('[ORDER]', `details load failed: ${String(e)}`));
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
