// The whole state of the ride driver mode: the switch, the offer waiting for an answer, the
// accepted trip and its position reports. Offers come from the ride websocket, from pushes and
// from the backend's current state; the trip follows websocket events and the action replies.
import { CommonTokens } from '../../../common/common_tokens';
import { Controller } from '../../../common/controllers/controller';
import type { ApiResponse } from '../../../api/api_response';
import { debugLog } from '../../../lib/debug_log';
import { isJsonObject, type JsonObject } from '../../../lib/json_read';
import { tr } from '../../../lib/messages';
import { tryFind } from '../../../lib/registry';
import type { OverlayHandle, UiPort } from '../../../lib/ui_port';
import { platform } from '../../../platform';
import { oneFix } from '../../../platform/geolocation/one_fix';
import { rideErrorCode, textOf, wholeOf } from '../domain/models/ride_json';
import { RideHistoryItem } from '../domain/models/ride_history_item';
import { RideOfferModel } from '../domain/models/ride_offer_model';
import { isLiveTripState, RideTripModel } from '../domain/models/ride_trip_model';
import type { RideDriverServiceInterface } from '../domain/services/ride_driver_service_interface';
import { RideSocketClient } from '../realtime/ride_socket_client';
import { RideDriverPorts } from '../ride_driver_ports';
import { ACTIVE_TRIP_ROUTE, RideDriverViews } from '../ride_driver_view_keys';

export const POSITION_PERIOD_MS = 4_000;
export const HISTORY_PAGE_SIZE = 25;
/** A position read gives up before the next tick is due. */
export const POSITION_READ_TIMEOUT_MS = 3_500;
const TAG = '[RIDE]';

/** What a complaint tells the sheet. */
export type ComplaintResult = 'ok' | 'already' | 'error';

/** What a trip action tells the trip page. */
export type RideActionResult = 'ok' | 'illegal' | 'pin_invalid' | 'error' | (string & {});

const isOkObject = (reply: ApiResponse): reply is ApiResponse & { body: JsonObject } =>
  reply.statusCode === 200 && isJsonObject(reply.body);

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** A record of a reply, or undefined when it cannot be read; a trip without an id is unreadable too. */
function readTrip(json: JsonObject): RideTripModel | undefined {
  try {
    const trip = RideTripModel.fromJson(json);
    return trip.id > 0 ? trip : undefined;
  } catch (e) {
    debugLog(TAG, `trip not read: ${errorText(e)}`);
    return undefined;
  }
}

function readOffer(json: JsonObject, read: (json: JsonObject) => RideOfferModel): RideOfferModel | undefined {
  try {
    return read(json);
  } catch (e) {
    debugLog(TAG, `offer not read: ${errorText(e)}`);
    return undefined;
  }
}

/** A readable history page: every ride of it, or nothing when one of them cannot be read. */
function readHistoryPage(body: JsonObject): { total: number; rides: RideHistoryItem[] } | undefined {
  const rides = Array.isArray(body.rides) ? (body.rides as unknown[]) : [];
  try {
    return { total: wholeOf(body, 'total_size'), rides: rides.map(RideHistoryItem.fromJson) };
  } catch (e) {
    debugLog(TAG, `history page not read: ${errorText(e)}`);
    return undefined;
  }
}

export class RideDriverController extends Controller {
  readonly socketClient = new RideSocketClient();
  offer: RideOfferModel | undefined;
  activeTrip: RideTripModel | undefined;
  driverModeActive = false;
  busy = false;
  sosBusy = false;
  positionTimer: ReturnType<typeof setInterval> | undefined;

  /** Past rides loaded so far, page after page; kept for the next visit of the history page. */
  rideHistory: RideHistoryItem[] = [];
  /** The next page to ask for. */
  historyPage = 1;
  historyTotal = 0;
  historyLoading = false;
  /** The last page asked for was refused or could not be read. */
  historyFailed = false;

  /** Counts session ends: whatever an earlier session started keeps nothing when it completes. */
  private epoch = 0;
  private positionInFlight = false;
  /** The time of the newest fix posted: an older one that arrives late is not posted. */
  private lastPostedFixMs = -Infinity;
  private tripPage: OverlayHandle<void> | undefined;
  private tripPageKey: number | undefined;

  constructor(readonly rideDriverService: RideDriverServiceInterface) {
    super();
  }

  private get isRideRider(): boolean {
    const rider = tryFind(RideDriverPorts.Rider);
    return rider !== undefined && rider.isLoggedIn() && rider.profile?.isRide === true;
  }

  get hasActiveTrip(): boolean {
    return this.activeTrip?.isActive === true;
  }

  private get ui(): UiPort | undefined {
    return tryFind(CommonTokens.UiPort);
  }

