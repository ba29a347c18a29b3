// The one holder of order state: the offers, the running orders and the history with their counts
// and paging, the open order and its item lines, the offers ignored on this phone, and every
// status change with its evidence (proof photos, the delivery selfie, the customer's code).
//
// Views, sheets and dialogs hand over what they were started from (a handle or a route key), and
// only that is closed; nothing here closes "the top route". Replies are applied in the order
// their requests went out, and nothing that was asked for before a sign-out is applied after it.
import { CommonTokens } from '../../../../common/common_tokens';
import { Controller } from '../../../../common/controllers/controller';
import { currentConfig } from '../../../../common/models/config_source';
import { stopService } from '../../../../helper/background_alert_service';
import { now } from '../../../../lib/clock';
import { debugLog } from '../../../../lib/debug_log';
import { tr } from '../../../../lib/messages';
import { find, tryFind } from '../../../../lib/registry';
import type { Result, ResultError } from '../../../../lib/result';
import type { OverlayHandle, UiPort } from '../../../../lib/ui_port';
import { platform } from '../../../../platform';
import { CameraError } from '../../../../platform/camera/types';
import { getInitialRoute } from '../../../dashboard/dashboard_routes';
import type { CancellationData, Reason } from '../domain/models/cancellation_reason_models';
import { IgnoreModel } from '../domain/models/ignore_model';
import type { OrderDetailsModel } from '../domain/models/order_details_model';
import { ALL_STATUSES, OrderModel, OrderStatus, type OrderCountModel } from '../domain/models/order_model';
import type { PickupPinReply } from '../domain/models/pickup_pin_reply';
import { UpdateStatusBodyModel } from '../domain/models/update_status_body_model';
import {
  cancellationDay,
  formatReturnDate,
  hourOfDay,
  isSameDay,
  returnDateText,
  returnDatesFrom,
} from '../domain/parcel_return_dates';
import type { OrderCountType } from '../domain/repositories/order_repository_interface';
import type { OrderServiceInterface } from '../domain/services/order_service_interface';
import { OrderPorts } from '../order_ports';
import { OrderStepViews } from '../order_step_view_keys';
import { OrderPaging, type OrderList } from './order_paging';

export type { OrderList } from './order_paging';

/** Shown as it stands, in both languages: the backend's own wording for this rule. */
export const PROOF_REQUIRED_TEXT = 'กรุณาอัปโหลดรูปหลักฐานการส่งสินค้าก่อน / Please upload delivery proof first';

/** Photos of the order (proof, arrival) are taken at this quality. */
const PHOTO_QUALITY = 50;

/**
 * What an order step was started from, as its caller holds it: the handle of the dialog or sheet
 * it opened, or the route key of the view it is drawn in. The step closes that, and only that.
 */
export type StartedFrom = number | Pick<OverlayHandle<unknown>, 'close'>;

export interface PageOptions {
  /** The status filter; without one the selected filter of the list. */
  status?: string;
  /** False: a page-1 load does not redraw the views when it starts (the list stays until it is replaced). */
  willUpdate?: boolean;
}

export interface StatusChangeOptions {
  /** After a success, the order's details page closes too (it does when started from the page). */
  back?: boolean;
  /** After a success, the dashboard as the only page ("/?from_order_details=true"). */
  gotoDashboard?: boolean;
  /** The parcel form of the request; a parcel's "picked_up" carries the typed code. */
  parcel?: boolean;
  /** The one reason of a regular cancellation. */
  reason?: string | null;
  /** The reasons of a parcel cancellation. */
  reasons?: readonly string[] | null;
  /** The rider's note to a parcel cancellation. */
  comment?: string | null;
  /** After a success, nothing is reloaded (the caller decides what follows). */
  stopOtherDataCall?: boolean;
  /**
   * The dialog or sheet the change was started from; it closes with the outcome (true or false)
   * when the reply is in. Without it the change was started from the details page, which closes
   * on success only.
   */
  from?: StartedFrom;
}

/** A return must lie at least this far ahead. */
const RETURN_LEAD_MS = 60_000;

/** A code the backend checks: exactly four digits. */
const FOUR_DIGITS = /^\d{4}$/;

export type DayPeriod = 'AM' | 'PM';

/** The backend says the order is not the rider's (any more) or does not exist. */
const isGone = (error: ResultError): boolean =>
  (error.kind === 'reported' || error.kind === 'refused') && (error.status === 403 || error.status === 404);

/** The count entries that have a count of at least 1, in the backend's order. */
function withCount(list: readonly OrderCountModel[] | undefined): OrderCountModel[] {
  return (list ?? []).filter((entry) => entry.count !== undefined && entry.count >= 1);
}

