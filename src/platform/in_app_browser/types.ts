// A web page shown in a window of its own above the app, whose page loads the app can watch.
import type { Unsubscribe } from '../common';

export interface PageLoad {
  readonly kind: 'start' | 'finish';
  /** The page's address; null when the window does not tell it. */
  readonly url: string | null;
}

export interface InAppBrowserWindow {
  /** False once the window is gone, closed by the rider or by close(). */
  readonly isOpen: boolean;
  /** Shows the address in the window. */
  load(url: string): void;
  onPageLoad(listener: (load: PageLoad) => void): Unsubscribe;
  /** Closing it twice does nothing more. */
  close(): void;
}

export interface InAppBrowser {
  /**
   * Opens an empty window now. Browsers allow this only within the rider's tap, so it is reserved
   * in the tap and loaded when the address is known; null when the browser refused the window.
   */
  reserve(): InAppBrowserWindow | null;
}
