/* Pelora Rider service worker: the background execution for push messages.
 *
 * A push payload is JSON text: {"data": {...texts}, "notification": {"title", "body", "image"}, "message_id"},
 * or a flat object that is all data.
 * - When a window of the app is visible, the message is posted to it and the page runs the foreground
 *   handling; nothing is shown here.
 * - Otherwise it is handled here: each background handler is asked in turn (BACKGROUND_HANDLERS); when none
 *   takes it, a message with a notification part is shown in the tray, and a data-only message is not.
 * A notification tap focuses a window and posts the tap to it, or stores the tap as the launch record and
 * opens a new window that reads it (src/platform/push/sw_link.ts).
 */
'use strict';

const SOURCE = 'pelora-sw';
// Shared with src/platform/push/sw_protocol.ts.
const PUSH_DB = 'pelora-rider-push';
const PUSH_STORE = 'state';
const LAUNCH_KEY = 'launch_tap';
const LAUNCH_PARAM = 'launch';
// The page's preference store (src/platform/preferences/browser.ts).
const PREFS_DB = 'pelora-rider';
const PREFS_STORE = 'preferences';

const OFFER_ID_FALLBACK = 256;
const PLAIN_ID = 0;
const VIBRATION = [300, 150, 300];

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// ---- IndexedDB, in the shape idb-keyval uses: one object store, values under out-of-line keys.

function idbOpen(dbName, storeName) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function idbSet(dbName, storeName, key, value) {
  const db = await idbOpen(dbName, storeName);
  try {
    await new Promise((resolve, reject) => {
      const tx = db.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/** Writes one preference the page reads after reloading its store (for example the pending offer). */
function writePreference(key, value) {
  return idbSet(PREFS_DB, PREFS_STORE, key, value);
}

// ---- Messages

function isRecord(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function texts(v) {
  const out = {};
  if (!isRecord(v)) return out;
  for (const [k, value] of Object.entries(v)) {
    if (value === null || value === undefined) continue;
    out[k] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}

function textOrNull(v) {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null;
}

function readPush(event) {
  let raw = null;
  try {
    raw = event.data ? event.data.json() : null;
  } catch {
    raw = null;
  }
  if (!isRecord(raw)) return { message_id: null, data: {}, notification: null };
  if (!isRecord(raw.data) && !isRecord(raw.notification))
    return { message_id: null, data: texts(raw), notification: null };
  let notification = null;
  if (isRecord(raw.notification)) {
    notification = {
      title: textOrNull(raw.notification.title),
      body: textOrNull(raw.notification.body),
      image: textOrNull(raw.notification.image),
    };
  }
  return { message_id: textOrNull(raw.message_id), data: texts(raw.data), notification };
}

/** A decimal whole number that fits a notification id, else null. */
function wholeNumber(text) {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) && n >= -0x80000000 && n <= 0x7fffffff ? n : null;
}

async function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function closeAll() {
  for (const n of await self.registration.getNotifications()) n.close();
}

// ---- Background handlers: each takes the message (returns true) or leaves it to the next.

// The offer alert: a data-only offer push gets a full-screen-style alert whose tap reaches the page as a
// local-notification tap. Its payload is the app's notification record for the three offer types.
const OFFER_KINDS = {
  new_dispatch_offer: 'dispatch_offer',
  new_order_assignment: 'order',
  ride_offer: 'general',
};

async function offerAlert(message) {
  const type = message.data.type;
  if (message.notification || !Object.prototype.hasOwnProperty.call(OFFER_KINDS, type)) return false;
  const kind = OFFER_KINDS[type];
  const orderId = kind === 'general' ? null : wholeNumber(message.data.order_id);
  const id = orderId === null ? OFFER_ID_FALLBACK : orderId;
  const payload = JSON.stringify({
    order_notification: `NotificationType.${kind}`,
    order_id: orderId,
    customer_id: null,
    vendor_id: null,
    type: null,
    conversation_id: null,
    action: null,
    ride_request_id: null,
    admin_id: null,
  });
  // No translations here: the fallback texts are shown as their keys.
  const title = message.data.title || 'new_order_request';
  const body = message.data.body || 'new_order_request_arrived_you_can_confirm_this';
  try {
    await closeAll();
  } catch {
    // The alert is posted anyway.
  }
  await self.registration.showNotification(title, {
    body,
    tag: String(id),
    renotify: true,
    requireInteraction: true,
    vibrate: VIBRATION,
    data: { kind: 'local', id, payload },
  });
  // Extension point: the pending dispatch offer is written here with writePreference().
  return true;
}

const BACKGROUND_HANDLERS = [offerAlert];

async function showTray(message) {
  const n = message.notification;
  await self.registration.showNotification(n.title || '', {
    body: n.body || '',
    image: n.image || undefined,
    tag: String(PLAIN_ID),
    renotify: true,
    data: { kind: 'push', message },
  });
}

async function onPush(message) {
  const windows = await appWindows();
  const target = windows.find((c) => c.focused) || windows.find((c) => c.visibilityState === 'visible');
  if (target) {
    target.postMessage({ source: SOURCE, kind: 'push', message });
    return;
  }
  for (const handler of BACKGROUND_HANDLERS) {
    try {
      if (await handler(message)) return;
    } catch {
      // A failing handler leaves the message to the next one.
    }
  }
  if (message.notification) await showTray(message);
}

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(readPush(event)));
});

// ---- Taps

function tapOf(data) {
  if (!isRecord(data)) return null;
  if (data.kind === 'local') {
    return {
      origin: 'local',
      id: typeof data.id === 'number' ? data.id : null,
      payload: typeof data.payload === 'string' ? data.payload : null,
    };
  }
  if (data.kind === 'push' && isRecord(data.message)) return { origin: 'push', message: data.message };
  return null;
}

function randomId() {
  const bytes = new Uint8Array(16);
  self.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function onTap(tap) {
  const windows = await appWindows();
  const target =
    windows.find((c) => c.focused) || windows.find((c) => c.visibilityState === 'visible') || windows[0];
  if (target) {
    try {
      await target.focus();
    } catch {
      // Focus can be refused; the tap is still delivered.
    }
    if (tap) target.postMessage({ source: SOURCE, kind: 'tap', tap });
    return;
  }
  const url = new URL('./', self.registration.scope);
  if (tap) {
    const id = randomId();
    try {
      await idbSet(PUSH_DB, PUSH_STORE, LAUNCH_KEY, { id, at: Date.now(), tap });
      url.searchParams.set(LAUNCH_PARAM, id);
    } catch {
      // Without the record the window opens as a plain start.
    }
  }
  await self.clients.openWindow(url.href);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(onTap(tapOf(event.notification.data)));
});

// ---- Token refresh: subscribe again under the same key and tell the open windows.

self.addEventListener('pushsubscriptionchange', (event) => {
  event.waitUntil(
    (async () => {
      const old = event.oldSubscription;
      const key = old && old.options ? old.options.applicationServerKey : null;
      if (key) {
        try {
          await self.registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
        } catch {
          // The page subscribes again at its next token request.
        }
      }
      for (const c of await appWindows()) c.postMessage({ source: SOURCE, kind: 'token-refresh' });
    })(),
  );
});
