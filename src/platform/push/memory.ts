/*
 * Keeps push messaging entirely in memory, so a test can set the state a caller will meet and read
 * back what the caller did. A test first fills the public fields, then lets the code run against
 * the interface methods, and finally pushes events in through the driver methods at the end of the
 * class. Handlers sit in sets that the on... methods fill and the drivers walk. Logged operations
 * enter `calls` before their outcome is decided, so a refused one is logged too.
 */
import type { NotificationPermissionState } from '../permissions/types';
import {
  PushProject,
  isValidTopic,
  type BackgroundPushHandler,
  type PushHandler,
  type PushMessage,
  type PushMessaging,
  type PushOptions,
  type Unsubscribe,
} from './types';

/**
 * The id is null here; a message that needs one is written out as an object.
 */
export function pushMessage(
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
): PushMessage {
  return { messageId: null, data, notification };
}

/** Scriptable push service for tests: deliver messages, script tokens, read the topic set. */
export class MemoryPushMessaging implements PushMessaging {
  readonly project = new PushProject();
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  /** Answers of successive getToken calls (an Error rejects); once used up, `token` answers. */
  tokenResults: (string | null | Error)[] = [];
  token: string | null = 'memory-push-token';
  initialMessage: PushMessage | null = null;
  permission: NotificationPermissionState = 'granted';
  failTopics = false;
  backgroundHandler: BackgroundPushHandler | null = null;
  /** False stands for a build without push settings. */
  available = true;

  private readonly foreground = new Set<PushHandler>();
  private readonly opened = new Set<PushHandler>();
  private readonly refresh = new Set<(token: string) => void>();

  initializeApp(options: PushOptions): Promise<void> {
    this.calls.push('initializeApp');
    try {
      this.project.initialize(options);
      return Promise.resolve();
    } catch (e) {
      // A throw from the project check becomes a rejection, so callers handle it through the
      // promise alone.
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    const m = this.initialMessage;
    // Cleared on reading, so a second call gives null.
    this.initialMessage = null;
    return Promise.resolve(m);
  }

  onMessage(handler: PushHandler): Unsubscribe {
    return add(this.foreground, handler);
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    return add(this.opened, handler);
  }

  onBackgroundMessage(handler: BackgroundPushHandler): void {
    this.calls.push('onBackgroundMessage');
    this.backgroundHandler = handler;
  }

  isAvailable(): boolean {
    return this.available;
  }

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    // Returns before the script is touched, so no scripted answer is used up.
    if (!this.available) return Promise.resolve(null);
    // Tests the length because a scripted null is an answer too: [null, Error] gives null, then a
    // rejection, then `token`.
    const next = this.tokenResults.length > 0 ? this.tokenResults.shift() : this.token;
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next ?? null);
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return add(this.refresh, handler);
  }

  deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<boolean> {
    this.calls.push(`subscribe:${topic}`);
    if (this.failTopics || !isValidTopic(topic)) return Promise.resolve(false);
    this.topics.add(topic);
    return Promise.resolve(true);
  }

  unsubscribeFromTopic(topic: string): Promise<boolean> {
    this.calls.push(`unsubscribe:${topic}`);
    if (this.failTopics || !isValidTopic(topic)) return Promise.resolve(false);
    // Removing a topic that is not in the set still resolves to true.
    this.topics.delete(topic);
    return Promise.resolve(true);
  }

  getTopics(): Promise<string[]> {
    return Promise.resolve([...this.topics]);
  }

  requestPermission(): Promise<NotificationPermissionState> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permission);
  }

  // Test drivers.

  deliverForeground(message: PushMessage): void {
    // Walks a copy, so a handler added during delivery waits for the next message.
    for (const h of [...this.foreground]) h(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const h of [...this.opened]) h(message);
  }

  /** Runs the registered background handler, as the other execution would. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  refreshToken(token: string): void {
    // Stored first, so a handler that calls getToken with no script left gets the new token.
    this.token = token;
    for (const h of [...this.refresh]) h(token);
  }
}

/**
 * A handler added twice is held once, and either returned function removes it.
 */
function add<T>(set: Set<T>, handler: T): Unsubscribe {
  set.add(handler);
  return () => {
    set.delete(handler);
  };
}
