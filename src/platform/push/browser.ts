// Push through the push project's own web SDK (`firebase/app`, `firebase/messaging`): the token is
// the project's registration token, made with the build's VAPID key on the app's own service
// worker registration, so the backend can send to it. The SDK is loaded by a dynamic import, and
// only when this build has push settings; without them there is no messaging service to ask and
// the token is null at once.
//
// Every push event reaches the app's own worker (src/sw/), which reads the project's message
// envelope with the page's reader: it posts the message to a visible page (the foreground
// messages below) or handles it itself. The SDK's onMessage would only hear the SDK's own worker
// script, which the app does not run, since that script shows notifications on its own.
// The web SDK has no topics: the topic set is kept with the app's data, and the backend subscribes
// the rider's token to them.
import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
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

/** Whether a build's settings name a push project the SDK can reach (the storage bucket is not needed). */
export function hasPushSettings(options: PushOptions | null, vapidKey: string): boolean {
  if (!options) return false;
  const { apiKey, appId, messagingSenderId, projectId } = options;
  return (
    [apiKey, appId, messagingSenderId, projectId].every((v) => v.trim() !== '') && !!decodeVapidKey(vapidKey)
  );
}

/** The SDK's part the app uses, loaded on first need. */
export interface PushSdk {
  readonly messaging: Messaging;
  getToken: typeof import('firebase/messaging').getToken;
  deleteToken: typeof import('firebase/messaging').deleteToken;
}

async function loadSdk(options: PushOptions): Promise<PushSdk | null> {
  const [app, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  if (!(await messaging.isSupported())) {
    debugLog('[PUSH]', 'this browser has no push messaging');
    return null;
  }
  const existing: FirebaseApp | undefined = app.getApps()[0];
  const project = existing ?? app.initializeApp(options);
  return {
    messaging: messaging.getMessaging(project),
    getToken: messaging.getToken,
    deleteToken: messaging.deleteToken,
  };
}

export class BrowserPushMessaging implements PushMessaging {
  private readonly project = new PushProject();
  private readonly topics: StoredTopicSet;
  private readonly refreshHandlers = new Set<(token: string) => void>();
  private initialGiven = false;
  private backgroundHandler: BackgroundPushHandler | null = null;
  private sdk: Promise<PushSdk | null> | null = null;
  /** The last token given, so a new one can be told to the refresh handlers. */
  private lastToken: string | null = null;

  constructor(
    private readonly link: ServiceWorkerLink,
    private readonly vapidKey: string = import.meta.env.VITE_PUSH_VAPID_KEY ?? '',
    kv: KeyValueStore = idbKeyValueStore(PUSH_DB, PUSH_STORE),
    private readonly load: (options: PushOptions) => Promise<PushSdk | null> = loadSdk,
  ) {
    this.topics = new StoredTopicSet(kv);
    // The worker saw the push subscription replaced: the project's token changes with it.
    link.onTokenRefresh(() => {
      this.getToken().catch((e: unknown) => debugLog('[PUSH]', `token refresh failed: ${errorName(e)}`));
    });
  }

  async initializeApp(options: PushOptions): Promise<void> {
    this.project.initialize(options);
    if (!this.isAvailable()) debugLog('[PUSH]', 'no push settings in this build; no push token');
    // Registration never fails start-up; without a worker every push call is a quiet no-op.
    void this.link.register();
  }

  isAvailable(): boolean {
    return hasPushSettings(this.project.options, this.vapidKey);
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

  /**
   * Null without push settings, notification permission or a service worker; rejects when the
   * push service fails (no network, a refused registration), so a caller can try again.
   */
  async getToken(): Promise<string | null> {
    // Asking here would put a permission prompt in the middle of a sign-in.
    if (!this.isAvailable() || readNotificationPermission() !== 'granted') return null;
    const reg = await this.link.ready();
    if (!reg) return null;
    const sdk = await this.messaging();
    if (!sdk) return null;
    const token = await sdk.getToken(sdk.messaging, {
      vapidKey: this.vapidKey.trim(),
      serviceWorkerRegistration: reg,
    });
    if (!token) return null;
    const previous = this.lastToken;
    this.lastToken = token;
    if (previous !== null && previous !== token) for (const h of [...this.refreshHandlers]) h(token);
    return token;
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    this.refreshHandlers.add(handler);
    return () => {
      this.refreshHandlers.delete(handler);
    };
  }

  async deleteToken(): Promise<void> {
    try {
      const sdk = await this.messaging();
      if (sdk) await sdk.deleteToken(sdk.messaging);
      this.lastToken = null;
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

  /** The SDK, loaded once; null without push settings or where the browser cannot push. */
  private messaging(): Promise<PushSdk | null> {
    const options = this.project.options;
    if (!options || !this.isAvailable()) return Promise.resolve(null);
    this.sdk ??= this.load(options).catch((e: unknown) => {
      // A chunk that failed to load may load at the next try.
      this.sdk = null;
      throw e;
    });
    return this.sdk;
  }
}
