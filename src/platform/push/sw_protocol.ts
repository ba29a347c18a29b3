// What the page and the service worker (src/sw/) exchange; both import this module. Everything that
// comes from the worker, IndexedDB, a notification or a push payload is untrusted and parsed before use.
import type { PushMessage, PushNotificationPart } from './types';

export const SW_URL = '/sw.js';
export const SW_SOURCE = 'pelora-sw';
/** IndexedDB names shared with the worker (not the preference store). */
export const PUSH_DB = 'pelora-rider-push';
export const PUSH_STORE = 'state';
export const LAUNCH_KEY = 'launch_tap';
export const TOPICS_KEY = 'push_topics';
/** Query argument of the window the worker opens for a tap; it names the stored launch record. */
export const LAUNCH_PARAM = 'launch';

/** A tap on a notification: a push's tray notification, or one the app posted itself. */
export type NotificationTap =
  { origin: 'push'; message: PushMessage } | { origin: 'local'; id: number | null; payload: string | null };

/** What a notification the page posted carries, for the worker to read back at a tap. */
export interface LocalNotificationData {
  kind: 'local';
  id: number;
  payload: string | null;
}

/** What the tray notification of a push carries: the message in its JSON form. */
export interface PushNotificationData {
  kind: 'push';
  message: Record<string, unknown>;
}

export type WorkerEvent =
  { kind: 'push'; message: PushMessage } | { kind: 'tap'; tap: NotificationTap } | { kind: 'token-refresh' };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOrNull(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

function dataMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(v)) return out;
  for (const [k, value] of Object.entries(v)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string') out[k] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[k] = String(value);
    else {
      try {
        out[k] = JSON.stringify(value);
      } catch {
        // An unserialisable value is dropped.
      }
    }
  }
  return out;
}

function notificationPart(v: unknown): PushNotificationPart | null {
  if (!isRecord(v)) return null;
  const part = { title: textOrNull(v.title), body: textOrNull(v.body), image: textOrNull(v.image) };
  return part.title === null && part.body === null && part.image === null ? null : part;
}

/**
 * A push message from its JSON form: the push project's envelope as a push event carries it
 * ({"data": {...}, "notification": {...}, "from": "...", "fcmMessageId": "...", ...}), the app's
 * own form with "message_id", or a flat object that is all data. Anything that is not an object
 * gives null; members the app does not use are left out.
 */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const structured = isRecord(raw.data) || isRecord(raw.notification);
  if (!structured) return { messageId: null, data: dataMap(raw), notification: null };
  return {
    messageId: textOrNull(raw.message_id ?? raw.messageId ?? raw.fcmMessageId),
    data: dataMap(raw.data),
    notification: notificationPart(raw.notification),
  };
}

/** The inverse of parsePushMessage, for handing a message to the worker or IndexedDB. */
export function pushMessageToJson(m: PushMessage): Record<string, unknown> {
  return {
    message_id: m.messageId,
    data: { ...m.data },
    notification: m.notification ? { ...m.notification } : null,
  };
}

function int32OrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= -0x80000000 && v <= 0x7fffffff ? v : null;
}

export function parseTap(raw: unknown): NotificationTap | null {
  if (!isRecord(raw)) return null;
  if (raw.origin === 'local') {
    return {
      origin: 'local',
      id: int32OrNull(raw.id),
      payload: typeof raw.payload === 'string' ? raw.payload : null,
    };
  }
  if (raw.origin === 'push') {
    const message = parsePushMessage(raw.message);
    return message ? { origin: 'push', message } : null;
  }
  return null;
}

/** The tap on a notification, from the data the page or the worker gave it; null for anything else. */
export function tapOfNotificationData(raw: unknown): NotificationTap | null {
  if (!isRecord(raw)) return null;
  if (raw.kind === 'local') return parseTap({ origin: 'local', id: raw.id, payload: raw.payload });
  if (raw.kind === 'push') return parseTap({ origin: 'push', message: raw.message });
  return null;
}

/** The inverse of parseTap. */
export function tapToJson(tap: NotificationTap): Record<string, unknown> {
  return tap.origin === 'push' ? { origin: 'push', message: pushMessageToJson(tap.message) } : { ...tap };
}

export function parseWorkerEvent(raw: unknown): WorkerEvent | null {
  if (!isRecord(raw) || raw.source !== SW_SOURCE) return null;
  switch (raw.kind) {
    case 'push': {
      const message = parsePushMessage(raw.message);
      return message ? { kind: 'push', message } : null;
    }
    case 'tap': {
      const tap = parseTap(raw.tap);
      return tap ? { kind: 'tap', tap } : null;
    }
    case 'token-refresh':
      return { kind: 'token-refresh' };
    default:
      return null;
  }
}

/** The stored launch record, only when it belongs to this window's launch id. */
export function parseLaunchRecord(raw: unknown, launchId: string): NotificationTap | null {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '' || raw.id !== launchId) return null;
  return parseTap(raw.tap);
}
