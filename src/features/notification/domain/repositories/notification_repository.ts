/*
 * Fetches the rider's inbox, asks the backend to send an order's delivery code, and keeps the seen
 * count and seen ids in the preference store. The two backend calls pass their reply through
 * resultOf, so callers get a Result to branch on. The seen values never leave the device here:
 * their getters answer at once, while their savers return a promise to await.
 */
import type { ApiClient } from '../../../../api/api_client';
import { resultOf } from '../../../../api/result_of';
import { PreferenceKeys, readPref, writePref } from '../../../../lib/preference_keys';
import { fail, type Result } from '../../../../lib/result';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import { notificationListFromJson, type NotificationModel } from '../models/notification_model';
import type { NotificationRepositoryInterface } from './notification_repository_interface';

export const NOTIFICATION_LIST_URI = '/api/v1/delivery-man/notifications';
export const SEND_ORDER_OTP_URI = '/api/v1/delivery-man/send-order-otp';

export class NotificationRepository implements NotificationRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  /**
   * Looked up on every request, so a token that changes after construction is picked up.
   */
  private get token(): string {
    return this.apiClient.session.token ?? '';
  }

  async getNotificationList(): Promise<Result<NotificationModel[]>> {
    const reply = await this.apiClient.getData(NOTIFICATION_LIST_URI, { query: [['token', this.token]] });
    return resultOf(reply, notificationListFromJson);
  }

  async sendDeliveredNotification(orderId: number): Promise<Result<true>> {
    // Stops a bad id before any request goes out: 0, -3, 1.5 and NaN all come back as an 'invalid'
    // failure.
    if (!Number.isSafeInteger(orderId) || orderId < 1) return fail('invalid', 'order_id');
    const reply = await this.apiClient.postData(SEND_ORDER_OTP_URI, {
      _method: 'put',
      token: this.token,
      order_id: orderId,
    });
    // The mapper ignores the reply's body; success carries no data beyond true.
    return resultOf(reply, () => true as const);
  }

  getSeenNotificationCount(): number | null {
    return readPref(this.sharedPreferences, PreferenceKeys.notificationCount);
  }

  async saveSeenNotificationCount(count: number): Promise<void> {
    await writePref(this.sharedPreferences, PreferenceKeys.notificationCount, count);
  }

  /** Ids are stored as the JSON text of the integer; anything else stored there is skipped. */
  getSeenNotificationIdList(): number[] {
    const stored = readPref(this.sharedPreferences, PreferenceKeys.seenNotificationIds) ?? [];
    return stored.flatMap((text) => {
      // '12' gives 12, while '1.5' and '1e3' fail the pattern. The safe-integer check then drops
      // digit runs like '9007199254740993', which Number would round to a different id.
      const id = /^-?\d+$/.test(text) ? Number(text) : NaN;
      return Number.isSafeInteger(id) ? [id] : [];
    });
  }

  /**
   * Writes just the ids given, without merging in the stored ones, so pass the full list.
   */
  async saveSeenNotificationIdList(ids: readonly number[]): Promise<void> {
    await writePref(
      this.sharedPreferences,
      PreferenceKeys.seenNotificationIds,
      ids.map((id) => JSON.stringify(id)),
    );
  }
}
