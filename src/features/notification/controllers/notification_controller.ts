import { Controller } from '../../../common/controllers/controller';
import { debugLog } from '../../../lib/debug_log';
import type { NotificationModel } from '../domain/models/notification_model';
import type { NotificationServiceInterface } from '../domain/services/notification_service_interface';

const newestFirst = (a: NotificationModel, b: NotificationModel): number =>
  b.updatedDate.getTime() - a.updatedDate.getTime();

/** The rider's inbox, which entries were opened, and the command that sends a delivery code. */
export class NotificationController extends Controller {
  /** Newest first; absent until the first successful load. */
  notificationList?: NotificationModel[];
  /** The loaded list's length differs from the stored seen count. */
  hasNewNotification = false;
  /** A `sendDeliveredNotification` call is running. */
  isLoading = false;
  private requested = 0;
  private applied = 0;
  private epoch = 0;

  constructor(readonly notificationServiceInterface: NotificationServiceInterface) {
    super();
  }

  /** A failed load keeps the list; a reply older than the one shown, or of an ended session, is dropped. */
  async getNotificationList(): Promise<void> {
    const request = ++this.requested;
    const epoch = this.epoch;
    const result = await this.notificationServiceInterface.getNotificationList();
    if (result.ok && epoch === this.epoch && request > this.applied) {
      this.applied = request;
      this.notificationList = [...result.data].sort(newestFirst);
      this.hasNewNotification = this.notificationList.length !== this.getSeenNotificationCount();
    } else if (!result.ok) {
      debugLog('[NOTIFICATION]', `inbox not loaded: ${result.error.kind} ${result.error.message}`);
    }
    this.update();
  }

  getSeenNotificationCount(): number | null {
    return this.notificationServiceInterface.getSeenNotificationCount();
  }

  /** Not awaited: the count is read back from the store's mirror at once. */
  saveSeenNotificationCount(count: number): void {
    this.notificationServiceInterface
      .saveSeenNotificationCount(count)
      .catch((e: unknown) => debugLog('[NOTIFICATION]', `seen count not stored: ${String(e)}`));
  }

  getSeenNotificationIdList(): number[] {
    return this.notificationServiceInterface.getSeenNotificationIdList();
  }

  /** Appends the id (again, if it is there already) and stores the whole list. */
  async addSeenNotificationId(id: number): Promise<void> {
    const ids = [...this.getSeenNotificationIdList(), id];
    const stored = this.notificationServiceInterface.saveSeenNotificationIdList(ids);
    this.update();
    await stored;
  }

  /** Asks the backend to send the customer the delivery code; true only when it answered 200. */
  async sendDeliveredNotification(orderId: number): Promise<boolean> {
    this.isLoading = true;
    this.update();
    try {
      const result = await this.notificationServiceInterface.sendDeliveredNotification(orderId);
      return result.ok;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** The session ended: nothing of this rider's inbox stays, and a late reply installs nothing. */
  reset(): void {
    this.epoch++;
    this.notificationList = undefined;
    this.hasNewNotification = false;
    this.update();
  }
}
