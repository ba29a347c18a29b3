// What the order controller uses: every backend call of the repository (see
// order_repository_interface.ts for their results), and the logic around offers, the ignore list
// and proof photos.
import type { MultipartBody } from '../../../../../api/multipart_body';
import type { Result } from '../../../../../lib/result';
import type { CancellationData, ParcelCancellationReasonsModel } from '../models/cancellation_reason_models';
import type { IgnoreModel } from '../models/ignore_model';
import type { OrderDetailsModel } from '../models/order_details_model';
import type { OrderCountModel, OrderModel, PaginatedOrderModel } from '../models/order_model';
import type { UpdateStatusBodyModel } from '../models/update_status_body_model';
import type { OrderCountType } from '../repositories/order_repository_interface';

export interface OrderServiceInterface {
  getOrderWithId(orderId: number): Promise<Result<OrderModel>>;
  getOrderCount(type: OrderCountType): Promise<Result<OrderCountModel[]>>;
  getCurrentOrders(offset: number, status: string): Promise<Result<PaginatedOrderModel>>;
  getCompletedOrderList(offset: number, status: string): Promise<Result<PaginatedOrderModel>>;
  getLatestOrders(): Promise<Result<OrderModel[]>>;
  getOrderDetails(orderId: number): Promise<Result<OrderDetailsModel[]>>;
  acceptOrder(orderId: number): Promise<Result<string>>;
  updateOrderStatus(
    body: UpdateStatusBodyModel,
    proofParts: readonly MultipartBody[],
  ): Promise<Result<string>>;
  getCancelReasons(): Promise<Result<CancellationData[]>>;
  getParcelCancellationReasons(isBeforePickup: boolean): Promise<Result<ParcelCancellationReasonsModel>>;
  /** The status given is not used: a return is always sent as "returned". */
  submitParcelReturn(orderId: number, status: string, returnOtp: number): Promise<Result<void>>;
  addParcelReturnDate(orderId: number, returnDate: string): Promise<Result<void>>;
  arrivePickup(orderId: number, photo: Blob): Promise<Result<string>>;
  arriveDropoff(orderId: number, photo: Blob): Promise<Result<string>>;
  markDelivered(orderId: number): Promise<Result<string>>;
  /** Callers need not wait: the list is written whole, so the last write wins. */
  setIgnoreList(list: readonly IgnoreModel[]): Promise<boolean>;
  getIgnoreList(): Result<IgnoreModel[]>;

  /** A new list of the orders, in order, whose id is not among the ignored ids. */
  processLatestOrders(orders: readonly OrderModel[], ignoredIds: readonly number[]): OrderModel[];
  /** The order id of every entry, in list order. */
  prepareIgnoreIdList(ignoreList: readonly IgnoreModel[]): number[];
  /** A copy of the list, in order, without the entries ignored 11 or more whole minutes before `now`. */
  tempList(now: Date, ignoreList: readonly IgnoreModel[]): IgnoreModel[];
  /** One part "order_proof[]" per photo, in photo order. */
  prepareOrderProofImages(photos: readonly Blob[]): MultipartBody[];
}
