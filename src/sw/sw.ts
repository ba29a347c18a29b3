// The service worker's entry, built on its own into /sw.js (vite.config.ts) and registered by
// src/platform/push/register_sw.ts. It wires the worker's events to worker.ts and keeps the app
// shell (shell.ts).
import { backendBaseUrlOf } from '../lib/backend_url';
import { idbKeyValueStore } from '../platform/key_value/browser';
import { backendOriginOf } from '../platform/local_notifications/types';
import { IndexedDbPreferenceStore } from '../platform/preferences/browser';
import { PUSH_DB, PUSH_STORE } from '../platform/push/sw_protocol';
import { installShell, type ShellEntry } from './shell';
import { handlePush, handleSubscriptionChange, handleTap, type WorkerScope } from './worker';

// The build writes the list of the app shell's files in place of self.__WB_MANIFEST
// (build/precache.ts); `vite` for development leaves it absent.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST?: ShellEntry[] };

installShell(self.__WB_MANIFEST);

const scope: WorkerScope = {
  windows: () => self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  openWindow: (url) => self.clients.openWindow(url),
  registration: self.registration,
  pushStore: idbKeyValueStore(PUSH_DB, PUSH_STORE),
  now: () => Date.now(),
  fetch: (url) => self.fetch(url),
  baseUrl: backendBaseUrlOf(import.meta.env.VITE_BACKEND_BASE_URL, self.location.origin),
  backendOrigin: backendOriginOf(import.meta.env.VITE_BACKEND_BASE_URL, self.location.origin),
  openPreferences: () => IndexedDbPreferenceStore.open(),
};

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => event.waitUntil(handlePush(scope, event.data)));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(handleTap(scope, event.notification.data));
});

self.addEventListener('pushsubscriptionchange', (event) => {
  const key = event.oldSubscription?.options.applicationServerKey ?? null;
  event.waitUntil(handleSubscriptionChange(scope, key));
});
