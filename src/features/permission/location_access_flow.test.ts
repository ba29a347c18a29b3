/*
 * Runs LocationAccessFlow against a memory platform, a memory UI port and fake timers, so the
 * rider's answers, the settings page and the 3-second wait are all played by the test. A test
 * stores whether the disclosure was accepted, starts a flow with a permission and the system's
 * answer, then taps, resolves dialogs or moves the clock. Results are read from the recorded
 * platform calls, the open overlays and the `step` mock. The groups cover the first look, the way
 * through the settings, a plain denial and cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resetRegistry } from '../../lib/registry';
import { MemoryUiPort } from '../../lib/testing/memory_ui_port';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../platform';
import type { LocationPermission } from '../../platform/geolocation/types';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import {
  GOING_ONLINE_ACCESS,
  LOCATION_RECHECK_DELAY_MS,
  LocationAccessFlow,
  RECORDING_ACCESS,
  type LocationAccessPolicy,
} from './location_access_flow';
import { PreferenceKeys } from '../../lib/preference_keys';
import { PermissionViews } from './permission_view_keys';
import { CommonTokens } from '../../common/common_tokens';

let p: MemoryPlatform;
let ui: MemoryUiPort;
let step: ReturnType<typeof vi.fn<() => void>>;

/**
 * Advancing by 0 ms lets settled promises carry on without reaching the 3000 ms re-check.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * One look reads the permission twice, once in the disclosure helper and once for the grade. The
 * tests therefore measure the count of a first look and compare against that.
 */
const checks = () => p.geolocation.calls.filter((c) => c === 'checkPermission').length;
const requests = () => p.geolocation.calls.filter((c) => c === 'requestPermission').length;
/**
 * Calls the onNext that the flow handed over with its dialog, so the explanation must have been
 * shown before.
 */
const tapNext = async () => {
  ui.argsOf(PermissionViews.locationAccess).onNext();
  await flush();
};

/**
 * Not accepted means the key is absent, not stored as false. beforeEach registers no preference
 * store, so this has to be called before a flow starts.
 */
function setUp(acknowledged: boolean): void {
  register(
    CommonTokens.PreferenceStore,
    new MemoryPreferenceStore(acknowledged ? { [PreferenceKeys.disclosureAcknowledged.name]: true } : {}),
  );
}

/** Starts a flow with the permission and the system's answer to a request. */
async function start(
  policy: LocationAccessPolicy,
  permission: LocationPermission,
  answer: LocationPermission | null = null,
): Promise<LocationAccessFlow> {
  p.geolocation.permission = permission;
  p.geolocation.requestResult = answer;
  const flow = new LocationAccessFlow(policy);
  // Not awaited: with an unanswered disclosure, run() stays pending until the test resolves that
  // dialog.
  void flow.run(step);
  await flush();
  return flow;
}

// A fresh platform and UI port make the call counts and overlays start empty. The helper's shared
// pending disclosure is module state that nothing here resets, so a test has to answer the
// disclosure it opens.
beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  p = createMemoryPlatform();
  setPlatform(p);
  ui = new MemoryUiPort();
  register(CommonTokens.UiPort, ui);
  step = vi.fn<() => void>();
});

afterEach(() => {
  setPlatform(null);
  vi.useRealTimers();
});