export class OrderController extends Controller {
  /** The offers not ignored; absent until their first load. */
  latestOrderList: OrderModel[] | undefined;
  /** The rider's running orders, page by page; absent until their first load. */
  currentOrderList: OrderModel[] | undefined;
  /** The order history, page by page; absent until loaded (and during a page-1 reload). */
  completedOrderList: OrderModel[] | undefined;
  /** The order of the details page; the typed code belongs to it and goes when another is set. */
  get currentOrder(): OrderModel | undefined {
    return this.openOrder;
  }

  set currentOrder(order: OrderModel | undefined) {
    this.openOrder = order;
    if (order !== undefined && order.id !== this.otpOrderId) {
      this.otp = '';
      this.otpHandedOver = false;
      this.otpOrderId = order.id;
    }
  }
  /** The item lines of the details page's order. */
  orderDetailsList: OrderDetailsModel[] | undefined;
  /** Offers ignored on this phone. */
  ignoredRequests: IgnoreModel[] = [];
  runningOrderCountList: OrderCountModel[] | undefined;
  historyOrderCountList: OrderCountModel[] | undefined;
  /** The count key last asked for. */
  orderCountKey: OrderCountType = 'current';
  selectedRunningOrderStatus: string = ALL_STATUSES;
  selectedHistoryOrderStatus: string = ALL_STATUSES;
  readonly runningPaging = new OrderPaging();
  readonly historyPaging = new OrderPaging();
  /** An acceptance, a count load or a status change is under way; buttons show progress. */
  isLoading = false;
  /** The customer's code typed last in any code field of the order pages. */
  otp = '';
  /** Photos picked for the next status change, in order. */
  proofImages: Blob[] = [];

  // Cancellation
  /** The reason chosen in the regular cancellation dialog. */
  cancelReason = '';
  /** The regular reasons; absent until the first successful load. */
  orderCancelReasons: CancellationData[] | undefined;
  /** The parcel reasons; absent while a load runs and after a failed one. */
  parcelCancellationReasons: Reason[] | undefined;
  /** The reason texts ticked in the parcel sheet, in the order ticked, without repeats. */
  selectedParcelCancelReasons: string[] = [];

  // Return of a cancelled parcel
  /** The dates offered in the return date sheet (local midnights). */
  returnDates: Date[] = [];
  selectedDate: Date | undefined;
  /** 1 to 12. */
  selectedHour = 11;
  /** 0 to 59. */
  selectedMinute = 59;
  selectedPeriod: DayPeriod = 'PM';

  /** Raised at sign-out: whatever was asked for before is not applied after. */
  private session = 0;
  private readonly busy = new Set<symbol>();
  private statusChange: symbol | null = null;
  private selfieUpload: AbortController | null = null;
  private latestLoads = 0;
  private appliedLatestLoad = 0;
  private orderLoads = 0;
  private appliedOrderLoad = 0;
  /** The order the newest order load asked for. */
  private wantedOrderId: number | undefined;
  private detailLoads = 0;
  private readonly countLoads: Record<OrderCountType, number> = { current: 0, history: 0 };
  /** Raised whenever the proof photos are emptied, so a photo picked for an earlier order is dropped. */
  private proofGeneration = 0;
  private detailsPages: { orderId: number; routeKey: number; leave?: () => void }[] = [];
  private openOrder: OrderModel | undefined;
  /** The order the typed code was typed for. */
  private otpOrderId: number | undefined;
  /** The code sheet answered "show_price_view": the amount sheet that follows keeps the code. */
  private otpHandedOver = false;
  private parcelReasonLoads = 0;

  constructor(readonly orderServiceInterface: OrderServiceInterface) {
    super();
  }

  private get service(): OrderServiceInterface {
    return this.orderServiceInterface;
  }

  private get ui(): UiPort {
    return find(CommonTokens.UiPort);
  }

  private now(): Date {
    return tryFind(OrderPorts.Clock)?.now() ?? now();
  }

  get filteredOrderCountList(): OrderCountModel[] {
    return withCount(this.runningOrderCountList);
  }

  get filteredHistoryOrderCountList(): OrderCountModel[] {
    return withCount(this.historyOrderCountList);
  }

  // ---- Offers

  async getLatestOrders(): Promise<void> {
    const session = this.session;
    const load = ++this.latestLoads;
    const result = await this.service.getLatestOrders();
    if (session !== this.session) return;
    if (result.ok && load > this.appliedLatestLoad) {
      this.appliedLatestLoad = load;
      const ignored = this.service.prepareIgnoreIdList(this.ignoredRequests);
      this.latestOrderList = this.service.processLatestOrders(result.data, ignored);
    } else if (!result.ok) {
      this.logFailure('offers', result.error);
    }
    this.update();
  }

