// Going off and on shift from the profile tab's online switch. The switch never moves by itself:
// it shows the loaded profile's "active", and these flows end in a profile reload.
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomConfirmationBottomSheet } from '../../../common/widgets/custom_confirmation_bottom_sheet';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { showCustomBottomSheet } from '../../../common/widgets/show_custom_bottom_sheet';
import { debugLog } from '../../../lib/debug_log';
import { ProfileTokens } from '../profile_tokens';
import { OrderTokens } from '../../delivery_module/order/order_tokens';
import { WorkSessionTokens } from '../../work_session/work_session_tokens';
import { find, tryFind } from '../../../lib/registry';
import { platform } from '../../../platform';
import type { Unsubscribe } from '../../../platform/common';
import type { LocationPermission } from '../../../platform/geolocation/types';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';
import { LocationPermissionHelper } from '../../permission/location_permission_helper';
import { permissionPrompts, type PromptHandle } from '../../permission/permission_prompts';
import { SHIFT_START_SELFIE_ROUTE, ShiftStartSelfieScreen } from '../screens/shift_start_selfie_screen';

/** How long after the rider's return from the settings the permission is looked at again. */
export const PERMISSION_RECHECK_DELAY_MS = 3000;

const NOT_ENOUGH: ReadonlySet<LocationPermission> = new Set(['denied', 'deniedForever', 'whileInUse']);

async function readLocationPermission(): Promise<LocationPermission> {
  try {
    return await platform().geolocation.checkPermission();
  } catch (e) {
    debugLog('[ONLINE]', `location permission not readable: ${String(e)}`);
    return 'unableToDetermine';
  }
}

function OfflineRefusedButtons(): ReactElement {
  const entry = useRouteEntry();
  return (
    <CustomButtonWidget
      text={tr('okay')}
      width={150}
      onPressed={() => closeRoute(entry)}
      testID="offline-okay"
    />
  );
}

function GoOfflineButtons(): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const proceed = async (): Promise<void> => {
    // One status change per confirmation: a second tap would switch the rider back.
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // Closes this sheet itself on success; a refusal leaves it open.
      await find(ProfileTokens.ProfileController).updateActiveStatus(entry ? { routeKey: entry.key } : {});
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };
  return (
    <View style={styles.twoButtons}>
      <View style={styles.flex}>
        <CustomButtonWidget
          text={tr('yes_proceed')}
          loading={sending}
          onPressed={() => void proceed()}
          testID="offline-confirm"
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.flex}>
        <CustomButtonWidget
          text={tr('cancel')}
          color={withOpacity(colors.disabled, 0.1)}
          textColor={colors.disabled}
          bordered
          onPressed={() => closeRoute(entry)}
          testID="offline-cancel"
        />
      </View>
    </View>
  );
}

/**
 * One per online switch. Owns the waits of the permission flow (the settings return and the
 * 3-second re-check), which end with it.
 */
export class OnlineStatusFlow {
  /** Bumped by every new change to on and by dispose, so an older wait does nothing when it ends. */
  private round = 0;
  private recheckTimer: ReturnType<typeof setTimeout> | undefined;
  private settingsReturn: Unsubscribe | undefined;
  private accessDialog: PromptHandle | undefined;
  private goingOnline = false;

  /** The switch's change handler: the requested value picks the flow. */
  onChanged(value: boolean): Promise<void> {
    return value ? this.changeToOn() : this.changeToOff();
  }

  changeToOff(): Promise<void> {
    const running = tryFind(OrderTokens.OrderController)?.currentOrderList;
    if (running && running.length > 0) {
      showCustomBottomSheet(
        <CustomConfirmationBottomSheet
          title={tr('you_cant_go_offline')}
          description={tr('you_can_not_go_offline_now')}
          buttons={<OfflineRefusedButtons />}
        />,
      );
      return Promise.resolve();
    }
    showCustomBottomSheet(
      <CustomConfirmationBottomSheet
        image="assets/image/dm_offline_icon.png"
        title={tr('go_offline')}
        description={tr('are_you_sure_to_offline')}
        buttons={<GoOfflineButtons />}
      />,
    );
    return Promise.resolve();
  }

