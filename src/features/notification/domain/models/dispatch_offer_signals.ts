// The page's two pieces of offer state, one of each per run and reached by name: whether a
// dispatch offer is pending (the request tab counts it as one more request), and the
// order-available banner shown for 90 seconds to a rider too busy for the offer dialog.
import { debugLog } from '../../../../lib/debug_log';

type Listener = () => void;

/** Listeners told only of real changes; `subscribe` fits useSyncExternalStore. */
class Observable {
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class DispatchOfferSignal extends Observable {
  private static single: DispatchOfferSignal | null = null;
  private pending = false;

  static get instance(): DispatchOfferSignal {
    DispatchOfferSignal.single ??= new DispatchOfferSignal();
    return DispatchOfferSignal.single;
  }

  get hasPendingOffer(): boolean {
    return this.pending;
  }

  /** For useSyncExternalStore. */
  getSnapshot = (): boolean => this.pending;

  markOfferReceived(): void {
    this.set(true, 'markOfferReceived');
  }

  markOfferCleared(): void {
    this.set(false, 'markOfferCleared');
  }

  private set(value: boolean, what: string): void {
    debugLog('[SIGNAL]', `${what} hasPendingOffer=${this.pending} hasListeners=${this.hasListeners}`);
    if (this.pending === value) {
      debugLog('[SIGNAL]', `${what} skipped (already ${value})`);
      return;
    }
    this.pending = value;
    this.notify();
    debugLog('[SIGNAL]', `${what} done, hasPendingOffer=${this.pending}`);
  }
}

export const ORDER_AVAILABLE_SHOW_MS = 90_000;

class OrderAvailableState extends Observable {
  private shown = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  get visible(): boolean {
    return this.shown;
  }

  getSnapshot = (): boolean => this.shown;

  /** Shows the banner; a second offer while it is up starts the 90 seconds again. */
  show(): void {
    this.cancelTimer();
    this.hideTimer = setTimeout(() => this.hide(), ORDER_AVAILABLE_SHOW_MS);
    this.setVisible(true);
  }

  hide(): void {
    this.cancelTimer();
    this.setVisible(false);
  }

  private cancelTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private setVisible(value: boolean): void {
    if (this.shown === value) return;
    this.shown = value;
    this.notify();
  }
}

/** The order-available banner; the home screen shows `OrderAvailableBadge` while it is visible. */
export const OrderAvailableSignal = new OrderAvailableState();