  /**
   * Accepts the offer with this id; `order` is the offered record, which joins the running list
   * (a list never loaded starts with it). `from` (the confirmation or offer dialog) closes with
   * the outcome. A refusal shows the backend's message in red and leaves the offers.
   */
  async acceptOrder(
    orderId: number,
    order: OrderModel,
    options: { from?: StartedFrom } = {},
  ): Promise<boolean> {
    const session = this.session;
    const done = this.beginBusy();
    this.update();
    const result = await this.service.acceptOrder(orderId);
    await stopService().catch((e: unknown) => debugLog('[ORDER]', `stopService failed: ${String(e)}`));
    if (session !== this.session) return false;
    this.closeStartedFrom(options.from, result.ok);
    if (result.ok) {
      // By id: the list may have been replaced since the card or dialog was built.
      if (this.latestOrderList?.some((o) => o.id === orderId)) {
        this.latestOrderList = this.latestOrderList.filter((o) => o.id !== orderId);
      }
      const running = this.currentOrderList ?? [];
      if (!running.some((o) => o.id === orderId)) this.currentOrderList = [...running, order];
    } else {
      this.ui.showSnackbar(this.failureText(result.error), { isError: true });
    }
    done();
    this.update();
    return result.ok;
  }

  /** Hides the offer with this id on this phone for ten minutes; no request, no message. */
  ignoreOrder(orderId: number): void {
    this.ignoredRequests = [...this.ignoredRequests, new IgnoreModel(orderId, this.now())];
    if (this.latestOrderList?.some((o) => o.id === orderId)) {
      this.latestOrderList = this.latestOrderList.filter((o) => o.id !== orderId);
    }
    this.storeIgnoreList();
    stopService().catch((e: unknown) => debugLog('[ORDER]', `stopService failed: ${String(e)}`));
    this.update();
  }

  /** Takes the stored list; one that does not read leaves the list held here as it is. */
  getIgnoreList(): void {
    const stored = this.service.getIgnoreList();
    if (stored.ok) this.ignoredRequests = stored.data;
    else this.logFailure('stored ignore list', stored.error);
  }

  /** Drops the entries ignored 11 or more whole minutes ago, and stores the rest. */
  removeFromIgnoreList(): void {
    this.ignoredRequests = this.service.tempList(this.now(), this.ignoredRequests);
    this.storeIgnoreList();
  }

  private storeIgnoreList(): void {
    this.service
      .setIgnoreList(this.ignoredRequests)
      .catch((e: unknown) => debugLog('[ORDER]', `ignore list not stored: ${String(e)}`));
  }

  // ---- Running orders, history and counts

  async getRunningOrders(offset: number, options: PageOptions = {}): Promise<void> {
    if (options.status !== undefined) this.selectedRunningOrderStatus = options.status;
    await this.loadPage('running', offset, this.selectedRunningOrderStatus, options.willUpdate ?? true);
  }

  /** A given status is used for this load only; `setHistoryOrderStatus` selects one. */
  async getCompletedOrders(offset: number, options: PageOptions = {}): Promise<void> {
    const status = options.status ?? this.selectedHistoryOrderStatus;
    await this.loadPage('history', offset, status, options.willUpdate ?? true);
  }

  setRunningOrderStatus(status: string): void {
    this.selectedRunningOrderStatus = status;
    this.update();
    void this.getRunningOrders(1, { status });
  }

  setHistoryOrderStatus(status: string): void {
    this.selectedHistoryOrderStatus = status;
    this.update();
    void this.getCompletedOrders(1, { status });
  }

  showBottomLoader(list: OrderList): void {
    this.pagingOf(list).bottomLoading = true;
    this.update();
  }

  /**
   * The end of a list was reached: asks for its next page with the list's filter, unless the list
   * is not loaded, a page is on its way or the last page is in. True when a page was asked for.
   */
  loadNextPage(list: OrderList): boolean {
    const paging = this.pagingOf(list);
    const loaded = list === 'running' ? this.currentOrderList : this.completedOrderList;
    if (loaded === undefined || paging.bottomLoading || !paging.hasNextPage) return false;
    const offset = paging.offset + 1;
    debugLog('[ORDER]', list === 'running' ? 'end of the page - running orders' : 'end of the page');
    this.showBottomLoader(list);
    void (list === 'running' ? this.getRunningOrders(offset) : this.getCompletedOrders(offset));
    return true;
  }

  private pagingOf(list: OrderList): OrderPaging {
    return list === 'running' ? this.runningPaging : this.historyPaging;
  }