  async changeToOn(): Promise<void> {
    // A tap while the selfie step is under way changes nothing.
    if (this.goingOnline) return;
    const round = this.restart();
    this.goingOnline = true;
    try {
      if (await this.resumedWithoutSelfie()) return;
      if (round !== this.round) return;
      const status = await readLocationPermission();
      if (round !== this.round) return;
      if (NOT_ENOUGH.has(status)) {
        // The rider answers dialogs and settings at their own pace; the switch does not wait.
        void this.checkPermission(round, () => this.goOnline());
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

  /** The shift-start selfie; after an accepted one the backend's own view decides. */
  async goOnline(): Promise<void> {
    const result = await appNavigator.to(<ShiftStartSelfieScreen />, SHIFT_START_SELFIE_ROUTE);
    if (result !== true) return;
    const reloaded = await find(ProfileTokens.ProfileController).getProfile();
    if (reloaded?.active === 1) tryFind(WorkSessionTokens.WorkSessionController)?.startHeartbeat();
  }

  /** Runs `step` once the location is allowed always (or cannot be told). */
  private async checkPermission(round: number, step: () => Promise<void>): Promise<void> {
    if (!(await LocationPermissionHelper.requestWithDisclosure())) return;
    if (round !== this.round) return;
    const status = await readLocationPermission();
    if (round !== this.round) return;
    // Only the dialog this flow opened is closed, never someone else's (an offer, say).
    this.closeAccessDialog();

    if (status === 'denied') {
      this.accessDialog = permissionPrompts().showLocationAccess(() => {
        this.closeAccessDialog();
        void (async () => {
          if (!(await LocationPermissionHelper.requestWithDisclosure())) return;
          if (round !== this.round) return;
          if ((await readLocationPermission()) === 'deniedForever')
            await this.openSettingsAndWaitForReturn(round);
          if (round === this.round) void this.checkPermission(round, step);
        })();
      });
      return;
    }
    if (status === 'deniedForever' || status === 'whileInUse') {
      this.accessDialog = permissionPrompts().showLocationAccess(() => {
        this.closeAccessDialog();
        void (async () => {
          await this.openSettingsAndWaitForReturn(round);
          if (round !== this.round) return;
          this.recheckTimer = setTimeout(() => {
            this.recheckTimer = undefined;
            if (round === this.round) void this.checkPermission(round, step);
          }, PERMISSION_RECHECK_DELAY_MS);
        })();
      });
      return;
    }
    void step();
  }

  /**
   * Opens the app's settings page and waits until the app is in the foreground again. Where no
   * settings page can be opened (a browser) it returns at once, and the next step is the rider's
   * tap in the dialog again, so nothing loops by itself.
   */
  private async openSettingsAndWaitForReturn(round: number): Promise<void> {
    let opened = false;
    try {
      opened = await platform().geolocation.openAppSettings();
    } catch (e) {
      debugLog('[ONLINE]', `settings page not opened: ${String(e)}`);
    }
    if (!opened || round !== this.round) return;
    await new Promise<void>((resolve) => {
      const lifecycle = platform().lifecycle;
      let left = lifecycle.current() === 'paused';
      // Also the way a newer flow or dispose ends this wait.
      const done = (): void => {
        unsubscribe();
        if (this.settingsReturn === done) this.settingsReturn = undefined;
        resolve();
      };
      const unsubscribe = lifecycle.onChange((state) => {
        if (state === 'paused') left = true;
        else if (left) done();
      });
      this.settingsReturn = done;
    });
  }

  /** A new flow replaces the waits of the one before. */
  private restart(): number {
    this.cancelWaits();
    return ++this.round;
  }

  private cancelWaits(): void {
    if (this.recheckTimer !== undefined) clearTimeout(this.recheckTimer);
    this.recheckTimer = undefined;
    this.settingsReturn?.();
    this.settingsReturn = undefined;
  }

  private closeAccessDialog(): void {
    const dialog = this.accessDialog;
    this.accessDialog = undefined;
    dialog?.close();
  }

  /** The switch went away: no timer or wait of this flow outlives it. */
  dispose(): void {
    this.round++;
    this.cancelWaits();
  }
}

const styles = StyleSheet.create({
  twoButtons: { flexDirection: 'row', alignSelf: 'stretch' },
  flex: { flex: 1 },
  gap: { width: 15 },
});
