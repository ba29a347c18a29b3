// The rider's work session as the backend keeps it. The backend is the only authority over minutes,
// cap, overtime and breaks: this controller keeps the last values it heard and counts the seconds
// since the last good heartbeat.
import type { ApiClient } from '../../../api/api_client';
import { Controller } from '../../../common/controllers/controller';
import { nowMs } from '../../../lib/clock';
import { debugLog } from '../../../lib/debug_log';
import { WorkSessionPorts } from '../work_session_ports';
import { tryFind } from '../../../lib/registry';
import type { Unsubscribe } from '../../../platform/common';
import { platform } from '../../../platform';
import { hasConnection, type ConnectivityKind } from '../../../platform/connectivity/types';
import { isJsonObject, textForm, type JsonObject } from '../../../lib/json_read';
import {
  asInt,
  heartbeatProblem,
  positiveInt,
  readBreakUntil,
  readOnBreak,
} from '../domain/work_session_readers';

export const HEARTBEAT_PATH = '/api/v1/delivery-man/heartbeat';
export const OT_STATUS_PATH = '/api/v1/delivery-man/work/ot/status';
export const OT_REQUEST_PATH = '/api/v1/delivery-man/work/ot/request';
export const HEARTBEAT_PERIOD_MS = 60_000;
const TICK_MS = 1000;
const RECENT_POLL_MS = 300_000;
const DEFAULT_CAP_MINUTES = 480;

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** The heartbeat out now, and the event count it was sent at. */
interface InFlightPoll {
  readonly promise: Promise<void>;
  readonly eventSeq: number;
}

export class WorkSessionController extends Controller {
  serverMinutesToday = 0;
  capMinutes = DEFAULT_CAP_MINUTES;
  effectiveCapMinutes = DEFAULT_CAP_MINUTES;
  otMinutesGranted = 0;
  capStatus = 'normal';
  otStatus: string | undefined;
  hasPolledOk = false;
  otRequestInFlight = false;
  breakUntilMs: number | undefined;
  onBreak = false;
  tickBaselineMs = 0;
  isTicking = false;
  isOnline = true;
  lastSuccessfulPollMs: number | undefined;
  isResuming = false;

  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private connectivitySubscription: Unsubscribe | undefined;
  /** Bumped by every watch restart, so an old first answer cannot overwrite a newer state. */
  private connectivityRound = 0;
  /** The one heartbeat in flight. */
  private inFlight: InFlightPoll | null = null;
  /** The heartbeat that waits for the one in flight, because that one went out before an event. */
  private followUp: Promise<void> | null = null;
  /**
   * Counts the pushes and network returns heard. A heartbeat sent before the latest of them was
   * answered for an older state: its reply would put back what the event changed.
   */
  private eventSeq = 0;
  /** Bumped when the session ends, so a reply that arrives afterwards is dropped. */
  private generation = 0;

  constructor(readonly client: ApiClient) {
    super();
  }

  // Derived values.

  private get localElapsedSeconds(): number {
    if (this.tickBaselineMs === 0) return 0;
    const elapsed = nowMs() - this.tickBaselineMs;
    return elapsed < 0 ? 0 : Math.trunc(elapsed / 1000);
  }

  private get displayTotalSeconds(): number {
    return this.serverMinutesToday * 60 + this.localElapsedSeconds;
  }

  get displayHours(): number {
    return Math.trunc(this.displayTotalSeconds / 3600);
  }

  get displayMinutes(): number {
    return Math.trunc((this.displayTotalSeconds % 3600) / 60);
  }

  get displaySeconds(): number {
    return this.displayTotalSeconds % 60;
  }

  get minutesToday(): number {
    return Math.trunc(this.displayTotalSeconds / 60);
  }

  get regularMinutes(): number {
    return Math.min(this.capMinutes, this.minutesToday);
  }

  get otMinutes(): number {
    if (this.otMinutesGranted <= 0) return 0;
    const over = this.minutesToday - this.capMinutes;
    return over <= 0 ? 0 : Math.min(this.otMinutesGranted, over);
  }

  get isLockedNow(): boolean {
    return this.capStatus === 'capped' && this.otStatus !== 'approved';
  }

