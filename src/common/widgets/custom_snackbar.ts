// The one way short messages reach the rider: a red or green snackbar, or a toast.
// Snackbars queue and show one after another; a long-lived one ("until replaced") gives way
// to the next message instead of holding it back.
import type { UiSnackbarOptions } from '../../lib/ui_port';
import { Controller } from '../controllers/controller';

export type SnackbarOptions = UiSnackbarOptions;

export interface SnackbarMessage {
  readonly id: number;
  readonly text: string;
  readonly isError: boolean;
  readonly durationMs: number;
  readonly centered: boolean;
  /** A bold title above the text, when given. */
  readonly title?: string;
  /** "in" while it shows, "out" during its exit slide. */
  readonly phase: 'in' | 'out';
  /** A back step passes it by to the page (the dashboard's "press again to exit"). */
  readonly letsBackThrough?: boolean;
}

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly isError: boolean;
}

export const SNACKBAR_DURATION_MS = 3000;
/** The slide in and out. */
export const SNACKBAR_ANIMATION_MS = 1000;
/** The platform's short toast. */
export const TOAST_DURATION_MS = 2000;

const MAX_TIMER_MS = 2_147_483_647;

type Timer = ReturnType<typeof setTimeout>;

export class SnackbarQueue extends Controller {
  current: SnackbarMessage | null = null;
  toast: ToastMessage | null = null;
  private waiting: SnackbarMessage[] = [];
  private toastsWaiting: ToastMessage[] = [];
  private timer: Timer | null = null;
  private toastTimer: Timer | null = null;
  private nextId = 1;

  get isSnackbarShowing(): boolean {
    return this.current?.phase === 'in';
  }

  /** Messages waiting behind the one shown. */
  get pending(): readonly SnackbarMessage[] {
    return this.waiting;
  }

  show(
    text: string,
    isError: boolean,
    durationMs: number,
    centered = false,
    title?: string,
    letsBackThrough = false,
  ): void {
    // A repeating call that keeps failing (a poll) would queue the same words once a tick and
    // outlast the failure by minutes: a message already showing or waiting is not queued again.
    const same = (m: SnackbarMessage | null | undefined) =>
      m?.text === text && m.isError === isError && m.title === title;
    if ((this.current?.phase === 'in' && same(this.current)) || this.waiting.some(same)) return;
    const message: SnackbarMessage = {
      id: this.nextId++,
      text,
      isError,
      durationMs,
      centered,
      phase: 'in',
      ...(title ? { title } : {}),
      ...(letsBackThrough ? { letsBackThrough } : {}),
    };
    // A newer message replaces a long-lived one, whether it shows or waits; so a long-lived
    // message only ever waits last, and never holds another back.
    this.waiting = this.waiting.filter((m) => !isLongLived(m));
    if (this.current && this.current.phase === 'in' && isLongLived(this.current)) {
      this.clearTimer();
      this.current = null;
      this.waiting.push(message);
      this.next();
      return;
    }
    if (this.current) {
      this.waiting.push(message);
      this.update();
      return;
    }
    this.present(message);
  }

  showToast(text: string, isError: boolean): void {
    const toast: ToastMessage = { id: this.nextId++, text, isError };
    if (this.toast) {
      this.toastsWaiting.push(toast);
      return;
    }
    this.presentToast(toast);
  }

  /**
   * Starts the exit of the snackbar shown; the next one follows. Says whether a snackbar was on
   * screen: one already sliding out still takes a back step, so that step never reaches the page
   * while messages are showing or waiting. One that lets the back step through stays and says no.
   */
  dismiss(): boolean {
    const current = this.current;
    if (!current || current.letsBackThrough === true) return false;
    if (current.phase === 'in') this.leave(current);
    return true;
  }

  /** Removes the snackbar shown at once (swiped away); the next one follows. */
  remove(id: number): void {
    if (this.current?.id !== id) return;
    this.clearTimer();
    this.current = null;
    this.next();
  }

  /** Tests and session resets: forget everything. */
  reset(): void {
    this.clearTimer();
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.current = null;
    this.toast = null;
    this.waiting = [];
    this.toastsWaiting = [];
    this.update();
  }

  private present(message: SnackbarMessage): void {
    this.clearTimer();
    this.current = message;
    this.timer = setTimeout(() => this.leave(message), message.durationMs);
    this.update();
  }

  private leave(message: SnackbarMessage): void {
    if (this.current?.id !== message.id) return;
    this.clearTimer();
    this.current = { ...message, phase: 'out' };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.current = null;
      this.next();
    }, SNACKBAR_ANIMATION_MS);
    this.update();
  }

  private next(): void {
    const following = this.waiting.shift();
    if (following) this.present(following);
    else this.update();
  }

  private presentToast(toast: ToastMessage): void {
    this.toast = toast;
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      this.toast = null;
      const following = this.toastsWaiting.shift();
      if (following) this.presentToast(following);
      else this.update();
    }, TOAST_DURATION_MS);
    this.update();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

function isLongLived(message: SnackbarMessage): boolean {
  return message.durationMs > SNACKBAR_DURATION_MS;
}

export const snackbarQueue = new SnackbarQueue();

function textOf(message: unknown): string {
  if (message === null || message === undefined) return '';
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  try {
    return JSON.stringify(message) ?? '';
  } catch {
    return '';
  }
}

/** Shows a message and returns at once. An absent message shows an empty text. */
export function showCustomSnackBar(
  message: string | null | undefined,
  {
    isError = true,
    asSnackBar = true,
    durationMs = SNACKBAR_DURATION_MS,
    centered = false,
    title,
    letsBackThrough = false,
  }: SnackbarOptions = {},
): void {
  const text = textOf(message);
  if (!asSnackBar) {
    snackbarQueue.showToast(text, isError);
    return;
  }
  // Timers overflow past 2^31 - 1 ms and would fire at once.
  const duration = durationMs > 0 ? Math.min(durationMs, MAX_TIMER_MS) : SNACKBAR_DURATION_MS;
  snackbarQueue.show(text, isError, duration, centered, title, letsBackThrough);
}

/** Closes the snackbar shown, if any; waiting ones still follow. */
export function hideCurrentSnackBar(): void {
  snackbarQueue.dismiss();
}
