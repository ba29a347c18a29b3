// The app's three local notifications (the offer alert, the plain text form and the picture form),
// posted the same way by the page and by the service worker: each execution hands in its own tray,
// translations, fetch and backend address. The notification id is the tag, so the same id
// replaces what the tray shows under it.
import { OFFERS_CHANNEL } from '../../../helper/notification_channels';
import { debugLog } from '../../../lib/debug_log';
import type { NotificationTray } from '../../../platform/local_notifications/tray';
import { isNotificationId } from '../../../platform/local_notifications/types';
import type { PushMessage } from '../../../platform/push/types';
import {
  NotificationType,
  notificationBodyFromPushData,
  type NotificationBodyModel,
} from './models/notification_body_model';
import { isNotificationImage, notificationImageAddress, type ImageFetch } from './notification_image';

/** What posting needs of the execution it runs in. */
export interface NotificationPosting {
  readonly tray: NotificationTray;
  /** The text of a translation key, by the app's lookup rule. */
  translate(key: string): string | Promise<string>;
  readonly fetchImage: ImageFetch;
  /** The backend base URL: bare picture names live under it, and plain http only there. */
  readonly baseUrl: string;
  /** For the diagnostics: "main" (the page) or "background" (the worker). */
  readonly execution: string;
}

/** The offer alert's id when the push names no order. */
export const OFFER_FALLBACK_ID = 256;
/** Every plain and picture notification, so each one replaces the one before. */
export const PLAIN_ID = 0;

/** Push types that get the offer alert besides a dispatch offer. */
export const OFFER_ALERT_TYPES: ReadonlySet<string> = new Set(['new_order_assignment', 'ride_offer']);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntity(entity: string): string {
  const name = entity.slice(1, -1);
  if (name.startsWith('#')) {
    const hex = name[1] === 'x' || name[1] === 'X';
    const code = hex ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  }
  return ENTITIES[name.toLowerCase()] ?? entity;
}

/** Browsers show plain text: a title or body with HTML formatting is reduced to its text. */
export function plainNotificationText(text: string): string {
  return text
    .replace(/<br\s*\/?>|<\/p\s*>/gi, '\n')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/?[a-z][^>]*>/gi, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, decodeEntity);
}

const plain = (text: string | null | undefined): string | null =>
  text === null || text === undefined ? null : plainNotificationText(text);

const payloadOf = (record: NotificationBodyModel): string => JSON.stringify(record.toJson());

/** Whether a push gets the offer alert: a data-only offer push. */
export function isOfferAlertPush(message: PushMessage): boolean {
  if (message.notification) return false;
  const record = notificationBodyFromPushData(message.data);
  return (
    record.orderNotification === NotificationType.dispatch_offer ||
    OFFER_ALERT_TYPES.has(message.data['type'] ?? '')
  );
}

/** The offer alert: it replaces everything the tray shows and stays until the rider acts on it. */
export async function showDispatchOfferNotification(
  message: PushMessage,
  posting: NotificationPosting,
): Promise<void> {
  debugLog('[NOTIF-SHOW]', `offer alert in ${posting.execution} at ${new Date().toString()}`);
  const record = notificationBodyFromPushData(message.data);
  // The order id doubles as the notification id, so it must fit one.
  if (!isNotificationId(record.orderId)) record.orderId = undefined;
  const title = message.data['title'] || (await posting.translate('new_order_request'));
  const body =
    message.data['body'] || (await posting.translate('new_order_request_arrived_you_can_confirm_this'));
  const id = record.orderId ?? OFFER_FALLBACK_ID;
  try {
    await posting.tray.cancelAll();
  } catch {
    // The alert is posted anyway.
  }
  debugLog('[NOTIF-SHOW]', `posting offer alert id=${id}`);
  await posting.tray.show(id, plain(title), plain(body), {
    channelId: OFFERS_CHANNEL.id,
    payload: payloadOf(record),
    fullScreen: true,
  });
}

/** The text form, id 0. */
export async function showBigTextNotification(
  title: string | null,
  body: string,
  record: NotificationBodyModel,
  posting: NotificationPosting,
): Promise<void> {
  await posting.tray.show(PLAIN_ID, plain(title), plain(body), {
    channelId: OFFERS_CHANNEL.id,
    payload: payloadOf(record),
  });
}

/** The picture form, id 0; the body is its summary. Rejects when the picture is not one. */
export async function showBigPictureNotificationHiddenLargeIcon(
  title: string | null,
  body: string | null,
  record: NotificationBodyModel,
  image: string,
  posting: NotificationPosting,
): Promise<void> {
  if (!(await isNotificationImage(posting.fetchImage, image)))
    throw new Error('the notification picture is not an image');
  await posting.tray.show(PLAIN_ID, plain(title), plain(body ?? ''), {
    channelId: OFFERS_CHANNEL.id,
    payload: payloadOf(record),
    bigPicture: image,
  });
}

/**
 * A push's plain notification: the picture form when its "image" gives an address that answers
 * with a picture, else the text form, which needs a body (`bodyOptional`: a title alone will do).
 * Resolves to whether anything was posted; never rejects.
 */
export async function showNotification(
  message: PushMessage,
  posting: NotificationPosting,
  { bodyOptional = false }: { bodyOptional?: boolean } = {},
): Promise<boolean> {
  const record = notificationBodyFromPushData(message.data);
  const title = message.data['title'] ?? null;
  const body = message.data['body'] ?? null;
  const image = notificationImageAddress(message.data['image'], posting.baseUrl);
  if (image !== null) {
    try {
      await showBigPictureNotificationHiddenLargeIcon(title, body, record, image, posting);
      return true;
    } catch (e) {
      debugLog('[NOTIF-SHOW]', `picture form failed, text form instead: ${String(e)}`);
    }
  }
  const text = body ?? (bodyOptional && title !== null ? '' : null);
  if (text === null) return false;
  try {
    await showBigTextNotification(title, text, record, posting);
    return true;
  } catch (e) {
    debugLog('[NOTIF-SHOW]', `text form failed: ${String(e)}`);
    return false;
  }
}
