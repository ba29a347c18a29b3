// Web Push in place of a native push SDK. The token is the page's push subscription (endpoint and
// keys, as JSON text) under the build's VAPID key; without a service worker, permission, key or
// network it is null. Background messages are handled by the service worker (src/sw/), not by page code.
import { debugLog } from '../../lib/debug_log';
import { errorName } from '../common';
import { idbKeyValueStore } from '../key_value/browser';
import type { KeyValueStore } from '../key_value/types';
import {
  readNotificationPermission,
  requestNotificationPermission,
} from '../permissions/notification_permission';
import type { NotificationPermissionState } from '../permissions/types';
import type { ServiceWorkerLink } from './sw_link';
import { PUSH_DB, PUSH_STORE } from './sw_protocol';
import { StoredTopicSet } from './topic_set';
import {
  PushProject,
  type BackgroundPushHandler,
  type PushHandler,
  type PushMessage,
  type PushMessaging,
  type PushOptions,
  type Unsubscribe,
} from './types';

/** The VAPID public key in its usual base64url text form, as bytes; null when it is not one. */
export function decodeVapidKey(key: string): Uint8Array<ArrayBuffer> | null {
  const trimmed = key.trim();
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(trimmed)) return null;
  try {
    const b64 = trimmed.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
    const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    // An uncompressed P-256 public key.
    return bytes.length === 65 && bytes[0] === 4 ? bytes : null;
  } catch {
    return null;
  }
}

function sameBytes(a: ArrayBuffer | null, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.length) return false;
  const view = new Uint8Array(a);
  return view.every((x, i) => x === b[i]);
}

export class BrowserPushMessaging implements PushMessaging {
  private readonly project = new PushProject();
  private readonly topics: StoredTopicSet;
  private readonly refreshHandlers = new Set<(token: string) => void>();
  private initialGiven = false;
  private backgroundHandler: BackgroundPushHandler | null = null;

  constructor(
    private readonly link: ServiceWorkerLink,
    private readonly vapidKey: string = import.meta.env.VITE_PUSH_VAPID_KEY ?? '',
    kv: KeyValueStore = idbKeyValueStore(PUSH_DB, PUSH_STORE),
  ) {
    this.topics = new StoredTopicSet(kv);
    link.onTokenRefresh(() => {
      void this.getToken().then((token) => {
        if (token) for (const h of [...this.refreshHandlers]) h(token);
      });
    });
  }

  async initializeApp(options: PushOptions): Promise<void> {
    this.project.initialize(options);
    // Registration never fails start-up; without a worker every push call is a quiet no-op.
    void this.link.register();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialGiven) return null;
    this.initialGiven = true;
    const tap = await this.link.launchTap();
    return tap?.origin === 'push' ? tap.message : null;
  }

  onMessage(handler: PushHandler): Unsubscribe {
    return this.link.onPush(handler);
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    return this.link.onPushTap(handler);
  }

  // The page only records the handler: background messages run in the service worker.
  onBackgroundMessage(handler: BackgroundPushHandler): void {
    this.backgroundHandler = handler;
    debugLog('[PUSH]', 'background handler registered (runs in the service worker)');
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  async getToken(): Promise<string | null> {
    const key = decodeVapidKey(this.vapidKey);
    if (!key) {
      debugLog('[PUSH]', 'no push key in this build; token unavailable');
      return null;
    }
    if (readNotificationPermission() !== 'granted') return null;
    const reg = await this.link.ready();
    if (!reg || !('pushManager' in reg)) return null;
    try {
      let sub = await reg.pushManager.getSubscription();
      if (sub && !sameBytes(sub.options.applicationServerKey, key)) {
        await sub.unsubscribe();
        sub = null;
      }
      sub ??= await reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
      return JSON.stringify(sub.toJSON());
    } catch (e) {
      debugLog('[PUSH]', `token unavailable: ${errorName(e)}`);
      return null;
    }
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    this.refreshHandlers.add(handler);
    return () => {
      this.refreshHandlers.delete(handler);
    };
  }

  async deleteToken(): Promise<void> {
    try {
      const reg = await this.link.register();
      const sub = reg && 'pushManager' in reg ? await reg.pushManager.getSubscription() : null;
      await sub?.unsubscribe();
    } catch (e) {
      debugLog('[PUSH]', `deleteToken failed: ${errorName(e)}`);
    }
  }

  subscribeToTopic(topic: string): Promise<boolean> {
    return this.topics.add(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<boolean> {
    return this.topics.remove(topic);
  }

  getTopics(): Promise<string[]> {
    return this.topics.list();
  }

  requestPermission(): Promise<NotificationPermissionState> {
    return requestNotificationPermission();
  }
}