  /** A heartbeat succeeded less than five minutes ago by the device clock. */
  get hasRecentSuccessfulPoll(): boolean {
    return this.lastSuccessfulPollMs !== undefined && nowMs() - this.lastSuccessfulPollMs < RECENT_POLL_MS;
  }

  // Heartbeat.

  /** One heartbeat now, then one every 60 seconds; restarts the connectivity watch. */
  startHeartbeat(): void {
    this.cancelHeartbeatTimer();
    this.initConnectivity();
    void this.pollHeartbeatOnce();
    this.heartbeatTimer = setInterval(() => {
      // A tick while the previous heartbeat is still out (or one waits) is skipped, not queued.
      if (this.inFlight || this.followUp) return;
      void this.pollHeartbeatOnce();
    }, HEARTBEAT_PERIOD_MS);
  }

  /** The app went to the background: no more heartbeats; the baseline and the watch stay. */
  stopHeartbeat(): void {
    this.cancelHeartbeatTimer();
    this.stopTick();
  }

  onGoOffline(): void {
    this.stopHeartbeat();
    this.tickBaselineMs = 0;
    this.update();
  }

  /** One heartbeat with `isResuming` raised for its time; completes normally in every case. */
  async forceResumeHeartbeat(): Promise<void> {
    this.isResuming = true;
    this.update();
    try {
      await this.pollHeartbeatOnce();
    } finally {
      this.isResuming = false;
      this.update();
    }
  }

  /**
   * One heartbeat whose reply answers for everything heard so far. A caller that arrives while one
   * is out shares it, unless it went out before the latest push or network return: then one more
   * is sent right after it (at most one waits). Never rejects.
   */
  pollHeartbeatOnce(): Promise<void> {
    const current = this.inFlight;
    if (!current) return this.sendPoll();
    if (current.eventSeq === this.eventSeq) return current.promise;
    if (!this.followUp) {
      const generation = this.generation;
      const next: Promise<void> = current.promise.then(() => {
        if (this.followUp === next) this.followUp = null;
        if (generation !== this.generation) return;
        return this.pollHeartbeatOnce();
      });
      this.followUp = next;
    }
    return this.followUp;
  }

  private sendPoll(): Promise<void> {
    const eventSeq = this.eventSeq;
    const promise = this.sendHeartbeat(this.generation, eventSeq).finally(() => {
      if (this.inFlight?.promise === promise) this.inFlight = null;
    });
    this.inFlight = { promise, eventSeq };
    return promise;
  }

  private async sendHeartbeat(generation: number, eventSeq: number): Promise<void> {
    try {
      // The bearer token travels in the client's headers; the body carries nothing.
      const response = await this.client.postData(HEARTBEAT_PATH, {});
      if (generation !== this.generation) return;
      if (response.statusCode !== 200 || !isJsonObject(response.body)) return;
      if (eventSeq !== this.eventSeq) {
        // The heartbeat waiting behind this one brings the state after the event.
        debugLog('[WORK]', 'heartbeat reply from before the latest event dropped');
        return;
      }
      const problem = heartbeatProblem(response.body);
      if (problem) {
        debugLog('[WORK]', `heartbeat reply ignored: unusable "${problem}"`);
        return;
      }
      this.applyHeartbeatBody(response.body);
      this.hasPolledOk = true;
      this.lastSuccessfulPollMs = nowMs();
      this.isResuming = false;
      this.reconcileTickBaseline();
      this.update();
    } catch (e) {
      debugLog('[WORK]', `heartbeat failed: ${errorText(e)}`);
    }
  }

  /** Every field is overwritten, so the backend also ends breaks and lifts caps this way. */
  private applyHeartbeatBody(body: JsonObject): void {
    this.serverMinutesToday = asInt(body.minutes_today, 0);
    this.capMinutes = asInt(body.cap_minutes, DEFAULT_CAP_MINUTES);
    this.effectiveCapMinutes = asInt(body.effective_cap_minutes, this.capMinutes);
    this.otMinutesGranted = asInt(body.ot_minutes_granted, 0);
    const cap = body.cap_status;
    this.capStatus = cap === undefined || cap === null ? 'normal' : textForm(cap);
    this.otStatus = typeof body.ot_status === 'string' ? body.ot_status : undefined;
    this.onBreak = readOnBreak(body.on_break);
    this.breakUntilMs = readBreakUntil(body.break_until_ms);
  }

