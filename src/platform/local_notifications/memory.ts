/*
 * Implements LocalNotifications in memory, so code that posts notifications can run without a
 * browser tray. A posting first passes the id check and then the scripted failure before it lands
 * in both the tray and the history. A tap travels from the tray to the handler that initialize()
 * stored, so one made before initialize() reaches nobody. The public fields set the permission and
 * launch answers and can be changed between calls.
 */
import type { NotificationPermissionState } from '../permissions/types';
import {
  InvalidNotificationIdError,
  isNotificationId,
  type LaunchDetails,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationResponse,
  type ShowOptions,
} from './types';

/**
 * Holds the arguments as given: null texts stay null, and long ones are not cut as
 * trayNotification() would.
 */
export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  options: ShowOptions;
}

/** Records channels and the tray; tests tap notifications and script the launch details. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  /** The tray: one entry per id, the latest posting wins. */
  readonly tray = new Map<number, ShownNotification>();
  /** Every posting in order, replaced ones included. */
  readonly posted: ShownNotification[] = [];
  /**
   * Names of the calls in order, with the id where there is one. Refused postings are logged too;
   * permissionStatus() and the simulated taps are not.
   */
  readonly calls: string[] = [];
  /**
   * Set to null to play a platform that cannot tell how it was launched.
   */
  launchDetails: LaunchDetails | null = { didLaunchFromNotification: false, payload: null };
  permission: NotificationPermissionState = 'granted';
  fullScreenIntentGranted = true;
  /** When set, show() rejects with this error. */
  failShow: Error | null = null;
  private onTap: ((response: NotificationResponse) => void) | null = null;

  createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push(`createChannel:${channel.id}`);
    // The copy keeps later changes to the caller's object out of the stored definition.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
    return Promise.resolve();
  }

  initialize(onTap: (response: NotificationResponse) => void): Promise<boolean> {
    this.calls.push('initialize');
    this.onTap = onTap;
    return Promise.resolve(true);
  }

  show(id: number, title: string | null, body: string | null, options: ShowOptions): Promise<void> {
    this.calls.push(`show:${id}`);
    if (!isNotificationId(id)) return Promise.reject(new InvalidNotificationIdError(id));
    // Comes after the id check, so a bad id gives its own error even while failShow is set. Either
    // way the tray and the history stay as they were.
    if (this.failShow) return Promise.reject(this.failShow);
    // One object goes into both collections. Replacement goes by id alone; options.tag is recorded
    // but not consulted.
    const shown = { id, title, body, options: { ...options } };
    this.tray.set(id, shown);
    this.posted.push(shown);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.calls.push(`cancel:${id}`);
    this.tray.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    this.tray.clear();
    return Promise.resolve();
  }

  getLaunchDetails(): Promise<LaunchDetails | null> {
    this.calls.push('getLaunchDetails');
    return Promise.resolve(this.launchDetails);
  }

  permissionStatus(): Promise<NotificationPermissionState> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<NotificationPermissionState> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permission);
  }

  requestFullScreenIntentPermission(): Promise<boolean> {
    this.calls.push('requestFullScreenIntentPermission');
    return Promise.resolve(this.fullScreenIntentGranted);
  }

  /** The rider taps a shown notification while the app runs; false when none has that id. */
  tapShown(id: number): boolean {
    const shown = this.tray.get(id);
    if (!shown) return false;
    // Removed before the handler runs, so the handler already sees the tray without it, and a
    // second tap on the same id returns false.
    this.tray.delete(id);
    this.tap({ id, payload: shown.options.payload ?? null });
    return true;
  }

  /**
   * Skips the tray, so a test can also deliver a response with a null id or one that was never
   * shown.
   */
  tap(response: NotificationResponse): void {
    this.onTap?.(response);
  }
}