  private async loadPage(
    list: OrderList,
    offset: number,
    status: string,
    willUpdate: boolean,
  ): Promise<void> {
    const paging = this.pagingOf(list);
    if (offset === 1) {
      paging.restart();
      // The history shows its loading state; the running list stays, as the offer checks read it.
      if (list === 'history') this.completedOrderList = undefined;
      if (willUpdate) this.update();
    }
    if (paging.fetchedOffsets.includes(offset)) {
      if (paging.bottomLoading) {
        paging.bottomLoading = false;
        this.update();
      }
      return;
    }
    paging.offset = offset;
    paging.fetchedOffsets.push(offset);
    const session = this.session;
    const generation = paging.generation;
    const result =
      list === 'running'
        ? await this.service.getCurrentOrders(offset, status)
        : await this.service.getCompletedOrderList(offset, status);
    // A later page-1 load owns the list now.
    if (session !== this.session || generation !== paging.generation) return;
    if (result.ok) {
      const held =
        offset === 1 ? [] : ((list === 'running' ? this.currentOrderList : this.completedOrderList) ?? []);
      const orders = [...held, ...(result.data.orders ?? [])];
      if (list === 'running') this.currentOrderList = orders;
      else this.completedOrderList = orders;
      paging.totalSize = result.data.totalSize;
      paging.bottomLoading = false;
      this.update();
      return;
    }
    this.logFailure(`${list} page ${offset}`, result.error);
    paging.forget(offset);
    if (paging.bottomLoading) {
      paging.bottomLoading = false;
      this.update();
    }
  }

  /**
   * The counts of running ("current") or finished ("history") orders. A failed load leaves an
   * empty list; a reply that does not read keeps the counts shown.
   */
  async getOrderCount(key: OrderCountType): Promise<void> {
    this.orderCountKey = key;
    const session = this.session;
    const load = ++this.countLoads[key];
    const done = this.beginBusy();
    const result = await this.service.getOrderCount(key);
    if (session !== this.session) return;
    if (load === this.countLoads[key]) {
      if (result.ok || result.error.kind !== 'unreadable') {
        const counts = result.ok ? [...result.data] : [];
        if (key === 'current') this.runningOrderCountList = counts;
        else this.historyOrderCountList = counts;
      }
      if (!result.ok) this.logFailure(`${key} counts`, result.error);
    }
    done();
    this.update();
  }

  // ---- The open order

  /**
   * The details page of an order, by its route key, while it shows: a refused reload of that
   * order closes it, and a status change closes it where it should. The page calls the returned
   * function when it closes.
   */
  attachDetailsPage(orderId: number, routeKey: number, leave?: () => void): () => void {
    const entry = { orderId, routeKey, ...(leave ? { leave } : {}) };
    this.detailsPages = [...this.detailsPages, entry];
    return () => {
      this.detailsPages = this.detailsPages.filter((e) => e !== entry);
    };
  }

  /**
   * Loads the order into `currentOrder`, which keeps the order while it reloads and is emptied
   * when another order is asked for. Only a definite "gone" (403 or 404, already shown) closes the
   * details page of the order with what lies above it (or lets the page leave as it says) and
   * reloads the running orders; no answer, an unreadable one, a 5xx, 408 or 429 keeps everything
   * as it is for the next try. A 401 ends the session, which closes the page itself.
   */
  async getOrderWithId(orderId: number): Promise<void> {
    const session = this.session;
    const load = ++this.orderLoads;
    this.wantedOrderId = orderId;
    if (this.currentOrder?.id !== orderId) this.currentOrder = undefined;
    const result = await this.service.getOrderWithId(orderId);
    // Older than a reply or a status written since, or for an order no longer asked for.
    if (session !== this.session || load <= this.appliedOrderLoad || orderId !== this.wantedOrderId) return;
    this.appliedOrderLoad = load;
    if (result.ok) {
      this.currentOrder = result.data;
    } else if (isGone(result.error)) {
      if (this.currentOrder?.id === orderId) this.currentOrder = undefined;
      for (const page of this.detailsPages.filter((p) => p.orderId === orderId)) {
        if (page.leave) page.leave();
        else this.ui.closeRouteAndAbove(page.routeKey);
      }
      await this.getRunningOrders(1);
    } else {
      this.logFailure(`order ${orderId}`, result.error);
    }
    this.update();
  }

  /** The item lines of a regular order; a parcel has none and needs no request. */
  async getOrderDetails(orderId: number, isParcel: boolean): Promise<void> {
    const load = ++this.detailLoads;
    if (isParcel) {
      // The page waits for the lines: it must hear that a parcel has none.
      this.orderDetailsList = [];
      this.update();
      return;
    }
    const session = this.session;
    this.orderDetailsList = undefined;
    const result = await this.service.getOrderDetails(orderId);
    if (session !== this.session || load !== this.detailLoads) return;
    if (result.ok) this.orderDetailsList = [...result.data];
    else this.logFailure(`item lines of ${orderId}`, result.error);
    this.update();
  }

  // ---- Status changes and delivery evidence

