// The page's side of the service worker: registers /sw.js, hears what the worker posts and reads the
// launch record the worker stores when a notification tap opens a new window.
//
// Launch: the worker stores {id, at, tap} under "launch_tap" in IndexedDB and opens "/?launch=<id>".
// The page takes the record only when the ids match, then removes both the record and the query
// argument, so a reload or a later plain start never replays the tap.
import { debugLog } from '../../lib/debug_log';
import { idbKeyValueStore } from '../key_value/browser';
import type { KeyValueStore } from '../key_value/types';
import { registerServiceWorker, serviceWorkerContainer } from './register_sw';
import {
  LAUNCH_KEY,
  LAUNCH_PARAM,
  PUSH_DB,
  PUSH_STORE,
  parseLaunchRecord,
  parseWorkerEvent,
  type NotificationTap,
} from './sw_protocol';
import type { PushMessage, Unsubscribe } from './types';

export interface LocalTap {
  id: number | null;
  payload: string | null;
}

export interface ServiceWorkerLink {
  /** Registers the worker once; null where there is none. Never rejects. */
  register(): Promise<ServiceWorkerRegistration | null>;
  /** The registration once its worker is active, or null after the wait. Never rejects. */
  ready(timeoutMs?: number): Promise<ServiceWorkerRegistration | null>;
  onPush(handler: (m: PushMessage) => void): Unsubscribe;
  onPushTap(handler: (m: PushMessage) => void): Unsubscribe;
  onLocalTap(handler: (t: LocalTap) => void): Unsubscribe;
  onTokenRefresh(handler: () => void): Unsubscribe;
  /** The tap that opened this window, read once; null for any other start. */
  launchTap(): Promise<NotificationTap | null>;
}

const BUFFER_LIMIT = 20;

/** Handlers of one kind; events that come before the first handler wait for it. */
class Channel<T> {
  private handlers = new Set<(v: T) => void>();
  private pending: T[] = [];

  constructor(private readonly buffered: boolean) {}

  add(handler: (v: T) => void): Unsubscribe {
    this.handlers.add(handler);
    const queued = this.pending;
    this.pending = [];
    for (const v of queued) this.call(handler, v);
    return () => {
      this.handlers.delete(handler);
    };
  }

  emit(v: T): void {
    if (this.handlers.size === 0) {
      if (this.buffered && this.pending.length < BUFFER_LIMIT) this.pending.push(v);
      return;
    }
    for (const h of [...this.handlers]) this.call(h, v);
  }

  private call(h: (v: T) => void, v: T): void {
    try {
      h(v);
    } catch (e) {
      debugLog('[SW-LINK]', `handler failed: ${String(e)}`);
    }
  }
}

export interface LinkEnvironment {
  container: ServiceWorkerContainer | null;
  kv: KeyValueStore;
  search(): string;
  /** Replaces the address without a new history entry. */
  replaceSearch(search: string): void;
}

function browserEnvironment(): LinkEnvironment {
  return {
    container: serviceWorkerContainer(),
    kv: idbKeyValueStore(PUSH_DB, PUSH_STORE),
    search: () => window.location.search,
    replaceSearch: (search) => {
      const { pathname, hash } = window.location;
      window.history.replaceState(window.history.state, '', `${pathname}${search}${hash}`);
    },
  };
}

export class BrowserServiceWorkerLink implements ServiceWorkerLink {
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;
  private launch: Promise<NotificationTap | null> | null = null;
  private readonly push = new Channel<PushMessage>(true);
  private readonly pushTap = new Channel<PushMessage>(true);
  private readonly localTap = new Channel<LocalTap>(true);
  private readonly tokenRefresh = new Channel<null>(false);

  constructor(private readonly env: LinkEnvironment = browserEnvironment()) {
    const container = env.container;
    if (!container) return;
    container.addEventListener('message', (event: MessageEvent) => this.onWorkerMessage(event.data));
    // Messages from the worker are held back until the page says it listens.
    container.startMessages();
  }

  register(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= registerServiceWorker(this.env.container);
    return this.registration;
  }

  async ready(timeoutMs = 5000): Promise<ServiceWorkerRegistration | null> {
    const reg = await this.register();
    const container = this.env.container;
    if (!reg || !container) return null;
    if (reg.active) return reg;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), timeoutMs);
    });
    try {
      return await Promise.race([container.ready.catch(() => null), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  onPush(handler: (m: PushMessage) => void): Unsubscribe {
    return this.push.add(handler);
  }
  onPushTap(handler: (m: PushMessage) => void): Unsubscribe {
    return this.pushTap.add(handler);
  }
  onLocalTap(handler: (t: LocalTap) => void): Unsubscribe {
    return this.localTap.add(handler);
  }
  onTokenRefresh(handler: () => void): Unsubscribe {
    return this.tokenRefresh.add(() => handler());
  }

  launchTap(): Promise<NotificationTap | null> {
    this.launch ??= this.readLaunch();
    return this.launch;
  }

  private onWorkerMessage(raw: unknown): void {
    const event = parseWorkerEvent(raw);
    if (!event) return;
    if (event.kind === 'push') this.push.emit(event.message);
    else if (event.kind === 'token-refresh') this.tokenRefresh.emit(null);
    else if (event.tap.origin === 'push') this.pushTap.emit(event.tap.message);
    else this.localTap.emit({ id: event.tap.id, payload: event.tap.payload });
  }

  private async readLaunch(): Promise<NotificationTap | null> {
    try {
      const params = new URLSearchParams(this.env.search());
      const launchId = params.get(LAUNCH_PARAM);
      if (launchId === null) return null;
      params.delete(LAUNCH_PARAM);
      const rest = params.toString();
      this.env.replaceSearch(rest ? `?${rest}` : '');
      const raw = await this.env.kv.get(LAUNCH_KEY);
      const tap = parseLaunchRecord(raw, launchId);
      if (tap) await this.env.kv.del(LAUNCH_KEY);
      return tap;
    } catch (e) {
      debugLog('[SW-LINK]', `launch record unreadable: ${String(e)}`);
      return null;
    }
  }
}
