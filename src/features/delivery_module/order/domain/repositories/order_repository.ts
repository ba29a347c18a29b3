// The only place where order data crosses to the backend and where the ignore list is stored.
// Requests are built field by field in the backend's order; replies are read into the records.
import type { ApiClient } from '../../../../../api/api_client';
import type { ApiResponse } from '../../../../../api/api_response';
import { MultipartBody } from '../../../../../api/multipart_body';
import type { Query } from '../../../../../api/query';
import { resultOf } from '../../../../../api/result_of';
import { debugLog } from '../../../../../lib/debug_log';
import { asObject, isJsonObject, JsonKindError, readText, textForm } from '../../../../../lib/json_read';
import { PreferenceKeys, readPref, writePref } from '../../../../../lib/preference_keys';
import { fail, ok, type Result } from '../../../../../lib/result';
import { platform } from '../../../../../platform';
import { oneFix } from '../../../../../platform/geolocation/one_fix';
import type { Position } from '../../../../../platform/geolocation/types';
import type { PreferenceStore } from '../../../../../platform/preferences/types';
import { decimalText } from '../../../../address/domain/models/record_location_body_model';
import {
  OrderCancellationBody,
  ParcelCancellationReasonsModel,
  type CancellationData,
} from '../models/cancellation_reason_models';
import { IgnoreModel } from '../models/ignore_model';
import { OrderDetailsModel } from '../models/order_details_model';
import { OrderCountModel, OrderModel, OrderStatus, PaginatedOrderModel } from '../models/order_model';
import { readPickupPinReply, type PickupPinReply } from '../models/pickup_pin_reply';
import type { UpdateStatusBodyModel } from '../models/update_status_body_model';
import type { OrderCountType, OrderRepositoryInterface } from './order_repository_interface';

/**
 * Prefix of the delivery paths below. The two reason lists lie outside it and carry their full
 * paths.
 */
const DM = '/api/v1/delivery-man';
const LATEST_ORDERS_URI = `${DM}/latest-orders`;
const CURRENT_ORDERS_URI = `${DM}/current-orders`;
const ALL_ORDERS_URI = `${DM}/all-orders`;
const ORDER_COUNT_URI = `${DM}/orders-count`;
const ORDER_URI = `${DM}/order`;
const ORDER_DETAILS_URI = `${DM}/order-details`;
const ACCEPT_ORDER_URI = `${DM}/accept-order`;
const UPDATE_ORDER_STATUS_URI = `${DM}/update-order-status`;
const PARCEL_RETURN_URI = `${DM}/parcel-return`;
const ADD_RETURN_DATE_URI = `${DM}/add-return-date`;
/**
 * "{orderId}" is filled in by `waitTimeUri`. A path with this mark must go through that method, or
 * the braces would be sent as they are.
 */
const ARRIVE_PICKUP_URI = `${DM}/order/{orderId}/arrive-pickup`;
const ARRIVE_DROPOFF_URI = `${DM}/order/{orderId}/arrive-dropoff`;
const MARK_DELIVERED_URI = `${DM}/order/{orderId}/delivered`;
const DELIVERY_SELFIE_URI = `${DM}/order/{orderId}/delivery-selfie`;
const VERIFY_PICKUP_PIN_URI = `${DM}/order/{orderId}/verify-pickup-pin`;
const VERIFY_PARCEL_PICKUP_URI = `${DM}/order/{orderId}/verify-parcel-pickup`;
const CANCEL_REASONS_URI = '/api/v1/customer/order/cancellation-reasons';
const PARCEL_CANCEL_REASONS_URI = '/api/v1/get-parcel-cancellation-reasons';

/** A step goes with or without the position; it waits no longer than this for it. */
export const POSITION_TIMEOUT_MS = 10_000;
/**
 * Sent with both order lists. It must stay the same from page to page, because the page number
 * only has a meaning together with it.
 */
const PAGE_LIMIT = 10;

/**
 * The delivery selfie waits this long for its reply. A slow network may take a while with a
 * photo, but an upload that never ends would keep the order from being delivered.
 */
export const SELFIE_UPLOAD_TIMEOUT_MS = 120_000;

/** The message of a refused photo upload or delivered mark that came without a text. */
export const UPLOAD_FAILED = 'upload failed';
export const MARK_DELIVERED_FAILED = 'mark delivered failed';
/** The message of a call not sent because its order id cannot go into a path. */
export const INVALID_ORDER_ID = 'invalid_order_id';