  /**
   * Sends a status change with the proof photos, the typed code (for "delivered" and a parcel's
   * "picked_up") and the rider's position. "delivered" needs a proof photo while the
   * configuration asks for one, then a delivery selfie. True when the backend took it. A second
   * change while one runs gives false at once.
   */
  async updateOrderStatus(
    order: OrderModel,
    status: string,
    options: StatusChangeOptions = {},
  ): Promise<boolean> {
    if (this.statusChange) return false;
    const delivering = status === OrderStatus.delivered;
    if (delivering && currentConfig()?.dm_picture_upload_status === true && this.proofImages.length === 0) {
      this.ui.showSnackbar(PROOF_REQUIRED_TEXT, { isError: true });
      return false;
    }
    const change = Symbol('status change');
    this.statusChange = change;
    const session = this.session;
    try {
      if (delivering && !(await this.captureAndUploadDeliverySelfie(order.id))) return false;
      if (session !== this.session) return false;
      return await this.sendStatusChange(order, status, options);
    } finally {
      if (this.statusChange === change) this.statusChange = null;
    }
  }

  private async sendStatusChange(
    order: OrderModel,
    status: string,
    options: StatusChangeOptions,
  ): Promise<boolean> {
    const session = this.session;
    const before = order.orderStatus;
    const done = this.beginBusy();
    this.update();
    const withCode =
      status === OrderStatus.delivered || (options.parcel === true && status === OrderStatus.pickedUp);
    const body = new UpdateStatusBodyModel({
      orderId: order.id,
      status,
      otp: withCode ? this.otp : null,
      reason: options.reason ?? null,
      reasons: options.reasons ?? null,
      comment: options.comment ?? null,
      parcel: options.parcel ?? false,
    });
    const result = await this.service.updateOrderStatus(
      body,
      this.service.prepareOrderProofImages(this.proofImages),
    );
    if (session !== this.session) return false;
    this.closeStartedFrom(options.from, result.ok);
    if (result.ok) {
      if ((options.from === undefined || options.back === true) && order.id !== undefined) {
        for (const page of this.detailsPages.filter((p) => p.orderId === order.id)) {
          this.ui.closeRoute(page.routeKey, true);
        }
      }
      if (options.gotoDashboard) this.ui.offAllNamed(getInitialRoute({ fromOrderDetails: true }));
      if (!options.stopOtherDataCall) this.refreshAfterChange(order, status, before);
      this.ui.showSnackbar(result.data, { isError: false, asSnackBar: false });
    } else {
      // The photos and the code stay for the retry.
      this.ui.showSnackbar(this.failureText(result.error), { isError: true, asSnackBar: false });
    }
    done();
    this.update();
    return result.ok;
  }

  private refreshAfterChange(order: OrderModel, status: string, before: string | undefined): void {
    tryFind(OrderPorts.Profile)
      ?.getProfile()
      .catch((e: unknown) => debugLog('[ORDER]', `profile reload failed: ${String(e)}`));
    if (before === OrderStatus.pickedUp && this.selectedRunningOrderStatus !== ALL_STATUSES) {
      this.selectedRunningOrderStatus = ALL_STATUSES;
    }
    // Page 1, so that a delivered order leaves the running list.
    void this.getRunningOrders(1);
    void this.getOrderCount('current');
    order.orderStatus = status;
    const open = this.currentOrder;
    if (open && open !== order && open.id === order.id) open.orderStatus = status;
    // A reload that went out before this write would bring the old status back.
    this.appliedOrderLoad = ++this.orderLoads;
    if (order.id !== undefined) void this.getOrderWithId(order.id);
  }

  /** True when the selfie was taken and the backend took it; otherwise the rider is told. */
  private async captureAndUploadDeliverySelfie(orderId: number | undefined): Promise<boolean> {
    if (orderId === undefined) return false;
    const session = this.session;
    let selfie: Blob | null = null;
    try {
      selfie = (await tryFind(OrderPorts.SelfieCamera)?.captureFrontSelfie()) ?? null;
    } catch (e) {
      debugLog('[ORDER]', `delivery selfie not taken: ${String(e)}`);
    }
    if (session !== this.session) return false;
    if (!selfie) {
      this.ui.showSnackbar(tr('delivery_selfie_required'), { isError: true });
      return false;
    }
    const upload = new AbortController();
    this.selfieUpload = upload;
    const result = await this.service.uploadDeliverySelfie(orderId, selfie, upload.signal);
    if (this.selfieUpload === upload) this.selfieUpload = null;
    if (session !== this.session) return false;
    if (!result.ok) {
      this.logFailure(`delivery selfie of ${orderId}`, result.error);
      this.ui.showSnackbar(tr('delivery_selfie_required'), { isError: true });
    }
    return result.ok;
  }

  /**
   * With `isRemove` the proof photos are emptied (the details page does so as it loads its
   * order); otherwise one photo from the camera or the gallery joins them. Closes nothing.
   */
  async pickPrescriptionImage(isCamera: boolean, isRemove: boolean): Promise<void> {
    if (isRemove) {
      this.proofImages = [];
      this.proofGeneration++;
      return;
    }
    const session = this.session;
    const generation = this.proofGeneration;
    const photo = await this.takePhoto(isCamera ? 'camera' : 'gallery', () =>
      this.ui.showSnackbar(tr('photo_is_not_an_image'), { isError: true }),
    );
    if (session !== this.session || generation !== this.proofGeneration) return;
    if (photo) this.proofImages = [...this.proofImages, photo];
    this.update();
  }

