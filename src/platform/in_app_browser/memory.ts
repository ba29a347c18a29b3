import type { Unsubscribe } from '../common';
import type { InAppBrowser, InAppBrowserWindow, PageLoad } from './types';

export class MemoryInAppWindow implements InAppBrowserWindow {
  /** The addresses loaded, in order. */
  readonly loads: string[] = [];
  closes = 0;
  private open = true;
  private readonly listeners = new Set<(load: PageLoad) => void>();

  get isOpen(): boolean {
    return this.open;
  }

  load(url: string): void {
    this.loads.push(url);
  }

  onPageLoad(listener: (load: PageLoad) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.open) this.closes++;
    this.open = false;
  }

  /** A page load as the window would report it. */
  emit(kind: PageLoad['kind'], url: string | null): void {
    for (const l of [...this.listeners]) l({ kind, url });
  }

  /** The rider closes the window; the app is not told. */
  closeByRider(): void {
    this.open = false;
  }
}

export class MemoryInAppBrowser implements InAppBrowser {
  /** When true, the browser refuses the window (a popup blocker). */
  refuse = false;
  readonly windows: MemoryInAppWindow[] = [];

  reserve(): InAppBrowserWindow | null {
    if (this.refuse) return null;
    const w = new MemoryInAppWindow();
    this.windows.push(w);
    return w;
  }

  get last(): MemoryInAppWindow | undefined {
    return this.windows[this.windows.length - 1];
  }
}