  private show(key: string, isError = true): void {
    this.ui?.showSnackbar(tr(key), { isError });
  }

  async activateDriverMode(): Promise<void> {
    if (!this.isRideRider) return;
    if (this.driverModeActive) {
      await this.refreshCurrent();
      return;
    }
    const riderId = tryFind(RideDriverPorts.Rider)?.profile?.id;
    if (riderId === undefined) return;
    this.driverModeActive = true;
    const socket = this.socketClient;
    socket.onOffer = (data) => {
      const offer = readOffer(data, RideOfferModel.fromWs);
      if (offer) void this.onOfferData(offer);
    };
    socket.onTripState = (data) => this.onTripState(data);
    socket.onPosition = () => undefined;
    socket.onConnected = () => void this.refreshCurrent();
    const epoch = this.epoch;
    await socket.connect(riderId);
    if (epoch !== this.epoch) return;
    await this.refreshCurrent();
    this.update();
  }

  async deactivateDriverMode(): Promise<void> {
    this.driverModeActive = false;
    this.stopPositionRelay();
    await this.socketClient.disconnect();
    this.update();
  }

  async refreshCurrent(): Promise<void> {
    if (!this.isRideRider) return;
    const epoch = this.epoch;
    const reply = await this.rideDriverService.current();
    if (epoch !== this.epoch || !isOkObject(reply)) return;
    // Both records are read before anything changes: an unreadable one changes nothing.
    const { active_trip: tripJson, offer: offerJson } = reply.body;
    const trip = isJsonObject(tripJson) ? readTrip(tripJson) : undefined;
    if (isJsonObject(tripJson) && !trip) return;
    const offer = isJsonObject(offerJson) ? readOffer(offerJson, RideOfferModel.fromCurrent) : undefined;
    if (isJsonObject(offerJson) && !offer) return;
    if (trip) this.setActiveTrip(trip);
    else if (this.activeTrip) this.clearActiveTrip();
    if (offer && !this.activeTrip) void this.onOfferData(offer);
    this.update();
  }

  onFcmRideOffer(data: Readonly<Record<string, unknown>>): void {
    const offer = readOffer({ ...data }, RideOfferModel.fromFcm);
    if (offer) void this.onOfferData(offer);
  }

  dismissOffer(): void {
    this.offer = undefined;
    this.update();
  }

  async onOfferCountdownZero(): Promise<void> {
    if (this.busy || this.activeTrip || !this.offer) return;
    const epoch = this.epoch;
    const reply = await this.rideDriverService.current();
    if (epoch !== this.epoch) return;
    if (isOkObject(reply) && isJsonObject(reply.body.offer) && !this.activeTrip) {
      // An offer that cannot be read ends here and leaves the held one as it is.
      const offer = readOffer(reply.body.offer, RideOfferModel.fromCurrent);
      if (offer) void this.onOfferData(offer);
      return;
    }
    this.dismissOffer();
  }

  async acceptOffer(): Promise<void> {
    const offer = this.offer;
    if (!offer || this.busy) return;
    this.busy = true;
    this.update();
    const epoch = this.epoch;
    const reply = await this.rideDriverService.accept(offer.id);
    if (epoch !== this.epoch) return;
    this.busy = false;
    if (isOkObject(reply) && isJsonObject(reply.body.trip)) {
      const trip = readTrip(reply.body.trip);
      if (trip) {
        this.offer = undefined;
        this.setActiveTrip(trip);
        return;
      }
      // Accepted, but the trip cannot be read: the offer stays, and the rider hears of it.
      this.show('ride_action_failed');
      this.update();
      return;
    }
    const code = rideErrorCode(reply.body);
    if (code === 'offer_unavailable') {
      this.offer = undefined;
      this.show('ride_offer_no_longer_available');
    } else {
      this.show(code === 'no_compliant_vehicle' ? 'ride_no_compliant_vehicle' : 'ride_action_failed');
    }
    this.update();
  }

  arrivedAtPickup(): Promise<RideActionResult> {
    return this.tripAction(
      (id) => this.rideDriverService.arrived(id),
      (reply) => this.applyTripResult(reply),
    );
  }

  startTrip(pin: string): Promise<RideActionResult> {
    return this.tripAction(
      (id) => this.rideDriverService.start(id, pin),
      (reply) => {
        if (reply.statusCode === 422 && rideErrorCode(reply.body) === 'start_pin_invalid') {
          this.update();
          return 'pin_invalid';
        }
        return this.applyTripResult(reply);
      },
    );
  }