  arriveAtPickupWithPhoto(orderId: number): Promise<boolean> {
    return this.arriveWithPhoto(orderId, true);
  }

  arriveAtDropoffWithPhoto(orderId: number): Promise<boolean> {
    return this.arriveWithPhoto(orderId, false);
  }

  private async arriveWithPhoto(orderId: number, isPickup: boolean): Promise<boolean> {
    const photo = await this.takePhoto('camera');
    if (!photo) return false;
    return this.doArrival(orderId, photo, isPickup);
  }

  private async doArrival(orderId: number, photo: Blob, isPickup: boolean): Promise<boolean> {
    this.update();
    const result = isPickup
      ? await this.service.arrivePickup(orderId, photo)
      : await this.service.arriveDropoff(orderId, photo);
    if (!result.ok) this.logFailure(`arrival at order ${orderId}`, result.error);
    this.update();
    return result.ok;
  }

  /** The delivered mark of a sender-paid parcel; no message either way. */
  async markDeliveredP8(orderId: number): Promise<boolean> {
    this.update();
    const result = await this.service.markDelivered(orderId);
    if (!result.ok) this.logFailure(`delivered mark of ${orderId}`, result.error);
    this.update();
    return result.ok;
  }

  /** Every code field writes through here; an emptied field redraws nothing. */
  setOtp(otp: string): void {
    this.otp = otp;
    if (otp !== '') this.update();
  }

  /**
   * A code sheet or dialog opens. Its code starts empty, except in the amount sheet that follows
   * a code sheet's "show_price_view" (`keepHandedOver`), which sends the code typed there.
   */
  startCodeStep(keepHandedOver: boolean): void {
    if (!(keepHandedOver && this.otpHandedOver)) this.otp = '';
    this.otpHandedOver = false;
  }

  /** The code sheet hands its code to the amount sheet that opens next. */
  handOverOtp(): void {
    this.otpHandedOver = true;
  }

  /** Reloads the rider's profile (not awaited) and the running orders at the page last asked for. */
  async refreshProfileAndRunning(): Promise<void> {
    tryFind(OrderPorts.Profile)
      ?.getProfile()
      .catch((e: unknown) => debugLog('[ORDER]', `profile reload failed: ${String(e)}`));
    await this.getRunningOrders(this.runningPaging.offset);
  }

  // ---- Pick-up PIN

  /** Posts the pick-up PIN with one position fix; every answer comes back to the caller. */
  verifyPickupPin(orderId: number, pin: string, isParcel: boolean): Promise<Result<PickupPinReply>> {
    return this.service.verifyPickupPin(orderId, pin, isParcel);
  }

  /**
   * The backend recorded the pick-up: the open order, when it is this one, is "picked_up" at once,
   * and a reload that went out before does not bring the old status back.
   */
  advanceLocalPickup(orderId: number): void {
    const open = this.currentOrder;
    if (open?.id !== orderId) return;
    open.orderStatus = OrderStatus.pickedUp;
    this.appliedOrderLoad = ++this.orderLoads;
    this.update();
  }

  // ---- Cancellation

  setOrderCancelReason(reason: string): void {
    this.cancelReason = reason;
    this.update();
  }

  /** The regular reasons; a failed load keeps the list held. */
  async getOrderCancelReasons(): Promise<void> {
    const session = this.session;
    const result = await this.service.getCancelReasons();
    if (session !== this.session) return;
    if (result.ok) this.orderCancelReasons = [...result.data];
    else this.logFailure('cancellation reasons', result.error);
    this.update();
  }

  /** The parcel reasons for a cancellation before or after pick-up; absent until they are in. */
  async getParcelCancellationReasons(isBeforePickup: boolean): Promise<void> {
    const session = this.session;
    const load = ++this.parcelReasonLoads;
    this.parcelCancellationReasons = undefined;
    this.update();
    const result = await this.service.getParcelCancellationReasons(isBeforePickup);
    if (session !== this.session || load !== this.parcelReasonLoads) return;
    if (result.ok) this.parcelCancellationReasons = [...(result.data.data ?? [])];
    else this.logFailure('parcel cancellation reasons', result.error);
    this.update();
  }

  clearSelectedParcelCancelReason(): void {
    this.selectedParcelCancelReasons = [];
  }

  /** A reason without text cannot be ticked. */
  toggleParcelCancelReason(reason: string, selected: boolean): void {
    if (reason === '') return;
    const held = this.selectedParcelCancelReasons;
    if (selected) {
      if (!held.includes(reason)) this.selectedParcelCancelReasons = [...held, reason];
    } else {
      this.selectedParcelCancelReasons = held.filter((r) => r !== reason);
    }
    this.update();
  }

