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

export const HEARTBEAT_PATH = '/api/v1/delivery-man/heartbeat';
export const HEARTBEAT_PERIOD_MS = 60_000;
const TICK_MS = 1000;
const RECENT_POLL_MS = 300_000;
const DEFAULT_CAP_MINUTES = 480;

const INTEGER_TEXT = /^[-+]?\d+$/;

/** A reply or push number as a whole number; the fallback when it has no whole-number reading. */
export function asInt(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = (typeof value === 'string' ? value : textForm(value)).trim();
  if (!INTEGER_TEXT.test(text)) return fallback;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** Absent, a finite number or a whole-number text: what a counter of the heartbeat may hold. */
function isUsableInt(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && INTEGER_TEXT.test(value.trim());
}

const COUNTER_KEYS = ['minutes_today', 'cap_minutes', 'effective_cap_minutes', 'ot_minutes_granted'] as const;

/**
 * A reply whose counters or cap status are of a kind no reading can use is refused whole: applying
 * the fallbacks would show the rider a made-up zero or an unlocked cap.
 */
function heartbeatProblem(body: JsonObject): string | null {
  for (const key of COUNTER_KEYS) if (!isUsableInt(body[key])) return key;
  const cap = body.cap_status;
  if (typeof cap === 'object' && cap !== null) return 'cap_status';
  return null;
}

function readOnBreak(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function readBreakUntil(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) {
    const n = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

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
  /** The one heartbeat in flight; later callers share it. */
  private inFlight: Promise<void> | null = null;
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
      // A tick while the previous heartbeat is still out is skipped, not queued.
      if (this.inFlight) return;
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

  /** One heartbeat; a caller that arrives while one is out waits for that one. Never rejects. */
  pollHeartbeatOnce(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const generation = this.generation;
    const poll = this.sendHeartbeat(generation).finally(() => {
      if (this.inFlight === poll) this.inFlight = null;
    });
    this.inFlight = poll;
    return poll;
  }

  private async sendHeartbeat(generation: number): Promise<void> {
    try {
      // The bearer token travels in the client's headers; the body carries nothing.
      const response = await this.client.postData(HEARTBEAT_PATH, {});
      if (generation !== this.generation) return;
      if (response.statusCode !== 200 || !isJsonObject(response.body)) return;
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
      if (!wasOnline && this.isOnline) void this.forceResumeHeartbeat();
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
    this.cancelHeartbeatTimer();
    this.cancelConnectivity();
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    this.isTicking = false;
  }
}
