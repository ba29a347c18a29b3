// The one holder of the signed-in rider's profile and of the operations on it, including the
// 10-second location recording while the rider is online.
import { Controller } from '../../../common/controllers/controller';
import { debugLog } from '../../../lib/debug_log';
import { PusherHelper } from '../../../helper/pusher_helper';
import { find, tryFind } from '../../../lib/registry';
import { endSession } from '../../../lib/session_end';
import type { UiPort } from '../../../lib/ui_port';
import { platform } from '../../../platform';
import { isJsonObject } from '../../../lib/json_read';
import { tr } from '../../../lib/messages';
import { RecordLocationBodyModel } from '../../address/domain/models/record_location_body_model';
import { LevelModel } from '../domain/models/level_model';
import type { ProfileModel } from '../domain/models/profile_model';
import type { ProfileServiceInterface } from '../domain/services/profile_service_interface';
import { CommonTokens } from '../../../common/common_tokens';
import { currentConfig } from '../../../common/models/config_source';
import { ProfilePorts } from '../profile_ports';

export const LOCATION_INTERVAL_MS = 10_000;
/** Shorter than the interval, so a read that hangs never holds up the next report for long. */
export const POSITION_TIMEOUT_MS = 8_000;

/** Closes the caller's confirmation by its navigator key; without one, the top route. */
export interface CloseOptions {
  routeKey?: number;
}

/** Runs a call of another feature; a failure there is that feature's and is only logged. */
function sideCall(what: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((e: unknown) => debugLog('[PROFILE]', `${what} failed: ${String(e)}`));
    }
  } catch (e) {
    debugLog('[PROFILE]', `${what} failed: ${String(e)}`);
  }
}

/** A confirmed switch, read literally: 1 when the rider was at 0, 0 otherwise (absent included). */
export function flippedActive(active: number | undefined): number {
  return active === 0 ? 1 : 0;
}

export class ProfileController extends Controller {
  profileModel: ProfileModel | undefined;
  isLoading = false;
  pickedFile: File | undefined;
  recordLocationBody: RecordLocationBodyModel | undefined;
  locationTimer: ReturnType<typeof setInterval> | undefined;
  backgroundNotificationActive = true;
  levelModel: LevelModel | undefined;

  /** Profile loads are numbered so that a late reply never overwrites a newer one. */
  private profileRequests = 0;
  private appliedProfileRequest = 0;
  private reportRunning = false;
  /** The switch request carries no target state, so a second tap while one runs would flip it back. */
  private switchRunning = false;
  /** Bumped at every session end: a reply to a call of the ended session installs and shows nothing. */
  private sessionRound = 0;

  constructor(readonly profileServiceInterface: ProfileServiceInterface) {
    super();
  }

  private get ui(): UiPort {
    return find(CommonTokens.UiPort);
  }

  async getProfile(): Promise<ProfileModel | undefined> {
    const request = ++this.profileRequests;
    const round = this.sessionRound;
    let profile: ProfileModel | undefined;
    try {
      profile = await this.profileServiceInterface.getProfileInfo();
    } catch (e) {
      // A reply that does not read as a profile counts as a failed load.
      debugLog('[PROFILE]', `profile reply not readable: ${String(e)}`);
      if (round === this.sessionRound)
        this.ui.showSnackbar(tr('profile_reply_unreadable'), { isError: true });
    }
    if (profile && request > this.appliedProfileRequest) {
      this.appliedProfileRequest = request;
      this.profileModel = profile;
      const riderId = profile.id;
      if (riderId !== undefined) {
        sideCall('trip request channel', () =>
          new PusherHelper().driverTripRequestSubscribe(String(riderId)),
        );
      }
      if (profile.active === 1) {
        this.startLocationFlow();
      } else {
        this.stopLocationWork();
      }
    } else if (profile) {
      // A newer load has already been applied; that one is the rider's state.
      profile = this.profileModel;
    }
    this.update();
    return profile;
  }

