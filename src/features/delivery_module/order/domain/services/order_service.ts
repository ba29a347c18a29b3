/*
 * Passes the order calls and the stored ignore list on to the repository, whose results and
 * failures come back unchanged, and adds a few rules of its own. Those rules are the fixed status
 * of a parcel return, the filtering of offers, the expiry of ignored entries and the wrapping of
 * proof photos. The list helpers work on their arguments alone and return new arrays. To hide
 * offers, a list that read successfully goes through tempList, then prepareIgnoreIdList, and the
 * ids go to processLatestOrders. That last step sees ids without times, so expired entries have to
 * be dropped before it.
 */
import { MultipartBody } from '../../../../../api/multipart_body';
import type { Result } from '../../../../../lib/result';
import type { CancellationData, ParcelCancellationReasonsModel } from '../models/cancellation_reason_models';
import type { IgnoreModel } from '../models/ignore_model';
import type { OrderDetailsModel } from '../models/order_details_model';
import {
  OrderStatus,
  type OrderCountModel,
  type OrderModel,
  type PaginatedOrderModel,
} from '../models/order_model';
import type { PickupPinReply } from '../models/pickup_pin_reply';
import type { UpdateStatusBodyModel } from '../models/update_status_body_model';
import type { OrderCountType, OrderRepositoryInterface } from '../repositories/order_repository_interface';
import type { OrderServiceInterface } from './order_service_interface';

/** An ignored offer stays ignored while fewer than this many whole minutes have passed. */
const IGNORE_MINUTES = 10;
const MS_PER_MINUTE = 60_000;

export class OrderService implements OrderServiceInterface {
  constructor(public readonly orderRepositoryInterface: OrderRepositoryInterface) {}

  private get repo(): OrderRepositoryInterface {
    return this.orderRepositoryInterface;
  }

  getOrderWithId(orderId: number): Promise<Result<OrderModel>> {
    return this.repo.get(orderId);
  }

  getOrderCount(type: OrderCountType): Promise<Result<OrderCountModel[]>> {
    return this.repo.getOrderCount(type);
  }

  getCurrentOrders(offset: number, status: string): Promise<Result<PaginatedOrderModel>> {
    return this.repo.getCurrentOrders(offset, status);
  }

  getCompletedOrderList(offset: number, status: string): Promise<Result<PaginatedOrderModel>> {
    return this.repo.getCompletedOrderList(offset, status);
  }

  getLatestOrders(): Promise<Result<OrderModel[]>> {
    return this.repo.getLatestOrders();
  }

  getOrderDetails(orderId: number): Promise<Result<OrderDetailsModel[]>> {
    return this.repo.getOrderDetails(orderId);
  }

  acceptOrder(orderId: number): Promise<Result<string>> {
    return this.repo.acceptOrder(orderId);
  }

  /**
   * The body is handed on as the same object, and the repository fills in its token, so the
   * caller's object changes.
   */
  updateOrderStatus(
    body: UpdateStatusBodyModel,
    proofParts: readonly MultipartBody[],
  ): Promise<Result<string>> {
    return this.repo.updateOrderStatus(body, proofParts);
  }

  getCancelReasons(): Promise<Result<CancellationData[]>> {
    return this.repo.getCancelReasons();
  }

  getParcelCancellationReasons(isBeforePickup: boolean): Promise<Result<ParcelCancellationReasonsModel>> {
    return this.repo.getParcelCancellationReasons(isBeforePickup);
  }

  /**
   * The status parameter stays for the interface's signature; called with 58, "canceled" and 427,
   * the repository still gets "returned".
   */
  submitParcelReturn(orderId: number, _status: string, returnOtp: number): Promise<Result<void>> {
    return this.repo.submitParcelReturn(orderId, OrderStatus.returned, returnOtp);
  }

  addParcelReturnDate(orderId: number, returnDate: string): Promise<Result<void>> {
    return this.repo.addParcelReturnDate(orderId, returnDate);
  }

  arrivePickup(orderId: number, photo: Blob): Promise<Result<string>> {
    return this.repo.arrivePickup(orderId, photo);
  }

  arriveDropoff(orderId: number, photo: Blob): Promise<Result<string>> {
    return this.repo.arriveDropoff(orderId, photo);
  }

  markDelivered(orderId: number): Promise<Result<string>> {
    return this.repo.markDelivered(orderId);
  }

  uploadDeliverySelfie(orderId: number, selfie: Blob, signal?: AbortSignal): Promise<Result<void>> {
    return this.repo.uploadDeliverySelfie(orderId, selfie, signal);
  }

  verifyPickupPin(orderId: number, pin: string, isParcel: boolean): Promise<Result<PickupPinReply>> {
    return this.repo.verifyPickupPin(orderId, pin, isParcel);
  }

  /**
   * A failed write shows as false, so a caller that depends on it must look at the value and not
   * just await it.
   */
  setIgnoreList(list: readonly IgnoreModel[]): Promise<boolean> {
    return this.repo.setIgnoreList(list);
  }

  /**
   * Answers at once, without a promise; check `ok` before using the data, since one unreadable
   * entry fails the whole list.
   */
  getIgnoreList(): Result<IgnoreModel[]> {
    return this.repo.getIgnoreList();
  }

  /**
   * Offers 60, 57, 62, 63 with ignored ids 62 and 60 leave 57 and 63. An order without an id
   * cannot match an entry, so it stays.
   */
  processLatestOrders(orders: readonly OrderModel[], ignoredIds: readonly number[]): OrderModel[] {
    const ignored = new Set(ignoredIds);
    return orders.filter((order) => order.id === undefined || !ignored.has(order.id));
  }

  /**
   * Looks at no times and keeps duplicates, which the set in processLatestOrders absorbs.
   */
  prepareIgnoreIdList(ignoreList: readonly IgnoreModel[]): number[] {
    return ignoreList.map((entry) => entry.id);
  }

  /**
   * For an entry of 10:00:00, 10:10:59 is 659,000 ms later, which truncates to 10 and keeps it;
   * 10:11:00 is 660,000 ms, so 11, and drops it. An entry dated after `now` gives zero or less and
   * stays, while an invalid date gives NaN, fails the comparison and goes.
   */
  tempList(now: Date, ignoreList: readonly IgnoreModel[]): IgnoreModel[] {
    // Whole minutes, truncated toward zero: kept while fewer than 11 have passed.
    return ignoreList.filter(
      (entry) => Math.trunc((now.getTime() - entry.time.getTime()) / MS_PER_MINUTE) <= IGNORE_MINUTES,
    );
  }

  /**
   * The result serves as the proof parts of updateOrderStatus; no photos give an empty list.
   */
  prepareOrderProofImages(photos: readonly Blob[]): MultipartBody[] {
    return photos.map((photo) => new MultipartBody('order_proof[]', photo));
  }
}
