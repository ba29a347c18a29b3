// The service worker's handling, the background execution for push messages. It runs against a
// small scope (the worker's global scope in sw.ts, a fake in tests) and reads everything with the
// page's own readers from sw_protocol, so the two executions see the same message.
//
// - When a window of the app is visible, a push is posted to it and the page runs the foreground
//   handling; nothing is shown here.
// - Otherwise each background handler is asked in turn; when none takes it, a message with a
//   notification part is shown in the tray, and a data-only message is not.
// - A notification tap focuses a window and posts the tap to it, or stores the tap as the launch
//   record and opens a new window that reads it (src/platform/push/sw_link.ts).
import {
  NotificationType,
  notificationBodyFromPushData,
} from '../features/notification/domain/models/notification_body_model';
import type { KeyValueStore } from '../platform/key_value/types';
import {
  NOTIFICATION_VIBRATION,
  isNotificationId,
  trayImage,
  trayText,
  type FullNotificationOptions,
} from '../platform/local_notifications/types';
import {
  LAUNCH_KEY,
  LAUNCH_PARAM,
  SW_SOURCE,
  parsePushMessage,
  pushMessageToJson,
  tapOfNotificationData,
  tapToJson,
  type LocalNotificationData,
  type NotificationTap,
  type PushNotificationData,
} from '../platform/push/sw_protocol';
import type { PushMessage } from '../platform/push/types';

export interface AppWindow {
  readonly focused: boolean;
  readonly visibilityState: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface TrayNotification {
  close(): void;
}

/** What the handling needs of the worker's global scope. */
export interface WorkerScope {
  /** Every window of the app, controlled by this worker or not. */
  windows(): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: FullNotificationOptions): Promise<void>;
    getNotifications(): Promise<readonly TrayNotification[]>;
    readonly pushManager: {
      subscribe(options: { userVisibleOnly: boolean; applicationServerKey: ArrayBuffer }): Promise<unknown>;
    };
  };
  /** The push store (PUSH_DB / PUSH_STORE), where the launch record goes. */
  readonly pushStore: KeyValueStore;
  /** The backend's origin: the only plain-http one a notification picture may come from. */
  readonly backendOrigin: string;
  now(): number;
}

/** The part of a push event's data the handling reads. */
export interface PushPayload {
  json(): unknown;
}

const OFFER_ID_FALLBACK = 256;
const PLAIN_ID = 0;

function post(target: AppWindow, body: Record<string, unknown>): void {
  target.postMessage({ source: SW_SOURCE, ...body });
}

function visibleWindow(windows: readonly AppWindow[]): AppWindow | undefined {
  return windows.find((c) => c.focused) ?? windows.find((c) => c.visibilityState === 'visible');
}

/** Taken (true) or left to the next handler. */
type BackgroundHandler = (scope: WorkerScope, message: PushMessage) => Promise<boolean>;

const OFFER_PUSH_TYPES: ReadonlySet<string> = new Set(['new_order_assignment', 'ride_offer']);

// The offer alert: a data-only offer push gets an alert that stays until acted on, and its tap
// reaches the page as a local-notification tap carrying the offer's record.
async function offerAlert(scope: WorkerScope, message: PushMessage): Promise<boolean> {
  if (message.notification) return false;
  const record = notificationBodyFromPushData(message.data);
  const type = message.data['type'] ?? '';
  if (record.orderNotification !== NotificationType.dispatch_offer && !OFFER_PUSH_TYPES.has(type))
    return false;
  // The order id doubles as the notification id, so it must fit one.
  if (!isNotificationId(record.orderId)) record.orderId = undefined;
  const id = record.orderId ?? OFFER_ID_FALLBACK;
  // No translations here: the fallback texts are shown as their keys.
  const title = trayText(message.data['title'] || 'new_order_request');
  const body = trayText(message.data['body'] || 'new_order_request_arrived_you_can_confirm_this');
  try {
    for (const n of await scope.registration.getNotifications()) n.close();
  } catch {
    // The alert is posted anyway.
  }
  const data: LocalNotificationData = { kind: 'local', id, payload: JSON.stringify(record.toJson()) };
  await scope.registration.showNotification(title, {
    body,
    tag: String(id),
    renotify: true,
    requireInteraction: true,
    vibrate: NOTIFICATION_VIBRATION,
    data,
  });
  // Extension point: the pending dispatch offer goes to the preference store here
  // (idbKeyValueStore(PREFS_DB, PREFS_STORE)), which the page reloads before reading it.
  return true;
}

const BACKGROUND_HANDLERS: readonly BackgroundHandler[] = [offerAlert];

async function showTray(scope: WorkerScope, message: PushMessage): Promise<void> {
  const n = message.notification;
  if (!n) return;
  const data: PushNotificationData = { kind: 'push', message: pushMessageToJson(message) };
  await scope.registration.showNotification(trayText(n.title), {
    body: trayText(n.body),
    image: trayImage(n.image, scope.backendOrigin),
    tag: String(PLAIN_ID),
    renotify: true,
    data,
  });
}

function readPayload(payload: PushPayload | null): PushMessage | null {
  try {
    return payload ? parsePushMessage(payload.json()) : null;
  } catch {
    // Not JSON: nothing the app can read.
    return null;
  }
}

export async function handlePush(scope: WorkerScope, payload: PushPayload | null): Promise<void> {
  const message = readPayload(payload);
  if (!message) return;
  const target = visibleWindow(await scope.windows());
  if (target) {
    post(target, { kind: 'push', message: pushMessageToJson(message) });
    return;
  }
  for (const handler of BACKGROUND_HANDLERS) {
    try {
      if (await handler(scope, message)) return;
    } catch {
      // A failing handler leaves the message to the next one.
    }
  }
  await showTray(scope, message);
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function openWithLaunchRecord(scope: WorkerScope, tap: NotificationTap | null): Promise<void> {
  const url = new URL('./', scope.registration.scope);
  if (tap) {
    const id = randomId();
    try {
      await scope.pushStore.set(LAUNCH_KEY, { id, at: scope.now(), tap: tapToJson(tap) });
      url.searchParams.set(LAUNCH_PARAM, id);
    } catch {
      // Without the record the window opens as a plain start.
    }
  }
  await scope.openWindow(url.href);
}

/** A tap on one of the app's notifications, given the notification's data. */
export async function handleTap(scope: WorkerScope, notificationData: unknown): Promise<void> {
  const tap = tapOfNotificationData(notificationData);
  const windows = await scope.windows();
  const target = visibleWindow(windows) ?? windows[0];
  if (!target) {
    await openWithLaunchRecord(scope, tap);
    return;
  }
  try {
    await target.focus();
  } catch {
    // Focus can be refused; the tap is still delivered.
  }
  if (tap) post(target, { kind: 'tap', tap: tapToJson(tap) });
}

/** The push subscription was replaced: subscribe again under the same key and tell the windows. */
export async function handleSubscriptionChange(
  scope: WorkerScope,
  applicationServerKey: ArrayBuffer | null,
): Promise<void> {
  if (applicationServerKey) {
    try {
      await scope.registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey });
    } catch {
      // The page subscribes again at its next token request.
    }
  }
  for (const c of await scope.windows()) post(c, { kind: 'token-refresh' });
}
