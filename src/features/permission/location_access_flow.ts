// Getting the location permission to "always" before a step that needs it (the location recording,
// going online): the disclosure, the system's answer read as a grade, the explanation dialog, and
// the round trip to the settings with its re-check 3 seconds later. Free of views: dialogs go
// through the UI port, so the flow runs in a unit test on the memory platform.
import { debugLog } from '../../lib/debug_log';
import { find } from '../../lib/registry';
import type { OverlayHandle } from '../../lib/ui_port';
import { platform } from '../../platform';
import type { Unsubscribe } from '../../platform/common';
import type { LocationPermission } from '../../platform/geolocation/types';
import { LocationPermissionHelper, readLocationPermission } from './location_permission_helper';
import { PermissionViews } from './permission_view_keys';
import { CommonTokens } from '../../common/common_tokens';

/** How long after the settings round trip the permission is looked at again. */
export const LOCATION_RECHECK_DELAY_MS = 3000;

/**
 * enough: the step may run ("always", or a phone that cannot tell); ask: denied, the system may
 * still ask; settings: only the settings page can change it (denied for good, or only while in use).
 */
export type LocationGrade = 'enough' | 'ask' | 'settings';

export function locationGrade(permission: LocationPermission): LocationGrade {
  switch (permission) {
    case 'always':
    case 'unableToDetermine':
      return 'enough';
    case 'denied':
      return 'ask';
    case 'deniedForever':
    case 'whileInUse':
      return 'settings';
  }
}

/** What the explanation's "next" does; the recording and going online differ only here. */
export interface LocationAccessPolicy {
  /** Diagnostics tag. */
  readonly tag: string;
  /**
   * "next" on a plain denial. settings: to the settings page, then the re-check. request: close,
   * ask the system again through the disclosure step; a permanent denial then goes to the settings,
   * and the flow looks again at once.
   */
  readonly onDenied: 'settings' | 'request';
  /** The explanation stays open while the rider is in the settings; the re-check closes it. */
  readonly keepDialogInSettings: boolean;
  /** The re-check waits until the app is in the foreground again after the settings page. */
  readonly waitForReturn: boolean;
}

/** The profile's location recording. */
export const RECORDING_ACCESS: LocationAccessPolicy = {
  tag: '[LOCATION]',
  onDenied: 'settings',
  keepDialogInSettings: true,
  waitForReturn: false,
};

/** The online switch. */
export const GOING_ONLINE_ACCESS: LocationAccessPolicy = {
  tag: '[ONLINE]',
  onDenied: 'request',
  keepDialogInSettings: false,
  waitForReturn: true,
};

type Step = () => void | Promise<void>;

/**
 * One per owner. A new run replaces the waits of the one before; cancel() ends every timer and wait
 * and closes the one dialog this flow opened, never another (an offer, say).
 */
export class LocationAccessFlow {
  /** Bumped by every run and by cancel, so an older wait does nothing when it ends. */
  private round = 0;
  private recheckTimer: ReturnType<typeof setTimeout> | undefined;
  private settingsReturn: Unsubscribe | undefined;
  private dialog: OverlayHandle<void> | undefined;

  constructor(private readonly policy: LocationAccessPolicy) {}

  /**
   * Runs `step` once the location is enough, now or after the rider's way through the dialog and
   * the settings. Settles when the first look is done: the step started, or the dialog shown.
   */
  run(step: Step): Promise<void> {
    this.cancelWaits();
    return this.look(++this.round, step);
  }

  /** The owner went away: nothing of this flow outlives it. */
  cancel(): void {
    this.round++;
    this.cancelWaits();
    this.closeDialog();
  }

  /** Never rejects: a failure ends this round's flow and is logged. */
  private look(round: number, step: Step): Promise<void> {
    return this.check(round, step).catch((e: unknown) =>
      debugLog(this.policy.tag, `permission flow failed: ${String(e)}`),
    );
  }

  private async check(round: number, step: Step): Promise<void> {
    if (!(await LocationPermissionHelper.requestWithDisclosure())) return;
    if (round !== this.round) return;
    const grade = locationGrade(await readLocationPermission(this.policy.tag));
    if (round !== this.round) return;
    this.closeDialog();
    if (grade === 'enough') {
      this.runStep(step);
      return;
    }
    this.dialog = find(CommonTokens.UiPort).showDialog(PermissionViews.locationAccess, {
      onNext: () => {
        this.next(round, grade, step).catch((e: unknown) =>
          debugLog(this.policy.tag, `permission flow failed: ${String(e)}`),
        );
      },
    });
  }

  private async next(round: number, grade: 'ask' | 'settings', step: Step): Promise<void> {
    if (round !== this.round) return;
    if (grade === 'ask' && this.policy.onDenied === 'request') {
      this.closeDialog();
      if (!(await LocationPermissionHelper.requestWithDisclosure()) || round !== this.round) return;
      if ((await readLocationPermission(this.policy.tag)) === 'deniedForever') {
        await this.settingsRoundTrip(round);
      }
      if (round === this.round) await this.look(round, step);
      return;
    }
    if (grade === 'ask' || !this.policy.keepDialogInSettings) this.closeDialog();
    await this.settingsRoundTrip(round);
    if (round !== this.round) return;
    this.cancelRecheck();
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = undefined;
      if (round === this.round) void this.look(round, step);
    }, LOCATION_RECHECK_DELAY_MS);
  }

  /**
   * Opens the app's settings page and, where the policy says so, waits until the app is in the
   * foreground again. Where no settings page can be opened (a browser) it returns at once.
   */
  private async settingsRoundTrip(round: number): Promise<void> {
    let opened = false;
    try {
      opened = await platform().geolocation.openAppSettings();
    } catch (e) {
      debugLog(this.policy.tag, `settings page not opened: ${String(e)}`);
    }
    if (!opened || !this.policy.waitForReturn || round !== this.round) return;
    await new Promise<void>((resolve) => {
      const lifecycle = platform().lifecycle;
      let left = lifecycle.current() === 'paused';
      // Also the way a newer run or cancel ends this wait.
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

  private runStep(step: Step): void {
    try {
      const started = step();
      if (started instanceof Promise) {
        started.catch((e: unknown) => debugLog(this.policy.tag, `step failed: ${String(e)}`));
      }
    } catch (e) {
      debugLog(this.policy.tag, `step failed: ${String(e)}`);
    }
  }

  private cancelRecheck(): void {
    if (this.recheckTimer !== undefined) clearTimeout(this.recheckTimer);
    this.recheckTimer = undefined;
  }

  private cancelWaits(): void {
    this.cancelRecheck();
    this.settingsReturn?.();
    this.settingsReturn = undefined;
  }

  private closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = undefined;
    dialog?.close();
  }
}