/** A JSON list, each item read by `build`. */
const listOf =
  <T>(what: string, build: (value: unknown) => T) =>
  (body: unknown): T[] => {
    // Throwing is how a parser rejects a reply: `resultOf` turns it into an "unreadable" failure.
    // An object such as {"all": 25} ends here, while an empty list passes and gives an empty list.
    if (!Array.isArray(body)) throw new JsonKindError(what, 'list', body);
    return body.map(build);
  };

/** A command's 200: a JSON object, whose "message" (if any) is the data. */
function commandMessage(body: unknown): string {
  // An empty object is a success with the empty text. An HTML page or an empty body is no object
  // and makes the command fail as unreadable, even though its status was 200.
  return readText(asObject(body, 'reply'), 'message') ?? '';
}

/**
 * For commands whose reply body is not looked at.
 */
const noData = (): undefined => undefined;

/** A refusal that came without a text gets the given one. */
function withFallbackMessage<T>(result: Result<T>, message: string): Result<T> {
  // Successes pass through untouched, even with empty data, and so does a failure that has a text.
  if (result.ok || result.error.message !== '') return result;
  // Kind and status survive: a 502 without a text becomes a refusal with 502 and "mark delivered
  // failed".
  return fail(result.error.kind, message, result.error.status);
}

/** The position as the status change sends it: decimal texts. */
function positionFields(fix: Position | null): Record<string, string> {
  // Without a position the object is empty, so merging it adds no fields at all.
  return fix ? { lat: decimalText(fix.latitude), lng: decimalText(fix.longitude) } : {};
}

/**
 * Turns each backend call into a `Result`. Plain reads go through `getWithToken` and leave a
 * refusal to the client, which reports it. Steps that pass `handleError: false` hand the refusal,
 * with status and text, to the caller, who must then show it. Calls with the order id in their
 * path first pass `waitTimeUri` and send nothing when the id is unusable.
 */
