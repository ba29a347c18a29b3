// Push messaging as the app uses it: one push project per build, a device token, topics,
// foreground messages, taps on tray notifications and the message whose tap launched the app.
import type { Unsubscribe } from '../common';
import type { NotificationPermissionState } from '../permissions/types';

export type { Unsubscribe };

/** The push project's five deployment settings. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  image: string | null;
}

/** A push message: its data is a flat map of texts; the notification part may be absent. */
export interface PushMessage {
  messageId: string | null;
  data: Record<string, string>;
  notification: PushNotificationPart | null;
}

export type PushHandler = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void> | void;

export interface PushMessaging {
  /** Sets up the default project; fails only when one exists with another API key or storage bucket. */
  initializeApp(options: PushOptions): Promise<void>;
  /** The message whose tray notification launched the app; given once, then null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  /** Taps on a push's tray notification while the app runs. */
  onMessageOpenedApp(handler: PushHandler): Unsubscribe;
  /** The handler for messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: BackgroundPushHandler): void;
  /**
   * False when this build has no push settings: there is no messaging service to ask, and
   * getToken gives null at once.
   */
  isAvailable(): boolean;
  /**
   * The device's push token, or null where none can be had. A rejection is a failure of the push
   * service (no network, a refused registration) that may pass on a later try.
   */
  getToken(): Promise<string | null>;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  deleteToken(): Promise<void>;
  /** False for a name the push service refuses or a failed write; never rejects. */
  subscribeToTopic(topic: string): Promise<boolean>;
  unsubscribeFromTopic(topic: string): Promise<boolean>;
  /** The topics this installation is subscribed to, for the backend registration. */
  getTopics(): Promise<string[]>;
  requestPermission(): Promise<NotificationPermissionState>;
}

export class PushProjectConflictError extends Error {
  constructor() {
    super('A default push project already exists with a different API key or storage bucket');
    this.name = 'PushProjectConflictError';
  }
}

/** The default push project of the process; shared by every implementation. */
export class PushProject {
  private current: PushOptions | null = null;

  get options(): PushOptions | null {
    return this.current;
  }

  initialize(options: PushOptions): void {
    const existing = this.current;
    if (existing) {
      if (existing.apiKey !== options.apiKey || existing.storageBucket !== options.storageBucket) {
        throw new PushProjectConflictError();
      }
      return;
    }
    this.current = { ...options };
  }
}

/** The deployment settings of this build; an unset value is an empty text. */
export function pushOptionsFromEnv(env: ImportMetaEnv = import.meta.env): PushOptions {
  return {
    apiKey: env.VITE_PUSH_API_KEY ?? '',
    appId: env.VITE_PUSH_APP_ID ?? '',
    messagingSenderId: env.VITE_PUSH_SENDER_ID ?? '',
    projectId: env.VITE_PUSH_PROJECT_ID ?? '',
    storageBucket: env.VITE_PUSH_STORAGE_BUCKET ?? '',
  };
}

// The push service's own rule for topic names.
const TOPIC_RE = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function isValidTopic(topic: unknown): topic is string {
  return typeof topic === 'string' && TOPIC_RE.test(topic);
}