  /**
   * Going offline: the switch. Its request carries no target state, so a stale held profile could
   * turn an offline rider online: the profile is reloaded first and the switch sent only while the
   * backend still has the rider online.
   */
  async updateActiveStatus(options: CloseOptions = {}): Promise<boolean> {
    const before = this.profileModel;
    if (before?.active === 1 && before.isRide === true && this.hasLiveRideTrip()) {
      this.ui.showSnackbar(tr('finish_active_ride_before_offline'), { isError: true });
      return false;
    }

    if (this.switchRunning) return false;
    this.switchRunning = true;
    try {
      return await this.switchActiveStatus(options);
    } finally {
      this.switchRunning = false;
    }
  }

  private async switchActiveStatus(options: CloseOptions): Promise<boolean> {
    const round = this.sessionRound;
    const current = await this.getProfile();
    if (round !== this.sessionRound) return false;
    if (!current) {
      // Whether the rider is online is not known, and a switch sent blind may turn them online.
      this.ui.showSnackbar(tr('online_status_not_checked'), { isError: true });
      return false;
    }
    if (current.active !== 1) {
      // Offline already: the reload has stopped what runs for an online rider.
      this.ui.closeRoute(options.routeKey);
      this.afterSwitch(false);
      this.update();
      return true;
    }

    const response = await this.profileServiceInterface.updateActiveStatus();
    if (round !== this.sessionRound) return false;
    if (response.isSuccess) {
      this.ui.closeRoute(options.routeKey);
      this.ui.showSnackbar(response.message, { isError: false });
      // Stop at once; the reload below restarts it if the backend still has the rider online.
      this.stopLocationWork();
      const reloaded = await this.getProfile();
      if (round !== this.sessionRound) return false;
      let online: boolean;
      if (reloaded) {
        online = reloaded.active === 1;
      } else {
        // The reload failed: the backend has confirmed the switch, so flip the held copy.
        const held = this.profileModel;
        if (held) held.active = flippedActive(held.active);
        online = held?.active === 1;
        if (online) this.startLocationFlow();
      }
      this.afterSwitch(online);
    } else {
      this.ui.showSnackbar(response.message, { isError: true });
    }
    this.update();
    return response.isSuccess;
  }

  async deleteDriver(options: CloseOptions = {}): Promise<void> {
    this.isLoading = true;
    this.update();
    const round = this.sessionRound;
    const response = await this.profileServiceInterface.deleteDriver();
    if (round !== this.sessionRound) return;
    this.isLoading = false;
    if (response.isSuccess) {
      this.ui.showSnackbar(response.message, { isError: false });
      this.update();
      // Clean-up, recording stop, websocket and the move to "/sign-in" belong to the session end.
      await endSession();
      return;
    }
    this.ui.closeRoute(options.routeKey);
    this.ui.showSnackbar(response.message, { isError: true });
    this.update();
  }