describe('the first look, by grade', () => {
  // granted = always, prompt = denied (the system may ask), denied for good = deniedForever.
  it.each<['step' | 'dialog' | 'nothing', string, boolean, LocationPermission, LocationPermission | null]>([
    ['step', 'granted', true, 'always', null],
    ['step', 'prompt, the rider allows always', true, 'denied', 'always'],
    ['dialog', 'prompt, the rider allows only while in use', true, 'denied', 'whileInUse'],
    ['nothing', 'prompt, the rider refuses', true, 'denied', 'denied'],
    ['nothing', 'denied for good', true, 'deniedForever', null],
    ['dialog', 'first disclosure accepted, still denied', false, 'denied', null],
    ['dialog', 'first disclosure accepted, then denied for good', false, 'denied', 'deniedForever'],
    ['step', 'first disclosure accepted, allowed always', false, 'denied', 'always'],
  ])('%s when %s', async (outcome, _case, acknowledged, permission, answer) => {
    setUp(acknowledged);
    const done = start(RECORDING_ACCESS, permission, answer);
    // The disclosure has to be on show before it can be answered.
    if (!acknowledged) {
      await flush();
      ui.resolve(PermissionViews.disclosure, true);
    }
    await done;
    await flush();
    expect(step).toHaveBeenCalledTimes(outcome === 'step' ? 1 : 0);
    // A refusal gives two outcomes. With the disclosure accepted earlier, a "denied" answer makes
    // the helper return false and the flow ends silently. Right after a first acceptance the
    // helper returns true whatever the system said, so the grade is read and the explanation
    // opens.
    expect(ui.overlayNames).toEqual(outcome === 'dialog' ? ['LocationAccessDialog'] : []);
    expect(ui.snackbars).toEqual([]);
    // "always" returns before the system is asked; the other cases ask it once.
    expect(requests()).toBe(permission === 'always' ? 0 : 1);
  });

  it('a refused disclosure says so in red and asks the system nothing', async () => {
    setUp(false);
    await start(GOING_ONLINE_ACCESS, 'denied');
    expect(ui.overlayNames).toEqual(['ProminentDisclosureDialog']);
    ui.resolve(PermissionViews.disclosure, false);
    await flush();
    // No message tables are set here, so the text is the message key itself.
    expect(ui.snackbars).toEqual([{ text: 'disclosure_snackbar_declined', isError: true, asSnackBar: true }]);
    expect(ui.overlayNames).toEqual([]);
    expect(requests()).toBe(0);
    expect(step).not.toHaveBeenCalled();
  });
});

