// The in-app browser as a named window of its own. Its address is polled: each new address that can
// be read counts as one page load, started and finished; pages of another origin cannot be read and
// are skipped, so the app sees the return only when it lands on the app's own origin. The hidden
// toolbar, the hardware back rule, web-contents debugging and the service-worker client of a phone's
// web view have no meaning for a browser window and are left out.
import type { Unsubscribe } from '../common';
import type { InAppBrowser, InAppBrowserWindow, PageLoad } from './types';

const WINDOW_NAME = 'pelora-payment';
const POLL_MS = 250;

class BrowserInAppWindow implements InAppBrowserWindow {
  private readonly listeners = new Set<(load: PageLoad) => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastSeen: string | null = null;
  private closed = false;

  constructor(private readonly win: Window) {
    // The page shown there must not reach back into the app.
    try {
      win.opener = null;
    } catch {
      // Not ours to change; nothing lost.
    }
    this.timer = setInterval(() => this.poll(), POLL_MS);
  }

  get isOpen(): boolean {
    return !this.closed && !this.win.closed;
  }

  load(url: string): void {
    if (!this.isOpen) return;
    this.win.location.href = url;
  }

  onPageLoad(listener: (load: PageLoad) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.stop();
    this.closed = true;
    if (!this.win.closed) this.win.close();
  }

  private poll(): void {
    if (this.win.closed) {
      this.stop();
      return;
    }
    let href: string;
    try {
      href = this.win.location.href;
    } catch {
      // Another origin's page: unreadable while it shows.
      return;
    }
    if (href === 'about:blank' || href === this.lastSeen) return;
    this.lastSeen = href;
    for (const kind of ['start', 'finish'] as const) {
      for (const l of [...this.listeners]) l({ kind, url: href });
    }
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

export class BrowserInAppBrowser implements InAppBrowser {
  reserve(): InAppBrowserWindow | null {
    const win = window.open('about:blank', WINDOW_NAME);
    return win ? new BrowserInAppWindow(win) : null;
  }
}