  private cancelHeartbeatTimer(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  // Overtime.

  /** Reads the overtime status and the day's accounting; anything but a 200 object changes nothing. */
  async refreshOtStatus(): Promise<void> {
    const generation = this.generation;
    try {
      const response = await this.client.getData(OT_STATUS_PATH);
      if (generation !== this.generation) return;
      if (response.statusCode !== 200 || !isJsonObject(response.body)) return;
      this.applyOtStatusBody(response.body);
      this.update();
    } catch (e) {
      debugLog('[WORK]', `overtime status failed: ${errorText(e)}`);
    }
  }

  private applyOtStatusBody(body: JsonObject): void {
    const ot = body.ot;
    if (isJsonObject(ot) && typeof ot.status === 'string') {
      this.otStatus = ot.status;
      const granted = ot.ot_minutes_granted;
      if (granted !== undefined && granted !== null) this.otMinutesGranted = asInt(granted, 0);
    } else {
      this.otStatus = undefined;
    }
    const accounting = body.accounting;
    if (!isJsonObject(accounting)) return;
    // This reply says "effective_cap" and "cumulative_minutes" where the heartbeat says
    // "effective_cap_minutes" and "minutes_today"; its granted minutes win over those of "ot".
    this.capMinutes = asInt(accounting.cap_minutes, this.capMinutes);
    this.effectiveCapMinutes = asInt(accounting.effective_cap, this.effectiveCapMinutes);
    this.serverMinutesToday = asInt(accounting.cumulative_minutes, this.serverMinutesToday);
    this.otMinutesGranted = asInt(accounting.ot_minutes_granted, this.otMinutesGranted);
    this.reconcileTickBaseline();
  }

  /**
   * Asks the backend for overtime. True when it took the request (or already holds one), after the
   * status has been read again; false for a refusal (reported to the rider), a lost connection, or
   * a request already running (nothing is sent then).
   */
  async requestOt(): Promise<boolean> {
    if (this.otRequestInFlight) return false;
    this.otRequestInFlight = true;
    this.update();
    const generation = this.generation;
    let taken = false;
    try {
      // Unhandled, so that 201 and 409 reach this code instead of the error report.
      const response = await this.client.postData(OT_REQUEST_PATH, {}, { handleError: false });
      if (generation !== this.generation) return false;
      const status = response.statusCode;
      if (status === 200 || status === 201 || status === 409) {
        await this.refreshOtStatus();
        taken = true;
      } else if (status !== 1) {
        // A lost connection (status 1) shows nothing of its own.
        this.client.reportError(response);
      }
    } catch (e) {
      debugLog('[WORK]', `overtime request failed: ${errorText(e)}`);
    } finally {
      if (generation === this.generation) {
        this.otRequestInFlight = false;
        this.update();
      }
    }
    return taken;
  }

  /** The cap lock shows the request as pending before the backend answers. */
  markOtPendingOptimistic(): void {
    this.otStatus = 'pending';
    this.update();
  }

  // Pushes.

  /**
   * Applies one work-session push (its "type" and data, values as texts), then asks for a
   * heartbeat, whose reply brings the backend's own view. Throws nothing on bad data.
   */
  onFcmEvent(type: unknown, data: unknown): void {
    this.eventSeq++;
    try {
      this.applyPush(type, isJsonObject(data) ? data : {});
    } catch (e) {
      debugLog('[WORK]', `push ${textForm(type)} not applied: ${errorText(e)}`);
    }
    this.update();
    void this.pollHeartbeatOnce();
  }

  private applyPush(type: unknown, data: JsonObject): void {
    switch (type) {
      case 'ot_approved': {
        this.otStatus = 'approved';
        this.otMinutesGranted = positiveInt(data.ot_minutes_granted) ?? this.otMinutesGranted;
        this.effectiveCapMinutes = positiveInt(data.effective_cap) ?? this.effectiveCapMinutes;
        void this.refreshOtStatus();
        void this.pollHeartbeatOnce();
        return;
      }
      case 'ot_rejected':
        this.otStatus = 'rejected';
        void this.refreshOtStatus();
        return;
      case 'daily_cap_reached':
        this.capStatus = 'capped';
        this.reconcileTickBaseline();
        return;
      case 'ot_exhausted':
        // With "approved" the lock stays hidden until a heartbeat or the status says otherwise.
        this.capStatus = 'capped';
        this.otStatus = 'approved';
        this.reconcileTickBaseline();
        return;
      case 'work_limit_complete_current':
        this.capStatus = 'capped_with_active_order';
        this.reconcileTickBaseline();
        return;
      case 'work_warning_30min':
        if (this.capStatus === 'normal') this.capStatus = 'warning';
        return;
      case 'break_started': {
        const until = readBreakUntil(data.break_until_ms);
        this.breakUntilMs = until !== undefined && until >= 1 ? until : undefined;
        this.onBreak = true;
        this.reconcileTickBaseline();
        return;
      }
      case 'break_ended':
        this.breakUntilMs = undefined;
        this.onBreak = false;
        this.reconcileTickBaseline();
        return;
      default:
        return;
    }
  }

  // Shift clock.

  private shouldTick(): boolean {
    return (
      this.hasPolledOk &&
      this.isOnline &&
      !this.onBreak &&
      this.capStatus !== 'capped' &&
      this.capStatus !== 'capped_with_active_order' &&
      this.riderActiveOnShift()
    );
  }

  private riderActiveOnShift(): boolean {
    const profile = tryFind(WorkSessionPorts.Profile);
    // Without a profile controller there is nothing that says the rider is off shift.
    if (!profile) return true;
    return profile.profileModel?.active === 1;
  }

  /** Restarts the local count from the latest server minutes, or clears it. */
  private reconcileTickBaseline(): void {
    if (this.shouldTick()) {
      this.tickBaselineMs = nowMs();
      this.startTick();
    } else {
      this.tickBaselineMs = 0;
      this.stopTick();
    }
  }

  private startTick(): void {
    if (this.isTicking) return;
    this.isTicking = true;
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = setInterval(() => this.update(), TICK_MS);
  }

  private stopTick(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    if (this.isTicking) {
      this.isTicking = false;
      this.update();
    }
  }

  // Connectivity.

  private initConnectivity(): void {
    this.cancelConnectivity();
    const round = ++this.connectivityRound;
    let changed = false;
    let connectivity;
    try {
      connectivity = platform().connectivity;
    } catch (e) {
      debugLog('[WORK]', `no connectivity watch: ${errorText(e)}`);
      return;
    }
    connectivity
      .check()
      .then((kinds) => {
        // The first answer only sets the flag; a change heard meanwhile is newer.
        if (round === this.connectivityRound && !changed) this.isOnline = hasConnection(kinds);
      })
      .catch((e: unknown) => debugLog('[WORK]', `connectivity check failed: ${errorText(e)}`));
    this.connectivitySubscription = connectivity.onChange((kinds: ConnectivityKind[]) => {
      changed = true;
      const wasOnline = this.isOnline;
      this.isOnline = hasConnection(kinds);
      if (!wasOnline && this.isOnline) {
        // A heartbeat sent before the network went cannot speak for what happened meanwhile.
        this.eventSeq++;
        void this.forceResumeHeartbeat();
      }
      this.reconcileTickBaseline();
    });
  }

  private cancelConnectivity(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    this.connectivityRound++;
  }

  // Ends.

  /** The session ended: nothing more is sent, and what was heard of this rider is dropped. */
  resetForSignOut(): void {
    this.generation++;
    this.inFlight = null;
    this.followUp = null;
    this.cancelHeartbeatTimer();
    this.cancelConnectivity();
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    this.serverMinutesToday = 0;
    this.capMinutes = DEFAULT_CAP_MINUTES;
    this.effectiveCapMinutes = DEFAULT_CAP_MINUTES;
    this.otMinutesGranted = 0;
    this.capStatus = 'normal';
    this.otStatus = undefined;
    this.hasPolledOk = false;
    this.otRequestInFlight = false;
    this.breakUntilMs = undefined;
    this.onBreak = false;
    this.tickBaselineMs = 0;
    this.isTicking = false;
    this.isOnline = true;
    this.lastSuccessfulPollMs = undefined;
    this.isResuming = false;
    this.update();
  }

  /** The closing step: every timer and the connectivity subscription end with the controller. */
  dispose(): void {
    // A heartbeat waiting behind the one out is not sent any more.
    this.generation++;
    this.followUp = null;
    this.cancelHeartbeatTimer();
    this.cancelConnectivity();
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    this.isTicking = false;
  }
}