describe('the settings round trip', () => {
  beforeEach(() => setUp(true));

  it('recording: the dialog stays while the rider is in the settings, and one re-check follows 3 s later', async () => {
    await start(RECORDING_ACCESS, 'denied', 'whileInUse');
    const perLook = checks();
    await tapNext();
    // The second tap opens the settings again but replaces the first timer, so a single re-check
    // remains.
    await tapNext();
    expect(p.geolocation.calls.filter((c) => c === 'openAppSettings')).toHaveLength(2);
    expect(ui.overlayNames).toEqual(['LocationAccessDialog']);
    const before = checks();
    await vi.advanceTimersByTimeAsync(LOCATION_RECHECK_DELAY_MS - 1);
    // At 2999 ms nothing has been read yet; the one millisecond below completes the 3000.
    expect(checks()).toBe(before);

    p.geolocation.permission = 'always';
    await vi.advanceTimersByTimeAsync(1);
    expect(checks()).toBe(before + perLook);
    expect(step).toHaveBeenCalledTimes(1);
    expect(ui.overlayNames).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    // Still one look after another minute: the successful re-check started no new timer.
    expect(checks()).toBe(before + perLook);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('going online: the dialog closes, and the re-check waits for the return from the settings', async () => {
    // "While in use" is graded `settings`, so "next" goes to the settings page even though this
    // policy answers a plain denial with a new request.
    await start(GOING_ONLINE_ACCESS, 'denied', 'whileInUse');
    const perLook = checks();
    await tapNext();
    expect(ui.overlayNames).toEqual([]);
    const before = checks();
    // Marks the app as having left. Only a later state other than paused ends the wait, so a
    // minute in the settings starts no timer.
    p.lifecycle.set('paused');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(checks()).toBe(before);

    // The 3 seconds count from this return, not from the tap.
    p.lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(LOCATION_RECHECK_DELAY_MS - 1);
    expect(checks()).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks()).toBe(before + perLook);
    // Still only while in use: explained again, and nothing more by itself.
    expect(ui.overlayNames).toEqual(['LocationAccessDialog']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(checks()).toBe(before + perLook);
    // The listener for the return was removed when the wait ended.
    expect(p.lifecycle.listenerCount).toBe(0);
  });

  it('going online without a settings page to open (a browser): the re-check follows 3 s after "next"', async () => {
    // With no page opened there is no return to wait for, so the timer starts at once in spite of
    // waitForReturn.
    p.geolocation.openAppSettings = () => Promise.resolve(false);
    await start(GOING_ONLINE_ACCESS, 'denied', 'whileInUse');
    await tapNext();
    p.geolocation.permission = 'always';
    await vi.advanceTimersByTimeAsync(LOCATION_RECHECK_DELAY_MS);
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe('a plain denial, after the disclosure was accepted', () => {
  beforeEach(() => setUp(false));

  // Brings the flow to an explanation with grade `ask`. That takes a disclosure accepted in this
  // very look: had it been accepted earlier, the denial would end the flow before any dialog.
  async function deniedAfterDisclosure(policy: LocationAccessPolicy): Promise<void> {
    const done = start(policy, 'denied');
    await flush();
    ui.resolve(PermissionViews.disclosure, true);
    await done;
    await flush();
    expect(ui.overlayNames).toEqual(['LocationAccessDialog']);
  }

  it('recording: "next" closes the dialog, goes to the settings and looks again 3 s later', async () => {
    await deniedAfterDisclosure(RECORDING_ACCESS);
    await tapNext();
    // A plain denial closes the dialog even under keepDialogInSettings, which matters only for the
    // `settings` grade.
    expect(ui.overlayNames).toEqual([]);
    expect(p.geolocation.calls.at(-1)).toBe('openAppSettings');
    // The permission itself still reads denied. The disclosure is now stored as accepted, so the
    // re-check asks the system directly and gets this answer.
    p.geolocation.requestResult = 'always';
    await vi.advanceTimersByTimeAsync(LOCATION_RECHECK_DELAY_MS - 1);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('going online: "next" asks the system again and goes on at once once allowed', async () => {
    await deniedAfterDisclosure(GOING_ONLINE_ACCESS);
    p.geolocation.requestResult = 'always';
    await tapNext();
    expect(p.geolocation.calls).not.toContain('openAppSettings');
    expect(step).toHaveBeenCalledTimes(1);
    // No settings page was involved, so the second look follows directly without the 3-second
    // timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The disclosure is acknowledged by now, so a second "denied" makes the helper return false and
  // `next` stops before another look.
  it('going online: refused again, the flow ends and asks nothing more by itself', async () => {
    await deniedAfterDisclosure(GOING_ONLINE_ACCESS);
    p.geolocation.requestResult = 'denied';
    await tapNext();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ui.overlayNames).toEqual([]);
    expect(p.geolocation.calls).not.toContain('openAppSettings');
    expect(vi.getTimerCount()).toBe(0);
    expect(step).not.toHaveBeenCalled();
  });
});

describe('cancel', () => {
  beforeEach(() => setUp(true));

  // The same start leaves a different wait per policy: going online holds a lifecycle listener,
  // recording holds the re-check timer with its dialog still open.
  it.each([
    ['waiting for the return from the settings', GOING_ONLINE_ACCESS],
    ['waiting for the re-check', RECORDING_ACCESS],
  ])('%s: no timer, listener or dialog of the flow is left, and the step never runs', async (_, policy) => {
    const flow = await start(policy, 'denied', 'whileInUse');
    await tapNext();
    flow.cancel();
    // Checked without a flush in between: cancel clears the timer, the listener and the dialog
    // synchronously.
    expect(vi.getTimerCount()).toBe(0);
    expect(p.lifecycle.listenerCount).toBe(0);
    expect(ui.overlayNames).toEqual([]);
    // From here on a surviving wait would find everything it needs to run the step: the
    // permission, a trip out and back, and enough time.
    p.geolocation.permission = 'always';
    p.lifecycle.set('paused');
    p.lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(step).not.toHaveBeenCalled();
  });

  // The flow closes through the handle it kept from its own showDialog, so the overlay on top
  // stays open.
  it('closes only its own dialog, never one opened above it', async () => {
    const flow = await start(RECORDING_ACCESS, 'denied', 'whileInUse');
    ui.showDialog(PermissionViews.fullScreenIntent);
    flow.cancel();
    expect(ui.overlayNames).toEqual(['FullScreenIntentDialog']);
  });
});
