// Going off and on shift from the profile tab's online switch. The switch never moves by itself:
// it shows the loaded profile's "active", and these flows end in a profile reload.
import { find, tryFind } from '../../../lib/registry';
import {
  GOING_ONLINE_ACCESS,
  LocationAccessFlow,
  locationGrade,
} from '../../permission/location_access_flow';
import { readLocationPermission } from '../../permission/location_permission_helper';
import { ProfileViews } from '../profile_view_keys';
import { CommonTokens } from '../../../common/common_tokens';
import { OrderTokens } from '../../delivery_module/order/order_tokens';
import { ProfileTokens } from '../profile_tokens';
import { WorkSessionTokens } from '../../work_session/work_session_tokens';

/**
 * One per online switch. Owns the waits of the permission flow (the settings return and the
 * 3-second re-check), which end with it.
 */
export class OnlineStatusFlow {
  /** Bumped by every new change to on and by dispose, so an older wait does nothing when it ends. */
  private round = 0;
  private readonly locationAccess = new LocationAccessFlow(GOING_ONLINE_ACCESS);
  private goingOnline = false;

  /** The switch's change handler: the requested value picks the flow. */
  onChanged(value: boolean): Promise<void> {
    return value ? this.changeToOn() : this.changeToOff();
  }

  changeToOff(): Promise<void> {
    const running = tryFind(OrderTokens.OrderController)?.currentOrderList;
    const ui = find(CommonTokens.UiPort);
    if (running && running.length > 0) ui.showSheet(ProfileViews.offlineRefusedSheet);
    else ui.showSheet(ProfileViews.goOfflineSheet);
    return Promise.resolve();
  }

  async changeToOn(): Promise<void> {
    // A tap while the selfie step is under way changes nothing.
    if (this.goingOnline) return;
    // A new flow replaces the waits of the one before.
    this.locationAccess.cancel();
    const round = ++this.round;
    this.goingOnline = true;
    try {
      if (await this.resumedWithoutSelfie()) return;
      if (round !== this.round) return;
      const grade = locationGrade(await readLocationPermission(GOING_ONLINE_ACCESS.tag));
      if (round !== this.round) return;
      if (grade !== 'enough') {
        // The rider answers dialogs and settings at their own pace; the switch does not wait.
        void this.locationAccess.run(() => this.goOnline());
        return;
      }
      await this.goOnline();
    } finally {
      this.goingOnline = false;
    }
  }

  /** A work session still alive: one heartbeat and a reload may show the rider online already. */
  private async resumedWithoutSelfie(): Promise<boolean> {
    const workSession = tryFind(WorkSessionTokens.WorkSessionController);
    if (!workSession || !(workSession.isResuming || workSession.hasRecentSuccessfulPoll)) return false;
    await workSession.forceResumeHeartbeat();
    const reloaded = await find(ProfileTokens.ProfileController).getProfile();
    return reloaded?.active === 1;
  }

  /**
   * The shift-start selfie; after an accepted one, or one whose upload the rider cut off (the
   * backend may have taken it), the backend's own view decides.
   */
  async goOnline(): Promise<void> {
    const result = await find(CommonTokens.UiPort).openPage(ProfileViews.shiftStartSelfie).closed;
    if (result !== 'accepted' && result !== 'unknown') return;
    const reloaded = await find(ProfileTokens.ProfileController).getProfile();
    if (reloaded?.active === 1) tryFind(WorkSessionTokens.WorkSessionController)?.startHeartbeat();
  }

  /** The switch went away: no timer or wait of this flow outlives it. */
  dispose(): void {
    this.round++;
    this.locationAccess.cancel();
  }
}