  /** Sends the names and e-mail of `profile` with the picked image; success closes the update screen. */
  async updateUserInfo(profile: ProfileModel, options: CloseOptions = {}): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const round = this.sessionRound;
    const response = await this.profileServiceInterface.updateProfile(profile, this.pickedFile);
    // The session ended meanwhile: the next rider's screen is not this one's to change.
    if (round !== this.sessionRound) return false;
    this.isLoading = false;
    if (response.isSuccess) {
      // Loads sent before the update would bring the old names back.
      this.appliedProfileRequest = this.profileRequests;
      const held = this.profileModel;
      if (held) {
        // Only these fields changed; the rest of the held profile (online flag, id, balances) stays.
        held.fName = profile.fName;
        held.lName = profile.lName;
        held.phone = profile.phone;
        held.email = profile.email;
      } else {
        this.profileModel = profile;
      }
      this.ui.closeRoute(options.routeKey);
      this.ui.showSnackbar(response.message, { isError: false });
    } else {
      this.ui.showSnackbar(response.message, { isError: true });
    }
    this.update();
    return response.isSuccess;
  }

  async pickImage(): Promise<void> {
    try {
      this.pickedFile = (await platform().camera.pickImage({ source: 'gallery' })) ?? undefined;
    } catch (e) {
      debugLog('[PROFILE]', `image pick failed: ${String(e)}`);
    }
    this.update();
  }

  async getProfileLevelInfo(): Promise<void> {
    const response = await this.profileServiceInterface.getProfileLevelInfo();
    if (response.statusCode === 200) {
      try {
        if (!isJsonObject(response.body)) throw new TypeError('level reply is not a JSON object');
        this.levelModel = LevelModel.fromJson(response.body);
      } catch (e) {
        // An unreadable level is not taken: the held one stays.
        debugLog('[PROFILE]', `level reply not readable: ${String(e)}`);
      }
    }
    this.update();
  }

  setBackgroundNotificationActive(isActive: boolean): void {
    this.backgroundNotificationActive = isActive;
    this.update();
  }

  /** Session end: nothing of the previous rider stays, and no late reply brings it back. */
  resetForSignOut(): void {
    this.sessionRound++;
    this.stopLocationWork();
    this.appliedProfileRequest = ++this.profileRequests;
    this.profileModel = undefined;
    this.levelModel = undefined;
    this.pickedFile = undefined;
    this.recordLocationBody = undefined;
    this.isLoading = false;
    this.update();
  }

  startLocationRecord(): void {
    void this.recordLocation();
    this.stopLocationRecord();
    this.locationTimer = setInterval(() => void this.recordLocation(), LOCATION_INTERVAL_MS);
  }

  /** A report already under way still completes. */
  stopLocationRecord(): void {
    if (this.locationTimer !== undefined) clearInterval(this.locationTimer);
    this.locationTimer = undefined;
  }

  /** One report; skipped while the previous one is still running, so at most one is in flight. */
  async recordLocation(): Promise<void> {
    if (this.reportRunning) {
      debugLog('[LOCATION]', 'previous report still running: tick skipped');
      return;
    }
    this.reportRunning = true;
    try {
      let latitude: number;
      let longitude: number;
      try {
        const position = await platform().geolocation.getCurrentPosition({
          highAccuracy: true,
          timeoutMs: POSITION_TIMEOUT_MS,
        });
        ({ latitude, longitude } = position);
      } catch (e) {
        // No position, no report; the next tick tries again.
        debugLog('[LOCATION]', `position not available: ${String(e)}`);
        return;
      }
      const service = this.profileServiceInterface;
      const location = await service.addressPlaceMark(latitude, longitude);
      const zoneId = await service.getZoneId(latitude, longitude);
      const body = new RecordLocationBodyModel({ longitude, latitude, location, zoneId });
      this.recordLocationBody = body;
      if (!service.isLoggedIn()) return;
      if (currentConfig()?.websocket_status === true) {
        await service.recordWebSocketLocation(body, zoneId);
      } else {
        await service.recordLocation(body, zoneId);
      }
    } catch (e) {
      debugLog('[LOCATION]', `report failed: ${String(e)}`);
    } finally {
      this.reportRunning = false;
    }
  }

  /**
   * The location permission flow, then the recording; not waited for. The rider may go offline
   * while the flow waits for them, so the recording starts only if the held profile is online then.
   */
  private startLocationFlow(): void {
    this.profileServiceInterface
      .checkPermission(() => {
        if (this.profileModel?.active === 1) this.startLocationRecord();
      })
      .catch((e: unknown) => debugLog('[LOCATION]', `permission flow failed: ${String(e)}`));
  }

  /** Offline or signed out: no recording, and no permission flow left to start one. */
  private stopLocationWork(): void {
    this.stopLocationRecord();
    this.profileServiceInterface.cancelPermissionFlow();
  }

  private hasLiveRideTrip(): boolean {
    try {
      return tryFind(ProfilePorts.RideDriver)?.hasActiveTrip === true;
    } catch {
      return false;
    }
  }

  /** Work session and ride driver mode follow the new state; failures there are theirs. */
  private afterSwitch(online: boolean): void {
    const workSession = tryFind(ProfilePorts.WorkSession);
    const isRide = this.profileModel?.isRide === true;
    const ride = isRide ? tryFind(ProfilePorts.RideDriver) : undefined;
    if (online) {
      sideCall('heartbeat start', () => workSession?.startHeartbeat());
      sideCall('driver mode on', () => ride?.activateDriverMode());
    } else {
      sideCall('work session offline', () => workSession?.onGoOffline());
      sideCall('driver mode off', () => ride?.deactivateDriverMode());
    }
  }
}
