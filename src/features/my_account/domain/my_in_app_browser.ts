// The payment window: it watches every page load for the backend's return address, closes itself
// and hands over the outcome, once.
import type { Unsubscribe } from '../../../platform/common';
import type { InAppBrowserWindow } from '../../../platform/in_app_browser/types';
import { paymentReturnOf, type PaymentOutcome } from './payment_links';

export class MyInAppBrowser {
  /** Cleared when the return address is seen, so that the outcome is handled once. */
  canRedirect = true;
  private readonly unsubscribe: Unsubscribe;

  constructor(
    readonly window: InAppBrowserWindow,
    private readonly backendBaseUrl: string,
    private readonly onOutcome: (outcome: PaymentOutcome) => void,
  ) {
    this.unsubscribe = window.onPageLoad((load) => this.redirect(load.url));
  }

  open(url: string): void {
    this.window.load(url);
  }

  /** Stops watching; the window stays as it is. */
  dispose(): void {
    this.unsubscribe();
  }

  private redirect(url: string | null): void {
    if (!this.canRedirect) return;
    const outcome = paymentReturnOf(url, this.backendBaseUrl);
    if (!outcome) return;
    this.canRedirect = false;
    this.window.close();
    this.dispose();
    this.onOutcome(outcome);
  }
}