  completeTrip(cashCollected: boolean): Promise<RideActionResult> {
    return this.tripAction(
      (id) => this.rideDriverService.complete(id, cashCollected),
      (reply) => {
        if (!isOkObject(reply)) return this.failure(reply);
        this.clearActiveTrip();
        this.show('ride_trip_completed', false);
        return 'ok';
      },
    );
  }

  cancelTrip(): Promise<RideActionResult> {
    return this.tripAction(
      (id) => this.rideDriverService.cancel(id, 'driver_cancelled'),
      (reply) => {
        if (reply.statusCode !== 200) return this.failure(reply);
        this.clearActiveTrip();
        this.show('ride_trip_cancelled', false);
        return 'ok';
      },
    );
  }

  async triggerSos(): Promise<JsonObject | undefined> {
    const trip = this.activeTrip;
    if (!trip || this.sosBusy) return undefined;
    this.sosBusy = true;
    this.update();
    const epoch = this.epoch;
    const reply = await this.rideDriverService.sos(trip.id);
    if (epoch !== this.epoch) return undefined;
    this.sosBusy = false;
    this.update();
    if (isOkObject(reply)) return { ...reply.body };
    this.show('ride_action_failed');
    return undefined;
  }

  /** The next history page, or page 1 again with `reload`; a call while a page loads is dropped. */
  async getRideHistory({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (this.historyLoading) return;
    if (reload) {
      this.rideHistory = [];
      this.historyPage = 1;
      this.historyTotal = 0;
    } else if (this.rideHistory.length > 0 && this.rideHistory.length >= this.historyTotal) {
      return;
    }
    this.historyLoading = true;
    this.update();
    const epoch = this.epoch;
    const reply = await this.rideDriverService.history(HISTORY_PAGE_SIZE, this.historyPage);
    if (epoch !== this.epoch) return;
    const page = isOkObject(reply) ? readHistoryPage(reply.body) : undefined;
    if (page) {
      this.historyTotal = page.total;
      this.rideHistory = [...this.rideHistory, ...page.rides];
      this.historyPage++;
    }
    this.historyFailed = page === undefined;
    this.historyLoading = false;
    this.update();
  }

  async fileComplaint(tripId: number, category: string, description?: string): Promise<ComplaintResult> {
    const reply = await this.rideDriverService.complaint(tripId, category, description);
    if (reply.statusCode === 200) return 'ok';
    return reply.statusCode === 409 ? 'already' : 'error';
  }

  openActiveTripScreen(): void {
    this.ensureTripScreen();
  }

  /** The trip page hands its route key over, so that ending the trip closes it wherever it lies. */
  attachTripPage(routeKey: number): void {
    this.tripPageKey = routeKey;
  }

  detachTripPage(routeKey: number): void {
    if (this.tripPageKey === routeKey) this.tripPageKey = undefined;
  }

  onClose(): void {
    this.stopPositionRelay();
    void this.socketClient.disconnect();
  }

  /** Session end: nothing of this rider's offer, trip or reports reaches the next one. */
  resetForSignOut(): void {
    this.epoch++;
    this.driverModeActive = false;
    this.stopPositionRelay();
    this.offer = undefined;
    this.busy = false;
    this.sosBusy = false;
    this.positionInFlight = false;
    this.lastPostedFixMs = -Infinity;
    if (this.activeTrip) this.clearActiveTrip();
    this.rideHistory = [];
    this.historyPage = 1;
    this.historyTotal = 0;
    this.historyLoading = false;
    this.historyFailed = false;
    this.update();
  }

  private async onOfferData(incoming: RideOfferModel): Promise<void> {
    if (!this.isRideRider || incoming.id <= 0 || this.activeTrip) return;
    if (this.offer?.id === incoming.id) {
      this.offer = this.offer.mergedWith(incoming);
      this.update();
      return;
    }
    let offer = incoming;
    if (!incoming.hasAddress) {
      const epoch = this.epoch;
      const fetched = await this.fetchOfferFromCurrent(incoming.id);
      if (epoch !== this.epoch) return;
      if (fetched) offer = incoming.mergedWith(fetched);
    }
    // Either may have changed while the current state was asked for.
    if (this.activeTrip || this.offer?.id === offer.id) return;
    this.offer = offer;
    this.update();
  }

  private async fetchOfferFromCurrent(id: number): Promise<RideOfferModel | undefined> {
    const reply = await this.rideDriverService.current();
    if (!isOkObject(reply) || !isJsonObject(reply.body.offer)) return undefined;
    const offer = readOffer(reply.body.offer, RideOfferModel.fromCurrent);
    return offer?.id === id ? offer : undefined;
  }

  private setActiveTrip(trip: RideTripModel): void {
    if (!trip.isActive) {
      this.clearActiveTrip();
      return;
    }
    this.activeTrip = trip;
    this.offer = undefined;
    this.socketClient.subscribeTrip(trip.id);
    this.startPositionRelay();
    this.ensureTripScreen();
    this.update();
  }

  private clearActiveTrip(messageKey?: string): void {
    this.activeTrip = undefined;
    this.stopPositionRelay();
    this.socketClient.unsubscribeTrip();
    this.closeTripScreen();
    this.update();
    if (messageKey !== undefined) this.show(messageKey);
  }

  /** Looks for the trip page anywhere in the stack: one that lies under another page is not pushed again. */
  private ensureTripScreen(): void {
    const ui = this.ui;
    if (!ui || this.tripPage?.isOpen === true || ui.currentRoute === ACTIVE_TRIP_ROUTE) return;
    this.tripPage = ui.openPage(RideDriverViews.activeTrip);
  }

  /**
   * The trip page shown goes with the dialogs and sheets above it; one lying under another page
   * goes alone, and the page above it stays.
   */
  private closeTripScreen(): void {
    const ui = this.ui;
    const page = this.tripPage;
    this.tripPage = undefined;
    if (!ui || !page?.isOpen) return;
    const key = this.tripPageKey;
    if (key !== undefined && ui.currentRoute === ACTIVE_TRIP_ROUTE) ui.closeRouteAndAbove(key);
    else page.close();
  }

  private startPositionRelay(): void {
    if (this.positionTimer !== undefined) return;
    void this.postPositionOnce();
    this.positionTimer = setInterval(() => void this.postPositionOnce(), POSITION_PERIOD_MS);
  }

  private stopPositionRelay(): void {
    if (this.positionTimer !== undefined) clearInterval(this.positionTimer);
    this.positionTimer = undefined;
  }

  /** One report; a tick is skipped while the previous read or post still runs. */
  private async postPositionOnce(): Promise<void> {
    const trip = this.activeTrip;
    if (!trip?.isActive) {
      this.stopPositionRelay();
      return;
    }
    if (this.positionInFlight) return;
    this.positionInFlight = true;
    const epoch = this.epoch;
    try {
      const fix = await oneFix(platform().geolocation, POSITION_READ_TIMEOUT_MS);
      if (!fix || epoch !== this.epoch || this.activeTrip?.id !== trip.id || this.positionTimer === undefined)
        return;
      if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return;
      if (fix.timestamp < this.lastPostedFixMs) return;
      this.lastPostedFixMs = fix.timestamp;
      const reply = await this.rideDriverService.position(trip.id, fix.latitude, fix.longitude);
      if (epoch !== this.epoch) return;
      if (reply.statusCode === 422 && rideErrorCode(reply.body) === 'trip_not_live') {
        this.stopPositionRelay();
        void this.refreshCurrent();
      }
    } catch (e) {
      debugLog(TAG, `position report failed: ${errorText(e)}`);
    } finally {
      if (epoch === this.epoch) this.positionInFlight = false;
    }
  }

  private onTripState(data: JsonObject): void {
    const trip = this.activeTrip;
    if (!trip || wholeOf(data, 'trip_id') !== trip.id) return;
    const state = textOf(data, 'state') ?? '';
    if (isLiveTripState(state)) {
      this.activeTrip = trip.copyWithState(state);
      this.update();
      return;
    }
    const byCustomer = state.startsWith('cancelled') || state === 'no_driver';
    this.clearActiveTrip(byCustomer ? 'ride_trip_cancelled_by_customer' : undefined);
  }

  /** The common frame of the trip actions: one at a time, on the held trip. */
  private async tripAction(
    call: (tripId: number) => Promise<ApiResponse>,
    handle: (reply: ApiResponse) => RideActionResult,
  ): Promise<RideActionResult> {
    const trip = this.activeTrip;
    if (!trip || this.busy) return 'error';
    this.busy = true;
    this.update();
    const epoch = this.epoch;
    const reply = await call(trip.id);
    if (epoch !== this.epoch) return 'error';
    this.busy = false;
    return handle(reply);
  }

  private applyTripResult(reply: ApiResponse): RideActionResult {
    if (!isOkObject(reply) || !isJsonObject(reply.body.trip)) return this.failure(reply);
    const trip = readTrip(reply.body.trip);
    if (!trip) {
      // The step went through but its trip cannot be read: the held trip stays.
      this.update();
      this.show('ride_action_failed');
      return 'error';
    }
    this.setActiveTrip(trip);
    return 'ok';
  }

  private failure(reply: ApiResponse): RideActionResult {
    const code = rideErrorCode(reply.body);
    if (code === 'illegal_transition') {
      void this.refreshCurrent();
      return 'illegal';
    }
    this.update();
    this.show('ride_action_failed');
    return code ?? 'error';
  }
}
