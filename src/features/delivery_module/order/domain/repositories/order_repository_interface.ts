// Backend access of the orders and the stored ignore list. Every backend call resolves to a
// Result (src/lib/result.ts) and never rejects; the reply is read here, so a caller branches on
// `ok` and, when it failed, on `error.kind`:
//   transport   no answer (no connection, time-out, a photo that could not be read)
//   unreadable  a 200 whose body is not the record (an HTML page, an empty body, a wrong kind),
//               or a stored ignore-list entry that does not read
//   reported    refused, and already shown to the rider by the client's error handling
//   refused     refused, not shown: `error.message` is the backend's message (own handling)
//   invalid     nothing was sent: an order id that must go into a path is not a positive integer
// Calls marked "reported" use the client's error handling (a 401 ends the session, other refusals
// show the backend's message); calls marked "own" show nothing and hand the message back.
import type { MultipartBody } from '../../../../../api/multipart_body';
import type { RepositoryInterface } from '../../../../../interface/repository_interface';
import type { Result } from '../../../../../lib/result';
import type { CancellationData, ParcelCancellationReasonsModel } from '../models/cancellation_reason_models';
import type { IgnoreModel } from '../models/ignore_model';
import type { OrderDetailsModel } from '../models/order_details_model';
import type { OrderCountModel, OrderModel, PaginatedOrderModel } from '../models/order_model';
import type { PickupPinReply } from '../models/pickup_pin_reply';
import type { UpdateStatusBodyModel } from '../models/update_status_body_model';

/** The counts of running ("current") or finished ("history") orders. */
export type OrderCountType = 'current' | 'history';

export interface OrderRepositoryInterface extends RepositoryInterface {
  /** One order (reported). */
  get(orderId: number): Promise<Result<OrderModel>>;
  /** Per-status counts, in the backend's order (reported). */
  getOrderCount(type: OrderCountType): Promise<Result<OrderCountModel[]>>;
  /** One page (from 1, ten orders) of running orders with a status key or "all" (reported). */
  getCurrentOrders(offset: number, status: string): Promise<Result<PaginatedOrderModel>>;
  /** One page of finished orders, as getCurrentOrders (reported). */
  getCompletedOrderList(offset: number, status: string): Promise<Result<PaginatedOrderModel>>;
  /** The offers open to the rider, in the backend's order (reported). */
  getLatestOrders(): Promise<Result<OrderModel[]>>;
  /** The item lines of a regular order (reported). */
  getOrderDetails(orderId: number): Promise<Result<OrderDetailsModel[]>>;
  /**
   * Accepts an offer with one position fix (at most 10 seconds); without a fix it goes without
   * "lat" and "lng" and the backend decides (own). The data is the backend's message.
   */
  acceptOrder(orderId: number): Promise<Result<string>>;
  /**
   * Sends a status change with its proof photo parts and, when one is had within 10 seconds, the
   * position (own). Fills in `body.token`. The data is the backend's message.
   */
  updateOrderStatus(
    body: UpdateStatusBodyModel,
    proofParts: readonly MultipartBody[],
  ): Promise<Result<string>>;
  /** The reasons riders may give for cancelling a regular order (reported). */
  getCancelReasons(): Promise<Result<CancellationData[]>>;
  /** The parcel reasons for a cancellation before or after pick-up; the page holds `data` (reported). */
  getParcelCancellationReasons(isBeforePickup: boolean): Promise<Result<ParcelCancellationReasonsModel>>;
  /** Returns a cancelled parcel with the customer's return code; always sent as "returned" (reported). */
  submitParcelReturn(orderId: number, status: string, returnOtp: number): Promise<Result<void>>;
  /** Sets a cancelled parcel's return date, a "yyyy-MM-dd HH:mm:ss.SSS" local time (reported). */
  addParcelReturnDate(orderId: number, returnDate: string): Promise<Result<void>>;
  /**
   * Records the arrival at the store with a photo, sent as the part "photo" (own). The data is the
   * backend's "arrival_recorded_at", or the empty text; a refusal without a text says "upload failed".
   */
  arrivePickup(orderId: number, photo: Blob): Promise<Result<string>>;
  /** The same at the drop-off. */
  arriveDropoff(orderId: number, photo: Blob): Promise<Result<string>>;
  /** A parcel's delivered mark (own); a refusal without a text says "mark delivered failed". */
  markDelivered(orderId: number): Promise<Result<string>>;
  /**
   * The delivery selfie, sent as the part "selfie" with the "token" field and only the bearer and
   * accept headers. Any reply but 200 is a refusal (not reported, no message kept); no reply
   * within two minutes, or a photo that cannot be read, is a transport failure.
   */
  uploadDeliverySelfie(orderId: number, selfie: Blob, signal?: AbortSignal): Promise<Result<void>>;
  /**
   * Posts the store's pick-up PIN ("verify-parcel-pickup" for a parcel, else "verify-pickup-pin")
   * with one position fix (at most 10 seconds; without one, no "lat" and "lng") (own). Every reply
   * the backend gives, whatever its status or body, is the data; only no answer (transport) or an
   * id that cannot go into the path (invalid) fails.
   */
  verifyPickupPin(orderId: number, pin: string, isParcel: boolean): Promise<Result<PickupPinReply>>;
  /** Replaces the whole stored list; resolves false when the write did not reach the store. */
  setIgnoreList(list: readonly IgnoreModel[]): Promise<boolean>;
  /** The stored list in its order; never written reads as empty; an entry that does not read fails it. */
  getIgnoreList(): Result<IgnoreModel[]>;
}
