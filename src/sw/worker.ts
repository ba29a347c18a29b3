// The service worker's handling, the background execution for push messages. It runs against a
// small scope (the worker's global scope in sw.ts, a fake in tests) and reads everything with the
// page's own readers from sw_protocol, so the two executions see the same message.
//
// - When a window of the app is visible, a push is posted to it and the page runs the foreground
//   handling; nothing is shown here.
// - Otherwise the background push handler runs (offer alerts, the pending offer, the plain form of
//   a data-only push), and a message with a notification part is shown in the tray.
// - A notification tap focuses a window and posts the tap to it, or stores the tap as the launch
//   record and opens a new window that reads it (src/platform/push/sw_link.ts).
import { myBackgroundMessageHandler } from '../features/notification/background_message_handler';
import type { KeyValueStore } from '../platform/key_value/types';
import { trayImage, trayText, type FullNotificationOptions } from '../platform/local_notifications/types';
import {
  LAUNCH_KEY,
  LAUNCH_PARAM,
  SW_SOURCE,
  parsePushMessage,
  pushMessageToJson,
  tapOfNotificationData,
  tapToJson,
  type NotificationTap,
  type PushNotificationData,
} from '../platform/push/sw_protocol';
import type { PushMessage } from '../platform/push/types';
import { backgroundExecution, type BackgroundScope } from './background';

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
export interface WorkerScope extends Omit<BackgroundScope, 'registration'> {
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

const PLAIN_ID = 0;

function post(target: AppWindow, body: Record<string, unknown>): void {
  target.postMessage({ source: SW_SOURCE, ...body });
}

function visibleWindow(windows: readonly AppWindow[]): AppWindow | undefined {
  return windows.find((c) => c.focused) ?? windows.find((c) => c.visibilityState === 'visible');
}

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
  await myBackgroundMessageHandler(message, backgroundExecution(scope));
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
