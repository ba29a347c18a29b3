// Test doubles of the service worker container and registration, for jsdom (which has neither), and
// of the worker's own scope: its windows post into a page's fake container as a real worker would.
import { vi } from 'vitest';
import { MemoryKeyValueStore } from '../key_value/memory';
import { MemoryPreferenceStore } from '../preferences/memory';
import type { FullNotificationOptions } from '../local_notifications/types';
import { BrowserServiceWorkerLink } from '../push/sw_link';
import { SW_SOURCE } from '../push/sw_protocol';

export interface TrayEntry {
  title: string;
  options: FullNotificationOptions;
  close(): void;
  tag: string;
  data: unknown;
}

export class FakeRegistration {
  readonly scope = 'https://rider.example/';
  readonly tray: TrayEntry[] = [];
  active: object | null = {};
  subscription: {
    options: { applicationServerKey: ArrayBuffer | null };
    toJSON(): unknown;
    unsubscribe(): Promise<boolean>;
  } | null = null;
  readonly pushManager = {
    getSubscription: vi.fn(() => Promise.resolve(this.subscription)),
    subscribe: vi.fn((opts: { applicationServerKey: Uint8Array | ArrayBuffer }) => {
      const given = opts.applicationServerKey;
      const key = given instanceof ArrayBuffer ? given.slice(0) : given.slice().buffer;
      this.subscription = this.makeSubscription(key, 'https://push.example/new');
      return Promise.resolve(this.subscription);
    }),
  };

  makeSubscription(key: ArrayBuffer | null, endpoint: string): NonNullable<FakeRegistration['subscription']> {
    const sub = {
      options: { applicationServerKey: key },
      toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }),
      unsubscribe: vi.fn(() => {
        if (this.subscription === sub) this.subscription = null;
        return Promise.resolve(true);
      }),
    };
    return sub;
  }

  showNotification = vi.fn((title: string, options: FullNotificationOptions = {}) => {
    const tag = options.tag ?? '';
    // Same tag replaces, as browsers do.
    const existing = this.tray.findIndex((n) => n.tag === tag && tag !== '');
    const entry: TrayEntry = {
      title,
      options,
      tag,
      data: options.data,
      close: () => {
        const i = this.tray.indexOf(entry);
        if (i >= 0) this.tray.splice(i, 1);
      },
    };
    if (existing >= 0) this.tray.splice(existing, 1, entry);
    else this.tray.push(entry);
    return Promise.resolve();
  });

  getNotifications = vi.fn(() => Promise.resolve([...this.tray]));
}

export class FakeContainer extends EventTarget {
  readonly registration = new FakeRegistration();
  register = vi.fn(() => Promise.resolve(this.registration));
  get ready(): Promise<FakeRegistration> {
    return Promise.resolve(this.registration);
  }
  startMessages = vi.fn();

  /** The worker posts a message to this page. */
  post(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  postFromWorker(body: Record<string, unknown>): void {
    this.post({ source: SW_SOURCE, ...body });
  }
}

export function fakeLink(search = '') {
  const container = new FakeContainer();
  const kv = new MemoryKeyValueStore();
  const addresses: string[] = [];
  const link = new BrowserServiceWorkerLink({
    container: container as unknown as ServiceWorkerContainer,
    kv,
    search: () => search,
    replaceSearch: (s) => {
      addresses.push(s);
    },
  });
  return { link, container, registration: container.registration, kv, addresses };
}

/** A window of the app as the worker sees it; what the worker posts reaches `page`, cloned. */
export class FakeWindow {
  readonly focus = vi.fn(() => Promise.resolve(this));
  readonly visibilityState: 'visible' | 'hidden';
  readonly focused: boolean;

  constructor(
    readonly page: FakeContainer,
    state: 'visible' | 'hidden' | 'focused' = 'visible',
  ) {
    this.visibilityState = state === 'hidden' ? 'hidden' : 'visible';
    this.focused = state === 'focused';
  }

  postMessage(message: unknown): void {
    this.page.post(structuredClone(message));
  }
}

/** Answers the worker's fetches; unanswered addresses get a 404. */
export type FakeFetch = (url: string) => Response | Promise<Response> | undefined;

/**
 * The worker's scope with its windows; `pushStore` is the IndexedDB store the page shares, `prefs`
 * the preference store, and `respond` answers its fetches (the backend at https://rider.example).
 */
export function fakeWorkerScope(windows: FakeWindow[] = []) {
  const registration = new FakeRegistration();
  const pushStore = new MemoryKeyValueStore();
  const prefs = new MemoryPreferenceStore();
  const answers: { respond: FakeFetch } = { respond: () => undefined };
  const scope = {
    windows: () => Promise.resolve([...windows]),
    openWindow: vi.fn((_url: string) => Promise.resolve(null)),
    registration,
    pushStore,
    now: () => 1_767_225_600_000,
    fetch: vi.fn(async (url: string) => (await answers.respond(url)) ?? new Response('', { status: 404 })),
    baseUrl: 'https://rider.example',
    // Opened afresh for each push, as the worker opens IndexedDB.
    openPreferences: async () => {
      await prefs.reload();
      return prefs;
    },
    backendOrigin: 'https://api.pelora.example',
  };
  return { scope, registration, pushStore, prefs, answers };
}