export class OrderRepository implements OrderRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  /** The session's bearer token, repeated where the backend asks for it; the empty text when none. */
  private token(): string {
    // Read anew for each request, so a call made after a sign-in or sign-out carries what the
    // session holds then.
    return this.apiClient.session.token ?? '';
  }

  /**
   * Gives null when the position is refused, unavailable or too slow. Callers then leave out both
   * fields and go on.
   */
  private currentFix(): Promise<Position | null> {
    return oneFix(platform().geolocation, POSITION_TIMEOUT_MS);
  }

  private getWithToken<T>(path: string, query: Query, parse: (body: unknown) => T): Promise<Result<T>> {
    // No `handleError` is passed, so the client reports a refusal itself and the result holds
    // neither its status nor its text. Something thrown by `parse` becomes an "unreadable"
    // failure, which is not reported.
    return this.apiClient.getData(path, { query }).then((response) => resultOf(response, parse));
  }

  /** The path with "{orderId}" replaced, or undefined when the id is not a positive safe integer. */
  private waitTimeUri(uri: string, orderId: number): string | undefined {
    // Rejects zero, negatives, fractions, NaN and integers too large to be exact. Callers must
    // test for undefined before sending.
    if (!Number.isSafeInteger(orderId) || orderId <= 0) {
      debugLog('[ORDER]', `order id ${String(orderId)} cannot go into a path: nothing sent`);
      return undefined;
    }
    // With id 57 the pick-up path becomes /api/v1/delivery-man/order/57/arrive-pickup.
    return uri.replaceAll('{orderId}', String(orderId));
  }

  /** A refusal is reported as usual and keeps its status, so that a 404 tells "gone" from a 500. */
  async get(orderId: number): Promise<Result<OrderModel>> {
    const query: Query = [
      ['token', this.token()],
      ['order_id', orderId],
    ];
    // With the client's own handling on, the refusal's status would be lost, so it is switched off
    // here and the report is made below.
    const response = await this.apiClient.getData(ORDER_URI, { query, handleError: false });
    const status = response.statusCode;
    // Status 1 is a failed connection. Together with a missing status and a 200 it goes through
    // `resultOf`, which gives "transport" or the parsed order; nothing is reported.
    if (status === undefined || status === 1 || status === 200)
      return resultOf(response, OrderModel.fromJson);
    // Any other status is a refusal. It must be reported here, because the kind "reported" tells
    // the caller that the rider already knows.
    this.apiClient.reportError(response);
    return fail('reported', response.statusText ?? '', status);
  }

  getOrderCount(type: OrderCountType): Promise<Result<OrderCountModel[]>> {
    return this.getWithToken(
      ORDER_COUNT_URI,
      [
        ['type', type],
        ['token', this.token()],
      ],
      listOf('counts', (item) => OrderCountModel.fromJson(asObject(item, 'count'))),
    );
  }

  getCurrentOrders(offset: number, status: string): Promise<Result<PaginatedOrderModel>> {
    return this.getPage(CURRENT_ORDERS_URI, offset, status);
  }

  getCompletedOrderList(offset: number, status: string): Promise<Result<PaginatedOrderModel>> {
    return this.getPage(ALL_ORDERS_URI, offset, status);
  }

  /**
   * The shared request of the running orders and the history. `offset` is a page number starting
   * at 1, not a count of orders to skip: 2 with a limit of 10 asks for the eleventh order onwards.
   */
  private getPage(path: string, offset: number, status: string): Promise<Result<PaginatedOrderModel>> {
    const query: Query = [
      ['token', this.token()],
      ['offset', offset],
      ['limit', PAGE_LIMIT],
      ['order_status', status],
    ];
    return this.getWithToken(path, query, PaginatedOrderModel.fromJson);
  }

  getLatestOrders(): Promise<Result<OrderModel[]>> {
    return this.getWithToken(
      LATEST_ORDERS_URI,
      [['token', this.token()]],
      listOf('orders', OrderModel.fromJson),
    );
  }

  getOrderDetails(orderId: number): Promise<Result<OrderDetailsModel[]>> {
    return this.getWithToken(
      ORDER_DETAILS_URI,
      [
        ['token', this.token()],
        ['order_id', orderId],
      ],
      listOf('item lines', OrderDetailsModel.fromJson),
    );
  }

  async acceptOrder(orderId: number): Promise<Result<string>> {
    // Waits for the position before anything is sent, so the acceptance can start up to 10 seconds
    // after the call.
    const fix = await this.currentFix();
    const body: Record<string, unknown> = { _method: 'put', token: this.token(), order_id: orderId };
    // Adds both keys or neither. They stay numbers here, unlike in the status change, whose form
    // needs texts.
    if (fix) Object.assign(body, { lat: fix.latitude, lng: fix.longitude });
    // The caller shows why an acceptance was refused, for instance that another rider was faster,
    // so the client must not report it too.
    const response = await this.apiClient.postData(ACCEPT_ORDER_URI, body, { handleError: false });
    return resultOf(response, commandMessage);
  }

  async updateOrderStatus(
    body: UpdateStatusBodyModel,
    proofParts: readonly MultipartBody[],
  ): Promise<Result<string>> {
    // Writes into the caller's object: after the call the body holds the token.
    body.token = this.token();
    // The form follows the order in which the keys are added, here and below. A form field can
    // hold only text, so a missing code goes out as the word "null".
    const fields: Record<string, string> = {
      _method: body.method,
      token: body.token,
      order_id: textForm(body.orderId),
      status: textForm(body.status),
      otp: body.otp ?? 'null',
    };
    // A parcel sends a list of reasons and a note, a regular order a single reason and no note
    // field.
    if (body.parcel) {
      // The list is joined by hand: A and B become "[A, B]", a list with nothing ticked becomes
      // "[]", and no list at all becomes "null".
      fields.reason = body.reasons ? `[${body.reasons.join(', ')}]` : 'null';
      fields.note = body.comment ?? '';
    } else {
      // A missing reason is the empty text here, not "null" as for a parcel.
      fields.reason = body.reason ?? '';
    }
    // Merged last, so the position follows the reason and note; the photos come after all fields.
    Object.assign(fields, positionFields(await this.currentFix()));
    const response = await this.apiClient.postMultipartData(
      UPDATE_ORDER_STATUS_URI,
      fields,
      [...proofParts],
      {
        handleError: false,
      },
    );
    return resultOf(response, commandMessage);
  }

  getCancelReasons(): Promise<Result<CancellationData[]>> {
    const query: Query = [
      ['offset', 1],
      ['limit', 30],
      ['type', 'deliveryman'],
    ];
    // A page without its list throws and so fails as unreadable, instead of looking like a backend
    // that offers no reasons. An empty list is a valid answer and passes.
    return this.getWithToken(CANCEL_REASONS_URI, query, (body) => {
      const reasons = OrderCancellationBody.fromJson(body).reasons;
      if (!reasons) throw new JsonKindError('data', 'list', undefined);
      // The caller gets an array of its own and may change it without touching the parsed body.
      return [...reasons];
    });
  }

  getParcelCancellationReasons(isBeforePickup: boolean): Promise<Result<ParcelCancellationReasonsModel>> {
    const query: Query = [
      ['limit', 25],
      ['offset', 1],
      ['user_type', 'customer'],
      ['cancellation_type', isBeforePickup ? 'before_pickup' : 'after_pickup'],
    ];
    // Same check for the list as above, but the whole page is returned, with its limit and offset.
    return this.getWithToken(PARCEL_CANCEL_REASONS_URI, query, (body) => {
      const page = ParcelCancellationReasonsModel.fromJson(body);
      if (!page.data) throw new JsonKindError('data', 'list', undefined);
      return page;
    });
  }

  /**
   * The status argument has no effect: whatever is passed, "returned" is sent. A refusal is
   * reported by the client, since no `handleError: false` is given.
   */
  async submitParcelReturn(orderId: number, _status: string, returnOtp: number): Promise<Result<void>> {
    const response = await this.apiClient.postData(PARCEL_RETURN_URI, {
      order_id: orderId,
      order_status: OrderStatus.returned,
      return_otp: returnOtp,
      token: this.token(),
    });
    return resultOf(response, noData);
  }

  /**
   * The date goes out exactly as given, so the caller must already have put it in the form the
   * backend reads.
   */
  async addParcelReturnDate(orderId: number, returnDate: string): Promise<Result<void>> {
    const response = await this.apiClient.postData(ADD_RETURN_DATE_URI, {
      token: this.token(),
      order_id: orderId,
      return_date: returnDate,
    });
    return resultOf(response, noData);
  }

  arrivePickup(orderId: number, photo: Blob): Promise<Result<string>> {
    return this.postWithPhoto(ARRIVE_PICKUP_URI, orderId, photo);
  }

  arriveDropoff(orderId: number, photo: Blob): Promise<Result<string>> {
    return this.postWithPhoto(ARRIVE_DROPOFF_URI, orderId, photo);
  }

  /**
   * Shared by both arrivals, which differ only in their path. The id is checked first, so a bad
   * one costs no upload and comes back as "invalid".
   */
  private async postWithPhoto(uri: string, orderId: number, photo: Blob): Promise<Result<string>> {
    const path = this.waitTimeUri(uri, orderId);
    if (path === undefined) return fail('invalid', INVALID_ORDER_ID);
    const response = await this.apiClient.postMultipartData(
      path,
      { token: this.token() },
      [new MultipartBody('photo', photo)],
      { handleError: false },
    );
    // The fallback touches failures only. An arrival that succeeded without a time stays a success
    // with the empty text, so the caller must not take an empty text for an error.
    return withFallbackMessage(resultOf(response, arrivalTime), UPLOAD_FAILED);
  }

  markDelivered(orderId: number): Promise<Result<string>> {
    return this.postNoBody(MARK_DELIVERED_URI, orderId, MARK_DELIVERED_FAILED);
  }

  /** A post that carries the token only. */
  private async postNoBody(uri: string, orderId: number, fallback: string): Promise<Result<string>> {
    // Same guard as for the photos: without a usable id there is no path to post to.
    const path = this.waitTimeUri(uri, orderId);
    if (path === undefined) return fail('invalid', INVALID_ORDER_ID);
    const response: ApiResponse = await this.apiClient.postData(
      path,
      { token: this.token() },
      { handleError: false },
    );
    // On success the data is the text form of the whole reply, not its "message" as with the other
    // commands.
    return withFallbackMessage(
      resultOf(response, (body) => textForm(body)),
      fallback,
    );
  }

  async uploadDeliverySelfie(orderId: number, selfie: Blob, signal?: AbortSignal): Promise<Result<void>> {
    const path = this.waitTimeUri(DELIVERY_SELFIE_URI, orderId);
    if (path === undefined) return fail('invalid', INVALID_ORDER_ID);
    // One controller for two reasons to stop, the time limit and the caller's signal, because the
    // request takes a single signal.
    const upload = new AbortController();
    const timer = setTimeout(
      () => upload.abort(new DOMException('no reply in time', 'TimeoutError')),
      SELFIE_UPLOAD_TIMEOUT_MS,
    );
    // Passes on the caller's reason, so the log below can tell giving up from the time limit.
    const stop = (): void => upload.abort(signal?.reason);
    signal?.addEventListener('abort', stop);
    try {
      // Unlike the other posts, this one reports nothing to the rider and sends only its own two
      // headers. The reply tells three cases apart: not sent through, photo not readable, or
      // answered with a status.
      const reply = await this.apiClient.postBareMultipart(
        path,
        { token: this.token() },
        [new MultipartBody('selfie', selfie)],
        { signal: upload.signal },
      );
      // Both aborts also end here, so a timeout and a caller who gave up look like a lost
      // connection. The reason is found only in the log.
      if (reply.kind === 'failed') {
        debugLog('[ORDER]', `delivery selfie not sent: ${errorName(reply.error)}`);
        return fail('transport', '');
      }
      // The photo itself could not be read, so the kind is "invalid" and not "transport": sending
      // the same photo again would not be a matter of the network.
      if (reply.kind === 'unreadable') {
        debugLog('[ORDER]', `delivery selfie not read: ${errorName(reply.error)}`);
        return fail('invalid', '');
      }
      // Only the status counts; the body is not read, so an HTML error page cannot cause a second
      // kind of failure. The message stays empty for the caller to fill.
      if (reply.status !== 200) return fail('refused', '', reply.status);
      return ok(undefined);
    } finally {
      // Runs on every way out. A timer left behind would stay pending for up to two minutes after
      // a quick upload.
      clearTimeout(timer);
      // The caller may use one signal for several calls; without this, each finished upload would
      // leave a listener on it.
      signal?.removeEventListener('abort', stop);
    }
  }

  async verifyPickupPin(orderId: number, pin: string, isParcel: boolean): Promise<Result<PickupPinReply>> {
    // Parcels and regular orders have separate paths but the same body.
    const path = this.waitTimeUri(isParcel ? VERIFY_PARCEL_PICKUP_URI : VERIFY_PICKUP_PIN_URI, orderId);
    if (path === undefined) return fail('invalid', INVALID_ORDER_ID);
    const body: Record<string, unknown> = { token: this.token(), pin };
    const fix = await this.currentFix();
    if (fix) Object.assign(body, { lat: fix.latitude, lng: fix.longitude });
    const response = await this.apiClient.postData(path, body, { handleError: false });
    const status = response.statusCode;
    // Fails only when no answer came. Every answered status, a refusal included, goes on to the
    // reader below.
    if (status === undefined || status === 1) return fail('transport', response.statusText ?? '', status);
    // `ok` therefore means that the backend answered, not that the pin was right; the caller must
    // look into the reply.
    return ok(readPickupPinReply(status, response.body, response.bodyText));
  }

  /**
   * Takes the complete list. Stored entries are not read or merged in, so one that is missing from
   * `list` is not written.
   */
  setIgnoreList(list: readonly IgnoreModel[]): Promise<boolean> {
    return writePref(
      this.sharedPreferences,
      PreferenceKeys.ignoreList,
      list.map((entry) => entry.toStored()),
    );
  }

  getIgnoreList(): Result<IgnoreModel[]> {
    // Nothing stored yet counts as an empty list, not as a failure.
    const stored = readPref(this.sharedPreferences, PreferenceKeys.ignoreList) ?? [];
    try {
      // One entry that cannot be read fails the whole list. Dropping it quietly would let the next
      // `setIgnoreList` write the shortened list back.
      return ok(stored.map((text) => IgnoreModel.fromStored(text)));
    } catch (e) {
      debugLog('[ORDER]', `stored ignore list not readable: ${e instanceof Error ? e.message : String(e)}`);
      return fail('unreadable', 'ignore_list_unreadable');
    }
  }
}

function errorName(e: unknown): string {
  // The time limit's exception reads "TimeoutError: no reply in time". Other thrown values are
  // logged as their plain text.
  return e instanceof Error || e instanceof DOMException ? `${e.name}: ${e.message}` : String(e);
}

/** An arrival's 200: the recorded time when the body holds one, else the empty text. */
function arrivalTime(body: unknown): string {
  // A body that is no object, or has no time, still counts as a recorded arrival, so nothing is
  // thrown here. A time that is not a text is brought into text form.
  const at = isJsonObject(body) ? body['arrival_recorded_at'] : undefined;
  return at === undefined || at === null ? '' : textForm(at);
}
