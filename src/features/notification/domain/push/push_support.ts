// What the push handlers share: the ports they reach, how an id is read from push data, and how
// a started operation is left to run on.
import { CommonTokens } from '../../../../common/common_tokens';
import { debugLog } from '../../../../lib/debug_log';
import { tryFind } from '../../../../lib/registry';
import type { UiPort } from '../../../../lib/ui_port';
import type { PushMessage } from '../../../../platform/push/types';
import { NotificationPorts } from '../../notification_ports';
import { showDispatchOfferNotification, showNotification } from '../local_notification_forms';
import { wholeOfText } from '../models/offer_push_data';
import { pagePosting } from './page_posting';

export { isRideRiderForFcm } from './page_posting';

/** Push data is outside input: an id is used only when it is a whole number above 0, else 0. */
export function positiveId(data: Record<string, string>, key: string): number {
  const n = wholeOfText(data, key);
  return n > 0 ? n : 0;
}

/** A record's id under the same rule. */
export function positiveOrNone(n: number | null | undefined): number | undefined {
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** Starts an operation and lets it run on; a failure, thrown or rejected, is only logged. */
export function runOn(what: string, start: () => unknown): void {
  try {
    const started = start();
    if (started instanceof Promise) {
      started.catch((e: unknown) => debugLog('[FCM-FG]', `${what} failed: ${String(e)}`));
    }
  } catch (e) {
    debugLog('[FCM-FG]', `${what} failed: ${String(e)}`);
  }
}

export function postNotification(message: PushMessage): void {
  runOn('notification', () => showNotification(message, pagePosting()));
}

export function postOfferAlert(message: PushMessage): void {
  runOn('offer alert', () => showDispatchOfferNotification(message, pagePosting()));
}

export function isLoggedIn(): boolean {
  try {
    return tryFind(NotificationPorts.Auth)?.isLoggedIn() ?? false;
  } catch {
    return false;
  }
}

/** The UI port once a page is on the stack; before that nothing can be shown. */
export function shownUi(): UiPort | undefined {
  const ui = tryFind(CommonTokens.UiPort);
  return ui && ui.currentRoute !== '' ? ui : undefined;
}

/** The data as its own copy, for a receiver that may keep it. */
export function copyOf(data: Readonly<Record<string, string>>): Record<string, string> {
  return { ...data };
}