  isReasonSelected(reason: string): boolean {
    return this.selectedParcelCancelReasons.includes(reason);
  }

  /**
   * The regular dialog's "submit": with a reason, the cancellation (the dialog closes with the
   * outcome, and on success the order's page too), then the profile and running orders once more.
   * Without one the dialog closes and the rider is told; nothing is sent.
   */
  async submitOrderCancellation(orderId: number, from: StartedFrom): Promise<boolean> {
    const reason = this.cancelReason;
    if (reason === '') {
      this.closeStartedFrom(from, false);
      this.ui.showSnackbar(tr('you_did_not_select_select_any_reason'), { isError: true });
      return false;
    }
    const done = await this.updateOrderStatus(new OrderModel({ id: orderId }), OrderStatus.canceled, {
      back: true,
      reason,
      from,
    });
    if (done) await this.refreshProfileAndRunning();
    return done;
  }

  /**
   * The parcel sheet's "submit": the ticked reasons and the trimmed comment (nothing at all is
   * refused with a message). After a success the open order is reloaded first; the return date
   * sheet then opens when the reloaded parcel was cancelled after pick-up, still needs its return
   * date and has a cancellation time. True when the cancellation went through.
   */
  async submitParcelCancellation(orderId: number, comment: string, from: StartedFrom): Promise<boolean> {
    const reasons = [...this.selectedParcelCancelReasons];
    if (reasons.length === 0 && comment === '') {
      this.ui.showSnackbar(tr('you_did_not_write_any_comment'), { isError: true });
      return false;
    }
    const done = await this.updateOrderStatus(new OrderModel({ id: orderId }), OrderStatus.canceled, {
      parcel: true,
      reasons,
      comment: comment.trim(),
      stopOtherDataCall: true,
      from,
    });
    if (!done) return false;
    const session = this.session;
    await this.getOrderWithId(orderId);
    if (session !== this.session) return true;
    const order = this.currentOrder;
    const record = order?.parcelCancellation;
    if (
      order?.id === orderId &&
      order.orderStatus === OrderStatus.canceled &&
      record?.beforePickup === 0 &&
      record.setReturnDate === 0 &&
      order.canceled !== undefined &&
      order.canceled !== ''
    ) {
      this.ui.showSheet(OrderStepViews.parcelReturnDateTime, { orderId, canceled: order.canceled });
    }
    return true;
  }

  // ---- Parcel return

