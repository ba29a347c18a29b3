// What the order controller uses: every backend call and the ignore list of the repository under
// the same names and results (see order_repository_interface.ts), one order as getOrderWithId, and
// the logic around offers, the ignore list and proof photos.
import type { MultipartBody } from '../../../../../api/multipart_body';
import type { Result } from '../../../../../lib/result';
import type { IgnoreModel } from '../models/ignore_model';
import type { OrderModel } from '../models/order_model';
import type { OrderRepositoryInterface } from '../repositories/order_repository_interface';

export interface OrderServiceInterface extends Omit<OrderRepositoryInterface, 'get'> {
  /** One order (the repository's `get`). */
  getOrderWithId(orderId: number): Promise<Result<OrderModel>>;
  /** The status given is not used: a return is always sent as "returned". */
  submitParcelReturn(orderId: number, status: string, returnOtp: number): Promise<Result<void>>;
  /** Callers need not wait: the list is written whole, so the last write wins. */
  setIgnoreList(list: readonly IgnoreModel[]): Promise<boolean>;

  /** A new list of the orders, in order, whose id is not among the ignored ids. */
  processLatestOrders(orders: readonly OrderModel[], ignoredIds: readonly number[]): OrderModel[];
  /** The order id of every entry, in list order. */
  prepareIgnoreIdList(ignoreList: readonly IgnoreModel[]): number[];
  /** A copy of the list, in order, without the entries ignored 11 or more whole minutes before `now`. */
  tempList(now: Date, ignoreList: readonly IgnoreModel[]): IgnoreModel[];
  /** One part "order_proof[]" per photo, in photo order. */
  prepareOrderProofImages(photos: readonly Blob[]): MultipartBody[];
}