  /** Absent without a date; otherwise that day at the chosen time (24-hour clock), seconds 0. */
  get selectedDateTime(): Date | undefined {
    const date = this.selectedDate;
    if (date === undefined) return undefined;
    const hour = hourOfDay(this.selectedHour, this.selectedPeriod);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, this.selectedMinute, 0, 0);
  }

  /**
   * The return date sheet opens: no date of an earlier opening (maybe for another order) stays
   * chosen or offered. The wheels keep their values.
   */
  startReturnDateSelection(): void {
    this.returnDates = [];
    this.selectedDate = undefined;
    this.update();
  }

  /**
   * Offers the cancellation day and the n days after it that are not past, and picks the first.
   * A time that does not read leaves the dates as they are.
   */
  initializeDates(canceled: string, n: number): void {
    let dates: Date[];
    try {
      cancellationDay(canceled);
      dates = returnDatesFrom(canceled, n, now());
    } catch (e) {
      debugLog('[ORDER]', `Error parsing canceled datetime: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.returnDates = dates;
    if (dates.length > 0) this.selectedDate = dates[0];
    this.update();
  }

  formatDate(date: Date): string {
    return formatReturnDate(date);
  }

  isDateSelected(date: Date): boolean {
    return this.selectedDate !== undefined && isSameDay(this.selectedDate, date);
  }

  selectDate(date: Date): void {
    const offered = this.returnDates.find((d) => isSameDay(d, date));
    if (offered) this.selectedDate = offered;
    this.update();
  }

  selectHour(hour: number): void {
    if (Number.isInteger(hour) && hour >= 1 && hour <= 12) this.selectedHour = hour;
    this.update();
  }

  selectMinute(minute: number): void {
    if (Number.isInteger(minute) && minute >= 0 && minute <= 59) this.selectedMinute = minute;
    this.update();
  }

  selectPeriod(period: string): void {
    if (period === 'AM' || period === 'PM') this.selectedPeriod = period;
    this.update();
  }

  /** Sets the return date (its answer is shown by the client's error handling), then reloads the order. */
  async addParcelReturnDate(orderId: number, returnDate: string): Promise<void> {
    const session = this.session;
    const done = this.beginBusy();
    this.update();
    const result = await this.service.addParcelReturnDate(orderId, returnDate);
    if (session !== this.session) return;
    if (!result.ok) this.logFailure(`return date of ${orderId}`, result.error);
    void this.getOrderWithId(orderId);
    done();
    this.update();
  }

  /**
   * The return date sheet's "okay": a date at least 60 seconds ahead is sent, after which the
   * sheet closes whatever the answer. Without a date, or too soon, the rider is told.
   */
  async submitReturnDate(orderId: number, from: StartedFrom): Promise<void> {
    const at = this.selectedDateTime;
    if (at === undefined) {
      this.ui.showSnackbar(tr('please_select_a_date'), { isError: true });
      return;
    }
    if (at.getTime() < now().getTime() + RETURN_LEAD_MS) {
      this.ui.showSnackbar(tr('return_date_and_time_must_be_in_future'), { isError: true });
      return;
    }
    const session = this.session;
    await this.addParcelReturnDate(orderId, returnDateText(at));
    if (session === this.session) this.closeStartedFrom(from, true);
  }

  /**
   * Returns the parcel with the code typed in the return code dialog, sent as a number; only a
   * code of exactly four digits is sent. On success the order reloads, the dialog closes and the
   * rider is told; a refusal (shown by the client's error handling) leaves the dialog and code.
   */
  async submitParcelReturn(orderId: number, from?: StartedFrom): Promise<boolean> {
    const session = this.session;
    const done = this.beginBusy();
    this.update();
    const code = this.otp;
    let returned = false;
    if (FOUR_DIGITS.test(code)) {
      const result = await this.service.submitParcelReturn(orderId, OrderStatus.returned, Number(code));
      if (session !== this.session) return false;
      returned = result.ok;
      if (result.ok) {
        void this.getOrderWithId(orderId);
        this.closeStartedFrom(from, true);
        this.ui.showSnackbar(tr('parcel_returned_successfully'), { isError: false });
      } else {
        this.logFailure(`return of ${orderId}`, result.error);
      }
    }
    done();
    this.update();
    return returned;
  }

  /** Session end: nothing of the previous rider stays, and no late reply brings it back. */
  resetForSignOut(): void {
    this.session++;
    this.selfieUpload?.abort();
    this.selfieUpload = null;
    this.statusChange = null;
    this.busy.clear();
    this.isLoading = false;
    this.latestOrderList = undefined;
    this.currentOrderList = undefined;
    this.completedOrderList = undefined;
    this.currentOrder = undefined;
    this.orderDetailsList = undefined;
    this.ignoredRequests = [];
    this.runningOrderCountList = undefined;
    this.historyOrderCountList = undefined;
    this.orderCountKey = 'current';
    this.selectedRunningOrderStatus = ALL_STATUSES;
    this.selectedHistoryOrderStatus = ALL_STATUSES;
    this.runningPaging.clear();
    this.historyPaging.clear();
    this.otp = '';
    this.otpOrderId = undefined;
    this.otpHandedOver = false;
    this.proofImages = [];
    this.proofGeneration++;
    this.detailsPages = [];
    this.cancelReason = '';
    this.orderCancelReasons = undefined;
    this.parcelCancellationReasons = undefined;
    this.selectedParcelCancelReasons = [];
    this.parcelReasonLoads++;
    this.returnDates = [];
    this.selectedDate = undefined;
    this.selectedHour = 11;
    this.selectedMinute = 59;
    this.selectedPeriod = 'PM';
    this.update();
  }

  // ---- Helpers

  /** Marks one operation as under way; the returned function ends it. */
  private beginBusy(): () => void {
    const mark = Symbol('busy');
    this.busy.add(mark);
    this.isLoading = true;
    return () => {
      if (!this.busy.delete(mark)) return;
      this.isLoading = this.busy.size > 0;
    };
  }

  private closeStartedFrom(from: StartedFrom | undefined, result: boolean): void {
    if (from === undefined) return;
    if (typeof from === 'number') this.ui.closeRoute(from, result);
    else from.close(result);
  }

  /**
   * A photo of the order (back camera) or from the gallery, always a re-encoded JPEG; an error
   * counts as none, and a file that is no picture also calls `notAnImage`.
   */
  private async takePhoto(source: 'camera' | 'gallery', notAnImage?: () => void): Promise<Blob | null> {
    try {
      return await platform().camera.pickImage({
        source,
        preferFront: false,
        quality: PHOTO_QUALITY,
        requireImage: true,
      });
    } catch (e) {
      debugLog('[ORDER]', `no ${source} photo: ${String(e)}`);
      if (e instanceof CameraError && e.kind === 'not_an_image') notAnImage?.();
      return null;
    }
  }

  /** What the rider is told of a failed command: the backend's words or the connection failure. */
  private failureText(error: ResultError): string {
    return error.kind === 'unreadable' ? tr('order_reply_unreadable') : error.message;
  }

  private logFailure(what: string, error: ResultError): void {
    debugLog('[ORDER]', `${what}: ${error.kind} ${error.status ?? ''} ${error.message}`);
  }
}
